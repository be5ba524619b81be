/*
 * Loads an examination, narrows its subjects to the student's program and then asks whether a
 * result row exists. The two requests run in order, because the second is sent only if the
 * document says Published. A failure of the first rejects the load, while a failure of the second
 * is handled on the spot and costs only the result link.
 */
import { appError } from '@/core/ApiError';
import { DOCTYPES } from '@/core/api';
import { useAuth } from '@/core/AuthContext';
import { useFrappe } from '@/core/FrappeProvider';
import { handleApiError } from '@/core/handleApiError';
import { useScreenData } from '@/hooks/useScreenData';
import { readExaminationRecord, type ExaminationRecord } from '@/utils/exams';

import { buildDateSheet, type DateSheetRow } from './dateSheet';

interface ViewExamData {
  exam: ExaminationRecord | null;
  dateSheet: DateSheetRow[];
  hasResult: boolean;
}

const NONE: ViewExamData = { exam: null, dateSheet: [], hasResult: false };

/**
 * The examination's date sheet for the current student's program, and whether a published
 * result of the student exists. Loads once and on pull-down.
 */
export function useViewExamData(examId: string | undefined) {
  const { studentInfo, logout } = useAuth();
  const { db } = useFrappe();
  const student = studentInfo?.name ?? '';
  const program = studentInfo?.current_program?.program ?? '';
  // The result lookup filters by this enrollment id. The student's own name only decides whether
  // the lookup runs.
  const enrollment = studentInfo?.current_program?.program_enrollment ?? '';
  const onError = (err: unknown) => handleApiError(err, logout);

  const { data, loading, error, retry } = useScreenData<ViewExamData>(
    examId ?? '',
    async () => {
      if (!db) return NONE;
      if (!examId) throw appError('No examination to show');
      const exam = readExaminationRecord(
        await db.getDoc(DOCTYPES.Examination, examId, { fields: ['*', 'subjects.*', 'programs.*'] }),
      );
      // Throwing here makes an unreadable answer a load error with a retry; returning null would
      // leave the screen on its spinner.
      if (!exam) throw appError('The examination answer is not a record');
      const dateSheet = buildDateSheet(exam.subjects, program);
      if (!student || !enrollment || exam.exam_status !== 'Published') return { exam, dateSheet, hasResult: false };
      try {
        // One name is enough, since only existence is asked.
        const rows = await db.getDocList(DOCTYPES.ExaminationResult, {
          fields: ['name'],
          filters: [
            ['student', '=', enrollment],
            ['examination', '=', examId],
          ],
          limit: 1,
        });
        return { exam, dateSheet, hasResult: Array.isArray(rows) && rows.length > 0 };
      } catch (err) {
        // The exam shows without the way to its result.
        onError(err);
        return { exam, dateSheet, hasResult: false };
      }
    },
    { initial: NONE, enabled: Boolean(db), onError },
  );

  return { ...data, loading, error, reload: retry };
}
