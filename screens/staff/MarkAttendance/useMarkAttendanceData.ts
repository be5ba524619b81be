import { useCallback, useMemo, useRef, useState } from 'react';

import type { ApiError } from '@/core/ApiError';
import { DOCTYPES, METHODS } from '@/core/api';
import { useAuth } from '@/core/AuthContext';
import { useFrappe } from '@/core/FrappeProvider';
import { handleApiError } from '@/core/handleApiError';
import { useCustomToast } from '@/hooks/useCustomToast';
import { useScreenData } from '@/hooks/useScreenData';
import { toServerDate } from '@/utils/dates';
import { readList, readText } from '@/utils/read';

import {
  applyStatus,
  attendanceFailureText,
  buildAttendanceRows,
  filterAndSort,
  readDayRecord,
  readEnrollmentRow,
  type AttendanceStudentRow,
  type EnrollmentRow,
  type SortKey,
} from './attendanceRows';

const PAGE = 150;

const NO_ROWS: AttendanceStudentRow[] = [];

// Marks without a student or a group would be filed under nobody.
const NO_STUDENT = "This student has no ID in the school's answer, so their attendance can't be saved.";
const NO_GROUP = "This group has no name in the school's answer, so its attendance can't be saved.";

const isUpdateAfterSubmit = (err: unknown) =>
  (err as Partial<ApiError> | null)?.exc_type === 'UpdateAfterSubmitError';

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

  // A refused save must not look like a card that merely snapped back.
  const tellFailure = useCallback(
    (err: unknown) => {
      const description = attendanceFailureText(err, handleApiError(err, logout));
      if (description) showToast({ title: 'Error!', description, action: 'error' });
    },
    [logout, showToast],
  );

  const fetchEnrollments = useCallback(
    async () =>
      readList(
        await db!.getDocList<unknown>(DOCTYPES.ProgramEnrollment, {
          fields: ['name', 'student', 'student_name', 'roll_no'],
          filters: { student_batch_name: groupId, docstatus: 1 },
          orderBy: { field: 'student_name', order: 'asc' },
          limit: PAGE,
        }),
        readEnrollmentRow,
      ),
    [db, groupId],
  );
  // The enrolments a "Mark All Present" already asked for, for the load that follows it.
  const enrolledAhead = useRef<Promise<EnrollmentRow[]> | null>(null);

  // Loads when the screen opens and whenever the group or the day changes.
  const students = useScreenData<AttendanceStudentRow[]>(
    `${groupId}|${dayText}`,
    async () => {
      if (!db) return NO_ROWS;
      const ahead = enrolledAhead.current;
      enrolledAhead.current = null;
      const enrollments = await (ahead ?? fetchEnrollments());
      const records = readList(
        await db.getDocList<unknown>(DOCTYPES.StudentAttendance, {
          fields: ['student', 'status', 'name'],
          filters: { student: ['in', enrollments.map((e) => e.student).filter(Boolean)], date: dayText, docstatus: 1 },
          limit: PAGE,
        }),
        readDayRecord,
      );
      return buildAttendanceRows(enrollments, records);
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

  const handleAttendanceUpdate = useCallback(
    async (studentId: string, status: string, attendanceId: string | null | undefined) => {
      const refusal = !groupId ? NO_GROUP : !studentId ? NO_STUDENT : null;
      if (refusal) {
        showToast({ title: 'Error!', description: refusal, action: 'error' });
        throw new Error(refusal);
      }
      const fields = {
        doctype: DOCTYPES.StudentAttendance,
        student: studentId,
        date: dayText,
        student_group: groupId,
        status,
        docstatus: 1,
      };
      let cancelled: string | null = null;
      try {
        if (!db) throw new Error('No school is connected');
        let name: string;
        if (attendanceId) {
          try {
            await db.updateDoc(DOCTYPES.StudentAttendance, attendanceId, fields);
            name = attendanceId;
          } catch (err) {
            // A stock site keeps a submitted record's status: cancel it and make the amendment.
            if (!isUpdateAfterSubmit(err)) throw err;
            await db.updateDoc(DOCTYPES.StudentAttendance, attendanceId, { docstatus: 2 });
            cancelled = attendanceId;
            const amended = await db.createDoc<{ name?: unknown }>(DOCTYPES.StudentAttendance, {
              ...fields,
              amended_from: attendanceId,
            });
            name = readText(amended?.name) ?? '';
          }
        } else {
          const created = await db.createDoc<{ name?: unknown }>(DOCTYPES.StudentAttendance, fields);
          name = readText(created?.name) ?? '';
        }
        setRows((list) => applyStatus(list, studentId, status, name || null));
      } catch (err) {
        // The old record is gone once cancelled: the student is unmarked until the next save.
        if (cancelled) setRows((list) => applyStatus(list, studentId, '', null));
        tellFailure(err);
        throw err;
      }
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
      const enrolled = db && dayText ? fetchEnrollments() : null;
      enrolled?.catch(() => undefined);
      try {
        if (!call) throw new Error('No school is connected');
        await call.post(METHODS.mark_all_as_present, { date: dayText, student_group: groupId });
        marked = true;
      } catch (err) {
        tellFailure(err);
      }
      if (marked) {
        enrolledAhead.current = enrolled;
        await fetchStudents();
      }
    } finally {
      setBulkBusy(false);
    }
  }, [call, db, dayText, fetchEnrollments, fetchStudents, groupId, showToast, tellFailure]);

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
