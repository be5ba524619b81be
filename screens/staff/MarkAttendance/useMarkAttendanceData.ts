import { useCallback, useLayoutEffect, useMemo, useRef, useState } from 'react';

import { METHODS } from '@/core/api';
import { announce } from '@/components/ui';
import { useAuth } from '@/core/AuthContext';
import { useFrappe } from '@/core/FrappeProvider';
import { handleApiError } from '@/core/handleApiError';
import { useCustomToast } from '@/hooks/useCustomToast';
import { useScreenData } from '@/hooks/useScreenData';
import { toServerDate } from '@/utils/dates';
import { noSchoolError } from '@/core/ApiError';
import { keyOf } from '@/utils/key';

import {
  applyStatus,
  attendanceFailureText,
  filterAndSort,
  type AttendanceStudentRow,
  type EnrollmentRow,
  type SortKey,
} from './attendanceRows';
import { attendanceFields, fetchDayRows, fetchEnrollmentPages, saveAttendanceStatus } from './attendanceRequests';

const NO_ROWS: AttendanceStudentRow[] = [];

// Marks without a student or a group would be filed under nobody.
const NO_STUDENT = "This student has no ID in the school's answer, so their attendance can't be saved.";
const NO_GROUP = "This group has no name in the school's answer, so its attendance can't be saved.";

/**
 * The group's enrolled students with the day's statuses, the save of one student's status
 * and the whole group's "Mark All Present". Answers of a load for another group or day,
 * or of a load that a newer one has overtaken, are dropped; a save lands on its own row.
 */
export function useMarkAttendanceData(groupId: string, day: Date | null) {
  const { db, call } = useFrappe();
  const { logout } = useAuth();
  const { showToast } = useCustomToast();
  const dayText = day ? toServerDate(day) : '';

  const [search, setSearch] = useState('');
  const [sortKey, setSortKey] = useState<SortKey>('');
  const [bulkBusy, setBulkBusy] = useState(false);

  // A refused save must not look like a card that merely snapped back; a change that cost the
  // student their old record says what they are left with.
  const tellFailure = useCallback(
    (err: unknown, left?: { who: string; mark: string }) => {
      const reason = attendanceFailureText(err, handleApiError(err, logout));
      if (!reason) return;
      const description = !left
        ? reason
        : left.mark
          ? `${reason} ${left.who} keeps the earlier mark, ${left.mark}.`
          : `${reason} ${left.who}'s earlier mark was removed: they are now unmarked.`;
      showToast({ title: 'Error!', description, action: 'error' });
    },
    [logout, showToast],
  );

  // The enrolments a "Mark All Present" already asked for, for the load that follows it.
  const enrolledAhead = useRef<Promise<EnrollmentRow[][]> | null>(null);

  // Loads when the screen opens and whenever the group or the day changes.
  const students = useScreenData<AttendanceStudentRow[]>(
    keyOf(groupId, dayText),
    async ({ isCurrent }) => {
      if (!db) return NO_ROWS;
      const ahead = enrolledAhead.current;
      enrolledAhead.current = null;
      const pages = await (ahead ?? fetchEnrollmentPages(db, groupId, isCurrent));
      return fetchDayRows(db, pages, dayText, isCurrent);
    },
    {
      initial: NO_ROWS,
      // Without a group the filter would match every enrolment that has none.
      enabled: Boolean(db && dayText && groupId),
      perKey: true,
      onError: (err) => handleApiError(err, logout),
    },
  );
  const { data: rows, loading, error, retry, update: setRows } = students;
  const fetchStudents = retry;

  // A save reads the row's mark as it is now, not as it was when the callback was made.
  const rowsNow = useRef(rows);
  useLayoutEffect(() => {
    rowsNow.current = rows;
  }, [rows]);

  const handleAttendanceUpdate = useCallback(
    async (studentId: string, status: string, attendanceId: string | null | undefined) => {
      const refusal = !groupId ? NO_GROUP : !studentId ? NO_STUDENT : null;
      if (refusal) {
        showToast({ title: 'Error!', description: refusal, action: 'error' });
        throw new Error(refusal);
      }
      if (!db) {
        const err = noSchoolError('No school is connected');
        tellFailure(err);
        throw err;
      }
      const row = rowsNow.current.find((r) => r.studentId === studentId);
      const previous = { status: row?.status ?? '', attendanceId: attendanceId || null };
      const saved = await saveAttendanceStatus(db, attendanceFields(studentId, dayText, groupId, status), previous);
      if (saved.ok) {
        setRows((list) => applyStatus(list, studentId, status, saved.mark.attendanceId));
        return;
      }
      const { error, left } = saved;
      if (left) setRows((list) => applyStatus(list, studentId, left.status, left.attendanceId));
      tellFailure(error, left && { who: row?.name || studentId, mark: left.status });
      throw error;
    },
    [db, dayText, groupId, setRows, showToast, tellFailure],
  );

  const handleSubmit = useCallback(async () => {
    if (!groupId) {
      showToast({ title: 'Error!', description: NO_GROUP, action: 'error' });
      return;
    }
    setBulkBusy(true);
    try {
      let marked = false;
      // A marking cannot change the enrolments: they go out beside it, the day's records after it.
      const enrolled = db && dayText ? fetchEnrollmentPages(db, groupId) : null;
      enrolled?.catch(() => undefined);
      try {
        if (!call) throw noSchoolError('No school is connected');
        await call.post(METHODS.mark_all_as_present, { date: dayText, student_group: groupId });
        marked = true;
      } catch (err) {
        tellFailure(err);
        // The list comes back as it was: without a word, the press would seem to have done it.
        announce(`Mark All Present not saved for ${groupId}`);
      }
      if (marked) {
        enrolledAhead.current = enrolled;
        await fetchStudents();
        announce(`Mark All Present saved for ${groupId}`);
      }
    } finally {
      setBulkBusy(false);
    }
  }, [call, db, dayText, fetchStudents, groupId, showToast, tellFailure]);

  const shownRows = useMemo(() => filterAndSort(rows, search, sortKey), [rows, search, sortKey]);

  return {
    rows,
    shownRows,
    search,
    setSearch,
    sortKey,
    setSortKey,
    loading,
    bulkBusy,
    error,
    reload: fetchStudents,
    fetchStudents,
    handleAttendanceUpdate,
    handleSubmit,
  };
}
