import { ActivityIndicator, FlatList, View, type ListRenderItem } from 'react-native';

import { CustomButton } from '@/components/CustomButton';
import { CustomText } from '@/components/CustomText';
import { LoadFailed } from '@/components/LoadFailed';
import { DateChanger } from '@/components/DateChanger';
import { Header } from '@/components/Header';
import { navigationStrings } from '@/navigation/navigationStrings';
import type { AppNavigation, AppRoute } from '@/navigation/params';

import type { DiaryCardItem, DiaryEntryRecord, ViewDiaryParams } from './diary';
import { useViewDiary } from './useViewDiary';
import { ViewDiaryCard } from './ViewDiaryCard';

const Gap = () => <View className="h-3" />;
// Each card keeps its own download state: the list draws a card again only when its entry changes.
const renderCard: ListRenderItem<DiaryCardItem> = ({ item }) => <ViewDiaryCard item={item} />;
const keyOf = (item: DiaryCardItem) => item.name;

type Props = {
  navigation: AppNavigation;
  route: AppRoute<typeof navigationStrings.VIEW_DIARY>;
};

/** The class-diary entries of one subject on one day; staff add and edit entries from here. */
export function ViewDiary({ navigation, route }: Props) {
  const params: ViewDiaryParams = route.params ?? {};
  const formParams = { subject: params.subject, batchName: params.student_group, program: params.program };
  const openForm = (entry: DiaryEntryRecord) =>
    navigation.navigate(navigationStrings.ADD_NEW_ENTRY, { ...formParams, diaryData: entry, isEdit: true });
  const { entries, loading, error, reload, selectedDate, isStaff, handleDateChange, handleCalendarDateSelect } = useViewDiary(params, openForm);

  return (
    <View className="flex-1 gap-4 bg-white px-4 pt-4">
      <Header
        routeName={navigationStrings.VIEW_DIARY}
        rightSection={
          // An entry is written for a group: without one (a student's diary) it could not be saved.
          isStaff && params.student_group ? (
            <CustomButton
              label="Add New"
              size="sm"
              onPress={() => navigation.navigate(navigationStrings.ADD_NEW_ENTRY, formParams)}
              className="px-3"
              labelClassName="text-white"
            />
          ) : null
        }
      />
      <DateChanger mode="daily" initialDate={selectedDate} onDateChange={handleDateChange} handleCalendarDateSelect={handleCalendarDateSelect} />
      {loading ? (
        <View className="flex-1 items-center justify-center">
          <ActivityIndicator size="large" color="#4F46E5" accessibilityLabel="Loading" />
        </View>
      ) : error ? (
        <LoadFailed message="The diary of this day could not be loaded." onRetry={() => void reload()} className="flex-1" />
      ) : entries.length === 0 ? (
        <View className="flex-1 items-center justify-center py-10">
          <CustomText className="text-center text-typography-500">No diary entries found for this date</CustomText>
        </View>
      ) : (
        // A day may hold many entries: only those near the screen are drawn.
        <FlatList
          data={entries}
          keyExtractor={keyOf}
          renderItem={renderCard}
          ItemSeparatorComponent={Gap}
          initialNumToRender={8}
          maxToRenderPerBatch={8}
          windowSize={5}
          removeClippedSubviews
          contentContainerStyle={{ paddingBottom: 100 }}
          showsVerticalScrollIndicator={false}
        />
      )}
    </View>
  );
}
