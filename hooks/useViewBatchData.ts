import type { BatchStudent } from '@/components/Students';
import { readAllPages } from '@/core/allPages';
import { DOCTYPES } from '@/core/api';
import { useAuth } from '@/core/AuthContext';
import { useFrappe } from '@/core/FrappeProvider';
import { handleApiError } from '@/core/handleApiError';
import { useScreenData } from '@/hooks/useScreenData';
import { readNumber, readOptionalRecord, readText } from '@/utils/read';

/**
 * One enrolment as a student of the group: texts (or "") and the roll number as sent when it
 * is text or a number. One without a student ID is left out: it could neither be opened nor
 * picked for a diary entry.
 */
export function toBatchStudent(value: unknown): BatchStudent | undefined {
  const row = readOptionalRecord(value);
  const student = readText(row?.student);
  if (!row || !student) return undefined;
  return {
    name: readText(row.name) || student,
    student,
    student_name: readText(row.student_name) ?? '',
    rollNo: typeof row.roll_no === 'string' ? row.roll_no : (readNumber(row.roll_no) ?? null),
  };
}

const NONE: BatchStudent[] = [];

/** Every enrolment of one student group, newest first, as the group's students; once per group. */
export function useViewBatchData(batchId: string | undefined) {
  const { db } = useFrappe();
  const { logout } = useAuth();
  const { data, loading, error, retry } = useScreenData<BatchStudent[]>(
    batchId ?? '',
    async ({ isCurrent }) => {
      // Without a group the filter would match every enrolment that has none.
      if (!db || !batchId) return NONE;
      // Every document status: a draft enrolment is a student of the group too. Every page:
      // a large group's last students are students of it too.
      return readAllPages(
        (page) =>
          db.getDocList<unknown>(DOCTYPES.ProgramEnrollment, {
            fields: ['*'],
            filters: [['student_batch_name', '=', batchId]],
            orderBy: { field: 'creation', order: 'desc' },
            ...page,
          }),
        toBatchStudent,
        { isCurrent },
      );
    },
    { initial: NONE, onError: (err) => handleApiError(err, logout) },
  );
  return { students: data, loading, error, reload: () => void retry() };
}
