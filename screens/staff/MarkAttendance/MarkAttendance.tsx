/*
 * Draws the marking screen for one group and one day, and keeps no state of its own. The route's
 * group and date go into useMarkAttendanceData, which hands back the rows, the search text, the
 * sort key, the busy flags and the actions. Search and sort choices go back through that hook's
 * setters, and the list draws its shownRows. A tap on a card reaches the hook through
 * handleAttendanceUpdate, while the button above the list marks the whole group through
 * handleSubmit.
 */
import { useCallback, useMemo } from 'react';
import type { ListRenderItem } from 'react-native';
import { ActivityIndicator, FlatList, RefreshControl, View } from 'react-native';

import { CustomButton } from '@/components/CustomButton';
import { CustomIcon } from '@/components/CustomIcon';
import { CustomText } from '@/components/CustomText';
import { FillSpinner } from '@/components/FillSpinner';
import { Header } from '@/components/Header';
import { LoadFailed } from '@/components/LoadFailed';
import { SearchBar } from '@/components/SearchBar';
import { StudentBasicDetailCard } from '@/components/StudentBasicDetailCard';
import { navigationStrings } from '@/navigation/navigationStrings';
import type { StaffRoute } from '@/navigation/params';
import {
  Select,
  SelectItem,
  SelectSheet,
  SelectTrigger,
} from '@/components/ui';

import { dayOfParam, headerDate, SORT_OPTIONS, type AttendanceStudentRow, type SortKey } from './attendanceRows';
import { useMarkAttendanceData } from './useMarkAttendanceData';

/**
 * The key is the enrolment's own name, falling back to the student ID and then to the row's
 * position, so a row that lacks both still has a key.
 */
const keyOf = (row: AttendanceStudentRow) => row.key;

type Props = { route: StaffRoute<typeof navigationStrings.STAFF_MARK_ATTENDANCE> };

/** One day's attendance of one student group, marked student by student or all present at once. */
export function MarkAttendance({ route }: Props) {
  const groupId = route.params?.groupId ?? '';
  const dateParam = route.params?.date;
  // dayOfParam builds a new Date on each call. Memoising on the route's string keeps the same
  // object between renders, so an effect or memo that depends on the day does not see a change
  // when there was none. An absent or unreadable date gives null, and the heading is then blank.
  const day = useMemo(() => dayOfParam(dateParam), [dateParam]);
  const data = useMarkAttendanceData(groupId, day);
  const { handleAttendanceUpdate } = data;
  // The function keeps its identity until handleAttendanceUpdate changes, so typing in the search
  // box does not by itself hand the list a new renderItem and make it draw its cards again.
  const renderItem = useCallback<ListRenderItem<AttendanceStudentRow>>(
    ({ item }) => <StudentBasicDetailCard item={item} onMarkAttendance={handleAttendanceUpdate} />,
    [handleAttendanceUpdate],
  );

  // The order of the body's branches matters. Marking everyone comes first and hides both the list
  // and the button, so no second press or single mark can start from here meanwhile. The spinner
  // and the failure message need an empty full list, so a reload with rows present keeps them on
  // screen. They test rows rather than shownRows: a search that matches nothing shows an empty
  // list, not a spinner or an error.
  return (
    <View className="flex-1 bg-white">
      <View className="px-4 pt-4">
        <Header routeName={groupId} />
      </View>
      {/* The button goes under the date when both no longer fit on one line. */}
      <View className="flex-row flex-wrap items-center justify-between gap-2 px-4 py-2">
        <CustomText variant="heading" fontSize="md">
          {day ? headerDate(day) : ''}
        </CustomText>
        {data.bulkBusy ? (
          <View className="flex-row items-center gap-2 border border-green-500 rounded-md px-3 py-2">
            <ActivityIndicator size="small" color="#22C55E" accessibilityLabel="Marking" />
            <CustomText className="text-green-700">Marking...</CustomText>
          </View>
        ) : (
          <CustomButton
            label="Mark All Present"
            onPress={() => void data.handleSubmit()}
            className="bg-white border border-green-600"
            labelClassName="text-green-700"
          />
        )}
      </View>
      <View className="flex-row items-center gap-2 px-4 pb-2">
        <View className="flex-1">
          <SearchBar placeholder="Search by name or ID" value={data.search} onSearch={data.setSearch} />
        </View>
        <Select selectedValue={data.sortKey} onValueChange={(value) => data.setSortKey(value as SortKey)}>
          <SelectTrigger accessibilityLabel="Sort" className="h-11 px-3 gap-1 rounded-lg border-border300 bg-white">
            <CustomIcon name="swap-vertical-outline" size={15} />
            <CustomText>Sort</CustomText>
          </SelectTrigger>
          <SelectSheet>
            <CustomText variant="heading" fontSize="md" className="self-start px-4 py-2">
              Sort by
            </CustomText>
            {SORT_OPTIONS.map((o) => (
              <SelectItem key={o.value} label={o.label} value={o.value} />
            ))}
          </SelectSheet>
        </Select>
      </View>
      {data.bulkBusy ? (
        <View className="flex-1 items-center justify-center">
          <ActivityIndicator size="large" color="#22C55E" accessibilityLabel="Marking all present" />
        </View>
      ) : data.loading && data.rows.length === 0 ? (
        <FillSpinner />
      ) : data.error && data.rows.length === 0 ? (
        <LoadFailed message="The students of this group could not be loaded." onRetry={() => void data.reload()} className="flex-1" />
      ) : (
        <FlatList
          data={data.shownRows}
          keyExtractor={keyOf}
          contentContainerClassName="px-4 pb-6"
          refreshControl={<RefreshControl refreshing={data.loading} onRefresh={() => void data.fetchStudents()} />}
          renderItem={renderItem}
          // A phone's screen holds about ten cards: the first answer draws those, the rest follow
          // in batches, and only a few screens' worth stays drawn around the visible part.
          initialNumToRender={10}
          maxToRenderPerBatch={10}
          windowSize={5}
        />
      )}
    </View>
  );
}
