import { useCallback, useRef, useState } from 'react';

import { useAuth } from '@/core/AuthContext';
import { handleApiError } from '@/core/handleApiError';
import { serverMessageOf } from '@/core/serverMessage';
import { useCustomToast } from '@/hooks/useCustomToast';
import { useScreenData } from '@/hooks/useScreenData';
import { log } from '@/utils/log';
import { readList, readMessage, readRecord } from '@/utils/read';
import type { UpdateMarksParams } from '@/screens/staff/exams/types';
import { appError } from '@/core/ApiError';
import { keyOf } from '@/utils/key';

import {
  applyMarkReply,
  buildScores,
  examinationDetailsOf,
  numberOf,
  readGroupStudent,
  type GroupStudentRow,
  type SortKey,
  type StudentMarksRow,
} from './marks';
import { useExaminationApi } from './useExaminationApi';

export type SaveStudentMarks = (row: StudentMarksRow, criterion: string, value: number, isAbsent: boolean) => Promise<void>;
export type SaveStudentGrade = (row: StudentMarksRow, criterion: string, optionValue: number | string, isAbsent: boolean) => Promise<void>;

const NO_ROWS: StudentMarksRow[] = [];

function studentRowsOf(answer: unknown): GroupStudentRow[] {
  const list = readMessage(answer);
  if (list === undefined || list === null) return [];
  if (!Array.isArray(list)) throw appError('The group students answer is not a list');
  return readList(list, readGroupStudent);
}

/**
 * The students of the group with their results for the subject, the subject's max marks
 * and the saves of one row. A load's answers are dropped once a newer load (another sort
 * key, a pull-down) has gone out; a save's reply always lands on its own row.
 */
export function useUpdateMarksData(params: UpdateMarksParams | undefined) {
  const api = useExaminationApi();
  const { logout } = useAuth();
  const { showToast } = useCustomToast();

  const examId = params?.examId ?? '';
  const subject = params?.subject ?? '';
  const studentGroup = params?.studentGroup ?? '';
  const criterion = params?.criteria?.examination_criteria ?? '';

  const [sortBy, setSortByState] = useState<SortKey>('student_name');
  const [maxMarks, setMaxMarks] = useState(0);
  const maxMarksRef = useRef(0);

  // Each new key (another sort) starts a load, and so does a pull-down. Without a criterion
  // there is nothing to enter: the screen says so instead.
  const loaded = useScreenData<StudentMarksRow[]>(
    keyOf(examId, subject, studentGroup, criterion, sortBy),
    async ({ isCurrent }) => {
      // Neither answer needs the other: both go out at once.
      const [subjectAnswer, studentsAnswer] = await Promise.allSettled([
        api.getSubjectDetails(subject),
        api.getGroupStudents(studentGroup, sortBy),
      ]);
      if (!isCurrent()) return NO_ROWS;
      if (subjectAnswer.status === 'rejected') throw subjectAnswer.reason;
      const max = numberOf(readRecord(readMessage(subjectAnswer.value)).max_marks);
      maxMarksRef.current = max;
      setMaxMarks(max);
      if (studentsAnswer.status === 'rejected') throw studentsAnswer.reason;
      const students = studentRowsOf(studentsAnswer.value);

      return Promise.all(
        students.map(async (row): Promise<StudentMarksRow> => {
          const base: StudentMarksRow = { ...row, id: row.name };
          try {
            const answer = await api.getExaminationResult(row.name, examId, subject);
            const examination_details = examinationDetailsOf(readMessage(answer));
            return examination_details ? { ...base, examination_details } : base;
          } catch (err) {
            log.error(`Error fetching result for student: ${row.name}`, err);
            return base;
          }
        }),
      );
    },
    {
      initial: NO_ROWS,
      enabled: Boolean(criterion),
      onError: (err) => {
        handleApiError(err, logout);
        showToast({ title: 'Error!', description: 'Failed to load examination data.', action: 'error' });
      },
    },
  );
  const { data: rows, loading, error, update: setRows } = loaded;
  const reload = useCallback(() => void loaded.retry(), [loaded]);

  const setSortBy = useCallback((next: SortKey) => setSortByState(next), []);

  const save = useCallback(
    async (row: StudentMarksRow, criterionName: string, value: number, isAbsent: boolean, kind: 'marks' | 'grade') => {
      const max = maxMarksRef.current;
      const scores = buildScores({ student: row.id, value, criterion: criterionName, maxMarks: max, subject });
      try {
        const reply = await api.markBulkResult(examId, scores, subject, studentGroup, criterionName, isAbsent);
        // Into the rows as they are now, so overlapping saves of other rows are kept.
        setRows((current) =>
          current.map((r) => (r.id === row.id ? applyMarkReply(r, reply, { criterion: criterionName, value, kind, maxMarks: max }) : r)),
        );
      } catch (err) {
        log.error('Mark update error:', err);
        handleApiError(err, logout);
        // The server's own reason (negative marks, above the maximum) tells the instructor what to mend.
        showToast({ title: 'Error!', description: serverMessageOf(err) ?? 'Failed to update marks.', action: 'error' });
        throw err;
      }
    },
    [api, examId, subject, studentGroup, logout, showToast, setRows],
  );

  const saveStudentMarks: SaveStudentMarks = useCallback(
    (row, criterionName, value, isAbsent) => save(row, criterionName, value, isAbsent, 'marks'),
    [save],
  );

  const saveStudentGrade: SaveStudentGrade = useCallback(
    (row, criterionName, optionValue, isAbsent) => save(row, criterionName, numberOf(optionValue), isAbsent, 'grade'),
    [save],
  );

  return { rows, maxMarks, loading, error, reload, sortBy, setSortBy, saveStudentMarks, saveStudentGrade, criterion };
}
