/*
 * Renders the screen where staff enter the results of one student group, as numbers or as grades.
 * The useUpdateMarksData hook supplies the rows, the max marks, the sort key and the save and
 * reload callbacks, while the search text and the unmarked switch are local state. shownStudents
 * narrows the rows for the list, and each list row saves through the hook's callbacks. The
 * progress bar is worked out from the unfiltered rows, so searching does not move it.
 */
import { useMemo, useState } from 'react';
import { ActivityIndicator, FlatList, RefreshControl, View } from 'react-native';

import { AppFonts } from '@/components/AppFonts';
import { CustomText } from '@/components/CustomText';
import { Header } from '@/components/Header';
import { LoadFailed } from '@/components/LoadFailed';
import { SearchBar } from '@/components/SearchBar';
import {
  Select,
  SelectItem,
  SelectSheet,
  SelectTrigger,
  Switch,
} from '@/components/ui';
import { navigationStrings } from '@/navigation/navigationStrings';
import type { StaffRoute } from '@/navigation/params';

import {
  gradeOptionsOf,
  markingProgress,
  marksTitle,
  progressBarClass,
  shownStudents,
  SORT_OPTIONS,
  type SortKey,
  type StudentMarksRow,
} from './marks';
import { StudentGradeRow } from './StudentGradeRow';
import { StudentMarkRow } from './StudentMarkRow';
import { useUpdateMarksData } from './useUpdateMarksData';

type Props = { route: StaffRoute<typeof navigationStrings.UPDATE_MARKS> };

/**
 * The select works with positions in SORT_OPTIONS written as text, so the key 'student' is "0" and
 * 'student_name' is "1". A value that matches no option falls back to the current key, which the
 * screen's sort handler ignores.
 */
function SortControl({ sortBy, onSort }: { sortBy: SortKey; onSort: (key: SortKey) => void }) {
  const index = SORT_OPTIONS.findIndex((o) => o.value === sortBy);
  return (
    <Select selectedValue={String(index)} onValueChange={(i) => onSort(SORT_OPTIONS[Number(i)]?.value ?? sortBy)}>
      <SelectTrigger variant="outline" size="md" className="rounded-lg border-border300 bg-white px-3" accessibilityLabel="Sort">
        <CustomText fontFamily={AppFonts.ManropeSemiBold} className="text-primary-600">
          Sort
        </CustomText>
      </SelectTrigger>
      <SelectSheet>
        <CustomText fontFamily={AppFonts.ManropeBold} className="px-4 pb-2 text-lg text-typography-900">
          Sort by
        </CustomText>
        {SORT_OPTIONS.map((option, i) => (
          <SelectItem key={option.value} label={option.label} value={String(i)} />
        ))}
      </SelectSheet>
    </Select>
  );
}

/** The results of one group in one subject and criterion, entered student by student. */
export function UpdateMarks({ route }: Props) {
  const params = route.params;
  // Runs before the criteria check further down, because React needs the same hooks in the same
  // order on each render; both early returns therefore come after the last hook.
  const data = useUpdateMarksData(params);
  const [search, setSearch] = useState('');
  const [unmarkedOnly, setUnmarkedOnly] = useState(false);

  const criteria = params?.criteria;
  // Only the exact text 'Marks' selects number entry; another grading type, or none, gets the
  // grade rows.
  const isMarks = params?.grading_type === 'Marks';
  // gradeOptionsOf builds a new array on each call, so the memo keeps one array for the rows until
  // the scale changes. Without a scale only "Select Grade" is left.
  const gradeOptions = useMemo(() => gradeOptionsOf(params?.grading_scale), [params?.grading_scale]);
  // The unmarked filter also keeps rows whose marks are 0, although the progress counts those as
  // marked.
  const shown = useMemo(
    () => (data.rows.length ? shownStudents(data.rows, search, unmarkedOnly) : data.rows),
    [data.rows, search, unmarkedOnly],
  );
  const progress = markingProgress(data.rows);

  // Choosing the key already in use changes nothing and keeps the search text; a real change
  // clears the search but leaves the unmarked switch as it is.
  const sort = (key: SortKey) => {
    if (key === data.sortBy) return;
    setSearch('');
    data.setSortBy(key);
  };

  // Values are filed under the criterion's name, so without one there is nothing to enter. The
  // check also narrows criteria to a defined value for the code below.
  if (!criteria?.examination_criteria) {
    return (
      <View className="flex-1 bg-white px-4 pt-4">
        <Header routeName="Update Marks" />
        <CustomText className="mt-6 text-center text-typography-600">This subject has no assessment criteria to enter results for.</CustomText>
      </View>
    );
  }

  // Replaces the list and the search bar while loading; the search text and the switch survive
  // because their state is held by this component.
  if (data.loading) {
    return (
      <View className="flex-1 bg-white px-4 pt-4">
        <Header routeName="Update Marks" />
        <View className="flex-1 items-center justify-center">
          <ActivityIndicator size="large" accessibilityLabel="Loading" />
        </View>
      </View>
    );
  }

  const renderRow = ({ item }: { item: StudentMarksRow }) =>
    isMarks ? (
      <StudentMarkRow student={item} criteria={criteria} maxMarks={data.maxMarks} onMarkUpdate={data.saveStudentMarks} />
    ) : (
      <StudentGradeRow student={item} criteria={criteria} gradeOptions={gradeOptions} onGradeUpdate={data.saveStudentGrade} />
    );

  // The load failure shows only when there are no rows at all: rows already present stay visible
  // after an error, and a filter that hides everybody gives "No students found". List keys fall
  // back to the row's id when the student ID is empty. Persisting handled taps lets a control in a
  // row react to the first tap while the keyboard is open.
  return (
    <View className="flex-1 bg-white px-4 pt-4">
      <Header routeName="Update Marks" />
      <View className="mt-4 gap-3">
        <CustomText fontFamily={AppFonts.ManropeBold} className="text-xl text-typography-900">
          {marksTitle(params?.subjectId ?? '', criteria.examination_criteria)}
        </CustomText>
        <View className="flex-row flex-wrap items-center justify-between gap-x-3">
          <CustomText className="text-typography-700">{params?.studentGroup}</CustomText>
          <CustomText fontFamily={AppFonts.ManropeSemiBold} className="text-typography-700">
            {`${progress.marked} of ${progress.total} Students`}
          </CustomText>
        </View>
        <View className="flex-row items-center gap-3">
          <View className="h-2 flex-1 overflow-hidden rounded-full bg-gray-200">
            <View className={`h-full rounded-full ${progressBarClass(progress.percentage)}`} style={{ width: `${progress.percentage}%` }} />
          </View>
          <CustomText fontFamily={AppFonts.ManropeExtraBold} className="text-typography-900">{`${progress.percentage}%`}</CustomText>
        </View>
        <View className="flex-row items-center gap-2">
          <View className="flex-1">
            <SearchBar placeholder="Search Student" value={search} onSearch={setSearch} />
          </View>
          <SortControl sortBy={data.sortBy} onSort={sort} />
        </View>
        <View className="flex-row flex-wrap items-center justify-between gap-x-3 gap-y-1">
          <View className="shrink flex-row items-center gap-2">
            <CustomText className="shrink text-typography-700">Show Unmarked Only</CustomText>
            <Switch
              size="sm"
              value={unmarkedOnly}
              onValueChange={setUnmarkedOnly}
              accessibilityLabel="Show Unmarked Only"
            />
          </View>
          <CustomText fontFamily={AppFonts.ManropeSemiBold} className="text-typography-700">{`Max Marks - ${data.maxMarks}`}</CustomText>
        </View>
      </View>
      <FlatList
        className="mt-2 flex-1"
        data={shown}
        keyExtractor={(item) => item.student || item.id}
        renderItem={renderRow}
        keyboardShouldPersistTaps="handled"
        refreshControl={<RefreshControl refreshing={false} onRefresh={data.reload} />}
        ListEmptyComponent={
          data.error && data.rows.length === 0 ? (
            <LoadFailed message="The students and their results could not be loaded." onRetry={data.reload} className="mt-6" />
          ) : (
            <CustomText className="mt-6 text-center text-typography-500">No students found</CustomText>
          )
        }
      />
    </View>
  );
}
