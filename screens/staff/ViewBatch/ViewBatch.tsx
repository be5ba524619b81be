import { ActivityIndicator, View } from 'react-native';

import { Header } from '@/components/Header';
import { Students, type ViewBatchParams } from '@/components/Students';

import { useViewBatchData } from '@/hooks/useViewBatchData';
import { navigationStrings } from '@/navigation/navigationStrings';
import type { StaffNavigation, StaffRoute } from '@/navigation/params';

type Props = {
  navigation: StaffNavigation;
  route: StaffRoute<typeof navigationStrings.VIEW_BATCH>;
};

/** A student group's enrolled students with a search; a student opens their details. */
export function ViewBatch({ navigation, route }: Props) {
  const { batchId, batchName, program }: Partial<ViewBatchParams> = route.params ?? {};
  const { students, loading, reload } = useViewBatchData(batchId);

  return (
    <View className="flex-1 gap-4 bg-white px-4 pt-4">
      <Header />
      {loading ? (
        <View className="flex-1 items-center justify-center">
          <ActivityIndicator size="large" accessibilityLabel="Loading" />
        </View>
      ) : (
        <Students students={students} loading={loading} onRefresh={reload} batchName={batchName ?? ''} program={program ?? ''} navigation={navigation} />
      )}
    </View>
  );
}
