import type { BatchStudent } from '@/components/Students';
import { DOCTYPES } from '@/core/api';
import { useAuth } from '@/core/AuthContext';
import { useFrappe } from '@/core/FrappeProvider';
import { handleApiError } from '@/core/handleApiError';
import { useScreenData } from '@/hooks/useScreenData';

interface EnrollmentRow {
  name: string;
  student: string;
  student_name?: string | null;
  roll_no?: string | number | null;
}

export const toBatchStudent = (row: EnrollmentRow): BatchStudent => ({
  name: row.name,
  student: row.student,
  student_name: row.student_name ?? '',
  rollNo: row.roll_no,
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
      const rows = await db.getDocList<EnrollmentRow>(DOCTYPES.ProgramEnrollment, {
        fields: ['*'],
        filters: [['student_batch_name', '=', batchId ?? '']],
        orderBy: { field: 'creation', order: 'desc' },
        limit: 150,
      });
      return (Array.isArray(rows) ? rows : []).map(toBatchStudent);
    },
    { initial: NONE, onError: (err) => handleApiError(err, logout) },
  );
  return { students: data, loading, error, reload: () => void retry() };
}
