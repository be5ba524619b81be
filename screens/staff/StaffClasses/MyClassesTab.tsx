/*
 * Shows the signed-in instructor's subjects and batches, and passes the pressed one on to the
 * class screen. useAssignedSubjects does the loading and tells apart waiting, failing, having no
 * instructor record and simply having no rows. Each of those states gets its own display, so an
 * empty grid is not mistaken for a failure.
 */
import { useNavigation } from '@react-navigation/native';
import { ActivityIndicator, FlatList, RefreshControl, View } from 'react-native';

import { CustomText } from '@/components/CustomText';
import { LoadFailed } from '@/components/LoadFailed';
import { navigationStrings } from '@/navigation/navigationStrings';
import type { StaffNavigation } from '@/navigation/params';
import { STAFF_WORDS } from '@/hooks/staffRecord';
import { StaffNotice } from '@/screens/staff/StaffNotice';

import { AssignedSubjectCard } from './AssignedSubjectCard';
import { useAssignedSubjects } from './useAssignedSubjects';

/** The subjects and batches the instructor teaches, as a two-column grid. */
export function MyClassesTab() {
  const navigation = useNavigation<StaffNavigation>();
  const { subjects, loading, error, noInstructor, reload } = useAssignedSubjects();

  // Loading also covers the time in which the staff record is still being looked up, so no verdict
  // about missing classes shows before that ends.
  if (loading) {
    return (
      <View className="flex-1 items-center justify-center">
        <ActivityIndicator size="large" color="#4F46E5" accessibilityLabel="Loading" />
      </View>
    );
  }
  if (error) return <LoadFailed message="Your classes could not be loaded." onRetry={reload} className="flex-1" />;
  if (noInstructor) return <StaffNotice message={STAFF_WORDS.noAssignedClasses} className="flex-1" />;

  // The route params carry the tile's texts, fallbacks included: a row without a batch opens the
  // class as "Unknown Batch". The content container grows so that the empty message can sit in the
  // middle.
  return (
    <FlatList
      data={subjects}
      numColumns={2}
      keyExtractor={(item) => item.id}
      renderItem={({ item }) => (
        <AssignedSubjectCard
          subject={item}
          onPress={() => navigation.navigate(navigationStrings.VIEW_CLASS, { batchName: item.batch, subject: item.name, program: item.program })}
        />
      )}
      refreshControl={<RefreshControl refreshing={loading} onRefresh={reload} />}
      contentContainerStyle={{ paddingVertical: 12, flexGrow: 1 }}
      ListEmptyComponent={
        <View className="flex-1 items-center justify-center py-10">
          <CustomText className="text-typography-500">No assigned subjects found</CustomText>
        </View>
      }
    />
  );
}
