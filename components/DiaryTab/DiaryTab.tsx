/*
 * Loads a student's diary subjects through `useDiarySubjects` and lays them out as a two-column
 * grid. A spinner stands in for the grid while loading; afterwards an empty list shows either a
 * failure with a retry or a plain notice. Pulling down and retrying both go through the hook's
 * `reload`.
 */
import { FlatList, RefreshControl, View } from 'react-native';

import { CustomText } from '@/components/CustomText';
import { LoadFailed } from '@/components/LoadFailed';
import { Spinner } from '@/components/ui';

import { DiaryCard } from './DiaryCard';
import { useDiarySubjects } from './useDiarySubjects';

export type DiaryTabProps = {
  isStaff?: boolean;
  /**
   * Without an ID the hook gives an empty list and no error, so the plain notice appears.
   */
  studentId?: string;
};

/** The subjects in which a student has diary entries, two cards a row. */
export function DiaryTab({ isStaff = false, studentId }: DiaryTabProps) {
  // `subjects` is empty whenever `error` is set; the failure message depends on this, as it is
  // shown only through `ListEmptyComponent`.
  const { subjects, loading, error, reload } = useDiarySubjects(studentId);

  if (loading) {
    return (
      <View className="flex-1 items-center justify-center py-10">
        <Spinner size="large" color="#4F46E5" accessibilityLabel="Loading diary subjects" />
      </View>
    );
  }

  // Three subjects become four items, the last one null. An empty list is not padded, since 0 is
  // even; a filler there would keep the empty notice from showing.
  return (
    <FlatList
      // An odd last card gets an empty neighbour, so it keeps its column's width.
      data={subjects.length % 2 ? [...subjects, null] : subjects}
      keyExtractor={(item) => item?.id ?? 'filler'}
      numColumns={2}
      columnWrapperStyle={{ gap: 12 }}
      contentContainerStyle={{ gap: 12, paddingBottom: 100, flexGrow: 1 }}
      showsVerticalScrollIndicator={false}
      refreshControl={<RefreshControl refreshing={loading} onRefresh={reload} />}
      renderItem={({ item }) =>
        item ? (
          <View className="flex-1">
            <DiaryCard entry={item} isStaff={isStaff} studendId={studentId ?? ''} />
          </View>
        ) : (
          <View className="flex-1" testID="grid-filler" aria-hidden />
        )
      }
      ListEmptyComponent={
        error ? (
          <LoadFailed message="The diary could not be loaded." onRetry={reload} className="mt-10" />
        ) : (
          <CustomText className="mt-10 text-center text-gray-600">No diary entry found</CustomText>
        )
      }
    />
  );
}
