import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';

import { METHODS } from '@/core/api';
import { useAuth } from '@/core/AuthContext';
import { useFrappe } from '@/core/FrappeProvider';
import { handleApiError } from '@/core/handleApiError';
import { useLatestRequest } from '@/hooks/useLatestRequest';
import { examRowsOf, toExamListItem, type ExamListItem, type ExaminationRecord } from '@/utils/exams';
import { log } from '@/utils/log';

/** Rows for the program: those that list it, and those that list no programs at all. */
export function examsForProgram(rows: ExaminationRecord[], program: string): ExaminationRecord[] {
  return rows.filter((row) => !Array.isArray(row.programs) || row.programs.includes(program));
}

/**
 * The current student's exams. Loads when a student is current and again for each new
 * student; an answer that arrives after the student changed is dropped. A failure or an
 * answer without rows keeps what was shown.
 */
export function useExamsData() {
  const { studentInfo, logout } = useAuth();
  const { call } = useFrappe();
  const student = studentInfo?.name ?? '';
  const program = studentInfo?.current_program?.program ?? '';
  const latest = useLatestRequest(student);

  const [exams, setExams] = useState<ExamListItem[]>([]);
  const [loading, setLoading] = useState(true);
  // Another child's exams are never shown under this one.
  const [examsFor, setExamsFor] = useState(student);
  if (examsFor !== student) {
    setExamsFor(student);
    setExams([]);
  }

  const fetchExaminations = async () => {
    if (!call || !student) return;
    const ticket = latest.ticket();
    setLoading(true);
    try {
      if (!program) {
        log.error('No current program found!');
        return;
      }
      const rows = examRowsOf(await call.post(METHODS.get_examinations_with_programs));
      if (!latest.isCurrent(ticket) || !rows || rows.length === 0) return;
      const now = new Date();
      setExams(examsForProgram(rows, program).map((row) => toExamListItem(row, now)));
    } catch (err) {
      handleApiError(err, logout);
    } finally {
      if (latest.isCurrent(ticket)) setLoading(false);
    }
  };

  const loader = useRef(fetchExaminations);
  useLayoutEffect(() => {
    loader.current = fetchExaminations;
  });
  useEffect(() => {
    if (student) void loader.current();
  }, [student, program]);

  const reload = useCallback(() => void loader.current(), []);
  return { exams, loading, error: null, reload };
}
