import type { BatchStudent } from '@/components/Students';
import { DOCTYPES } from '@/core/api';
import { useAuth } from '@/core/AuthContext';
import { useFrappe } from '@/core/FrappeProvider';
import { handleApiError } from '@/core/handleApiError';
import { useScreenData } from '@/hooks/useScreenData';
import { readNumber, readRecords, readText, type ServerRecord } from '@/utils/read';

/** A group's student from an enrolment row: texts (or "") and the roll number as sent when it is text or a number. */
export const toBatchStudent = (row: ServerRecord): BatchStudent => ({
  name: readText(row.name) ?? '',
  student: readText(row.student) ?? '',
  student_name: readText(row.student_name) ?? '',
  rollNo: typeof row.roll_no === 'string' ? row.roll_no : (readNumber(row.roll_no) ?? null),
});

const NONE: BatchStudent[] = [];

/** The enrolments of one student group, newest first, as the group's students; once per group. */
export function useViewBatchData(batchId: string | undefined) {
  const { db } = useFrappe();
  const { logout } = useAuth();
  const { data, loading, error, retry } = useScreenData<BatchStudent[]>(
    batchId ?? '',
    async () => {
      // Without a group the filter would match every enrolment that has none.
      if (!db || !batchId) return NONE;
      // Every document status: a draft enrolment is a student of the group too.
      const rows = await db.getDocList(DOCTYPES.ProgramEnrollment, {
        fields: ['*'],
        filters: [['student_batch_name', '=', batchId ?? '']],
        orderBy: { field: 'creation', order: 'desc' },
        limit: 150,
      });
      return readRecords(rows).map(toBatchStudent);
    },
    { initial: NONE, onError: (err) => handleApiError(err, logout) },
  );
  return { students: data, loading, error, reload: () => void retry() };
}
