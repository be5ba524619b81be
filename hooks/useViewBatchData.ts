import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';

import type { BatchStudent } from '@/components/Students';
import { DOCTYPES } from '@/core/api';
import { useAuth } from '@/core/AuthContext';
import { useFrappe } from '@/core/FrappeProvider';
import { handleApiError } from '@/core/handleApiError';
import { useLatestRequest } from '@/hooks/useLatestRequest';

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

/** The enrolments of one student group, newest first, as the group's students. */
export function useViewBatchData(batchId: string | undefined) {
  const { db } = useFrappe();
  const { logout } = useAuth();
  const [students, setStudents] = useState<BatchStudent[]>([]);
  const [loading, setLoading] = useState(true);
  const latest = useLatestRequest(batchId ?? '');

  const fetchStudents = useCallback(async () => {
    setLoading(true);
    const ticket = latest.ticket();
    try {
      // Without a group the filter would match every enrolment that has none.
      if (!db || !batchId) return;
      // Every document status: a draft enrolment is a student of the group too.
      const rows = await db.getDocList<EnrollmentRow>(DOCTYPES.ProgramEnrollment, {
        fields: ['*'],
        filters: [['student_batch_name', '=', batchId ?? '']],
        orderBy: { field: 'creation', order: 'desc' },
        limit: 150,
      });
      if (latest.isCurrent(ticket)) setStudents((Array.isArray(rows) ? rows : []).map(toBatchStudent));
    } catch (err) {
      handleApiError(err, logout);
    } finally {
      if (latest.isCurrent(ticket)) setLoading(false);
    }
  }, [db, batchId, logout, latest]);

  // Once per group: a new logout or client does not load the list again.
  const fetchRef = useRef(fetchStudents);
  useLayoutEffect(() => {
    fetchRef.current = fetchStudents;
  });
  useEffect(() => {
    void fetchRef.current();
  }, [batchId]);

  return { students, loading, reload: fetchStudents };
}
