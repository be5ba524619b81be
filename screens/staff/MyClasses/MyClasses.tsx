/*
 * Shows one day of classes under a header and a weekly date changer, with exactly one body below
 * them: account failure, spinner, load failure or the list. The day, the requests and the busy
 * flags all live in `useInstructorTimetable`; a date picked here goes to the hook, which loads
 * that day and hands its classes back down.
 */
import { ActivityIndicator, FlatList, RefreshControl, View } from 'react-native';

import { CustomText } from '@/components/CustomText';
import { DateChanger } from '@/components/DateChanger';
import { Header } from '@/components/Header';
import { LoadFailed } from '@/components/LoadFailed';
import { Timeline } from '@/components/timeline';

import { STAFF_WORDS } from '@/hooks/staffRecord';

import { useInstructorTimetable } from './useInstructorTimetable';

/** The instructor's classes of one day on the day timeline. */
export function MyClasses() {
  // The two failures have separate retries: `retryAccount` asks the session for the staff record
  // again, while `retry` repeats the timetable request of the selected day.
  const {
    loading,
    refreshing,
    error,
    retry,
    accountFailed,
    retryAccount,
    classes,
    selectedDate,
    formatTimeString,
    handleDateChange,
    handleCalendarDateSelect,
    handleRefresh,
  } = useInstructorTimetable();

  // The order of the branches decides what wins: an account failure hides the spinner, and an
  // error shows only once loading has ended. An empty day is no failure, so it reaches the list,
  // where pulling to refresh still works.
  return (
    <View className="flex-1 gap-4 bg-white px-4 pt-4">
      <Header />
      <DateChanger mode="weekly" initialDate={selectedDate} onDateChange={handleDateChange} handleCalendarDateSelect={handleCalendarDateSelect} />
      {accountFailed ? (
        <LoadFailed message={STAFF_WORDS.accountFailed} onRetry={() => void retryAccount()} className="flex-1" />
      ) : loading ? (
        <View className="flex-1 items-center justify-center">
          <ActivityIndicator size="large" accessibilityLabel="Loading" />
        </View>
      ) : error ? (
        <LoadFailed message="The classes of this day could not be loaded." onRetry={() => void retry()} className="flex-1" />
      ) : (
        <FlatList
          data={classes}
          keyExtractor={(item) => item.id}
          renderItem={({ item, index }) => (
            <Timeline session={item} isLast={index === classes.length - 1} fromTime={formatTimeString(item.from)} toTime={formatTimeString(item.to)} />
          )}
          refreshControl={<RefreshControl refreshing={refreshing} onRefresh={handleRefresh} />}
          contentContainerStyle={{ paddingBottom: 40, flexGrow: 1 }}
          ListEmptyComponent={
            <View className="flex-1 items-center justify-center py-10">
              <CustomText className="text-center text-typography-500">No classes scheduled for this day</CustomText>
            </View>
          }
        />
      )}
    </View>
  );
}
