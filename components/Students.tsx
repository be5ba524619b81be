/*
 * Shows one group's students under a heading with their total and a search field, and turns row
 * presses into navigation or tick reports. The search text is the only state kept here; students,
 * loading flag and ticks come from the caller, and the rows are filtered afresh on each render
 * that is not loading. A tick therefore changes on screen only when the caller passes new
 * `selectedStudents`. The search text outlives a reload, because the spinner replaces the content
 * while the component stays mounted.
 */
import { useState } from 'react';
import { ActivityIndicator, FlatList, Pressable, RefreshControl, View } from 'react-native';

import { navigationStrings } from '@/navigation/navigationStrings';
import type { StaffNavigation } from '@/navigation/params';

import { AppFonts } from './AppFonts';
import { CustomText } from './CustomText';
import { SearchBar } from './SearchBar';
import { StudentBasicDetailCard } from './StudentBasicDetailCard';

/** One student of a group, from its Program Enrollment. */
export interface BatchStudent {
  /** The enrolment. */
  name: string;
  /** The student ID. */
  student: string;
  student_name: string;
  rollNo?: number | string | null;
}

/** Rows whose name or ID holds the trimmed search text, in any case; every row without one. */
export function filterStudents(students: readonly BatchStudent[], search: string): readonly BatchStudent[] {
  // Spaces alone trim to an empty needle, so they count as no search and the caller's own array
  // comes back, not a copy.
  const needle = search.trim().toLowerCase();
  if (!needle) return students;
  // The server may leave a field out despite the declared type; anything but text simply does not
  // match, where lowercasing it would throw.
  const holds = (text: unknown) => typeof text === 'string' && text.toLowerCase().includes(needle);
  return students.filter((s) => holds(s.student_name) || holds(s.student));
}

export type StudentsProps = {
  students: readonly BatchStudent[];
  loading: boolean;
  onRefresh: () => void;
  batchName: string;
  program: string;
  navigation?: Pick<StaffNavigation, 'navigate'>;
  isSelectable?: boolean;
  /**
   * Keyed by student ID, not by enrolment name; an ID that is missing counts as unticked.
   */
  selectedStudents?: Readonly<Record<string, boolean>>;
  /**
   * `selected` is the state wanted after the press, so the caller can store it as it is.
   */
  onStudentSelect?: (studentId: string, selected: boolean) => void;
  onClearSelection?: () => void;
};

const NONE: Readonly<Record<string, boolean>> = {};

/** A group's students with a search; a row opens the student or, in selectable mode, ticks it. */
export function Students({
  students,
  loading,
  onRefresh,
  batchName,
  program,
  navigation,
  isSelectable = false,
  selectedStudents = NONE,
  onStudentSelect,
  onClearSelection,
}: StudentsProps) {
  // This hook has to stay above the early return for loading, since React needs the same hooks in
  // the same order on every render.
  const [search, setSearch] = useState('');

  if (loading) {
    return (
      <View className="flex-1 items-center justify-center">
        <ActivityIndicator size="large" accessibilityLabel="Loading" />
      </View>
    );
  }

  const shown = filterStudents(students, search);

  return (
    <View className="flex-1 gap-3">
      <View>
        <CustomText fontFamily={AppFonts.ManropeBold} fontSize="lg" className="text-typography-900">
          {`${batchName}-${program}`}
        </CustomText>
        <CustomText className="text-typography-500">{`Total Students: ${students.length}`}</CustomText>
      </View>
      <View className="flex-row items-center gap-2">
        <View className="flex-1">
          <SearchBar placeholder="Search by name or ID" value={search} onSearch={setSearch} />
        </View>
        {isSelectable && onClearSelection ? (
          <Pressable accessibilityRole="button" accessibilityLabel="Clear" onPress={onClearSelection} className="min-h-[48px] min-w-[48px] justify-center rounded-lg border border-border200 bg-transparent px-3 py-2">
            <CustomText className="text-typography-700">Clear</CustomText>
          </Pressable>
        ) : null}
      </View>
      <FlatList
        data={shown}
        keyExtractor={(item) => item.name}
        refreshControl={<RefreshControl refreshing={loading} onRefresh={onRefresh} />}
        contentContainerStyle={{ paddingBottom: 40 }}
        renderItem={({ item }) => {
          const card = { name: item.student_name, studentId: item.student, rollNo: item.rollNo };
          if (isSelectable) {
            // Comparing with true turns the undefined of an absent ID into false, so `!ticked`
            // asks for true on the first press.
            const ticked = selectedStudents[item.student] === true;
            return <StudentBasicDetailCard item={card} isSelectable isSelected={ticked} onSelect={() => onStudentSelect?.(item.student, !ticked)} />;
          }
          // The enrolment's `name` goes along as `enrollmentId` beside the student ID, since the
          // two are different keys. Without `navigation` the press does nothing.
          return (
            <StudentBasicDetailCard
              item={card}
              isBatch
              onPress={() => navigation?.navigate(navigationStrings.STUDENT_DETAILS, { enrollmentId: item.name, studentId: item.student })}
            />
          );
        }}
      />
    </View>
  );
}
