import { METHODS } from '@/core/api';
import { useAuth } from '@/core/AuthContext';
import { useFrappe } from '@/core/FrappeProvider';
import { handleApiError } from '@/core/handleApiError';
import { KEEP, useScreenData } from '@/hooks/useScreenData';
import { examRowsOf, toExamListItem, type ExamListItem, type ExaminationRecord } from '@/utils/exams';
import { log } from '@/utils/log';
import { keyOf } from '@/utils/key';

/** Rows for the program: those that list it, and those that list no programs at all. */
export function examsForProgram(rows: ExaminationRecord[], program: string): ExaminationRecord[] {
  return rows.filter((row) => !Array.isArray(row.programs) || row.programs.includes(program));
}

const NONE: ExamListItem[] = [];

/**
 * The current student's exams. Loads when a student is current and again for each new
 * student; an answer that arrives after the student changed is dropped. A failure or an
 * answer without rows keeps what was shown; another child's exams never show under this one.
 */
export function useExamsData() {
  const { studentInfo, logout } = useAuth();
  const { call } = useFrappe();
  const student = studentInfo?.name ?? '';
  const program = studentInfo?.current_program?.program ?? '';

  const { data, loading, error, retry } = useScreenData<ExamListItem[]>(
    keyOf(student, program),
    async () => {
      if (!call) return KEEP;
      if (!program) {
        log.error('No current program found!');
        return KEEP;
      }
      const rows = examRowsOf(await call.post(METHODS.get_examinations_with_programs));
      if (!rows || rows.length === 0) return KEEP;
      const now = new Date();
      return examsForProgram(rows, program).map((row) => toExamListItem(row, now));
    },
    { initial: NONE, enabled: Boolean(call && student), perKey: true, onError: (err) => handleApiError(err, logout) },
  );

  // Without a current student nothing is asked and the spinner stays.
  return { exams: data, loading: loading || !student, error, reload: () => void retry() };
}
