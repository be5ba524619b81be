import type { BatchStudent } from '@/components/Students';
import { useAuth } from '@/core/AuthContext';
import { useFrappe } from '@/core/FrappeProvider';
import { handleApiError } from '@/core/handleApiError';
import { useScreenData } from '@/hooks/useScreenData';

import { fetchBatchStudents } from './batchStudents';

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
      return fetchBatchStudents(db, batchId, isCurrent);
    },
    { initial: NONE, onError: (err) => handleApiError(err, logout) },
  );
  return { students: data, loading, error, reload: () => void retry() };
}
