/*
 * Shows one of three bodies under a constant header: a spinner, a retry panel or the student list.
 * The route's batchId drives the load in useViewBatchData, and the panel's retry and the list's
 * refresh share its reload.
 */
import { ActivityIndicator, View } from 'react-native';

import { Header } from '@/components/Header';
import { LoadFailed } from '@/components/LoadFailed';
import { Students } from '@/components/Students';

import { useViewBatchData } from '@/hooks/useViewBatchData';
import { navigationStrings } from '@/navigation/navigationStrings';
import type { StaffNavigation, StaffRoute, ViewBatchParams } from '@/navigation/params';

type Props = {
  navigation: StaffNavigation;
  route: StaffRoute<typeof navigationStrings.VIEW_BATCH>;
};

/** A student group's enrolled students with a search; a student opens their details. */
export function ViewBatch({ navigation, route }: Props) {
  // The route may carry no params: the two names then fall back to empty strings, while an
  // undefined batchId goes to the hook as it is.
  const { batchId, batchName, program }: Partial<ViewBatchParams> = route.params ?? {};
  const { students, loading, error, reload } = useViewBatchData(batchId);

  // Loading is tested first, so it hides an earlier error. An error with, say, 12 students still
  // held keeps the list on screen.
  return (
    <View className="flex-1 gap-4 bg-white px-4 pt-4">
      <Header />
      {loading ? (
        <View className="flex-1 items-center justify-center">
          <ActivityIndicator size="large" accessibilityLabel="Loading" />
        </View>
      ) : error && students.length === 0 ? (
        // Not "Total Students: 0": the group could not be read, in part or at all.
        <LoadFailed message="The students of this group could not be loaded." onRetry={reload} className="flex-1" />
      ) : (
        <Students students={students} loading={loading} onRefresh={reload} batchName={batchName ?? ''} program={program ?? ''} navigation={navigation} />
      )}
    </View>
  );
}
