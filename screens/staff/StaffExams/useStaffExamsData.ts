/*
 * Loads the examinations with one POST and maps each row to a list item. `useScreenData` runs the
 * loader and passes its failures to `handleApiError` together with `logout`.
 */
import { appError } from '@/core/ApiError';
import { METHODS } from '@/core/api';
import { useAuth } from '@/core/AuthContext';
import { useFrappe } from '@/core/FrappeProvider';
import { handleApiError } from '@/core/handleApiError';
import { useScreenData } from '@/hooks/useScreenData';
import { examRowsOf, toExamListItem, type ExamListItem } from '@/utils/exams';

const NONE: ExamListItem[] = [];

/** Every examination of the school, loaded when the tab mounts and on pull-down. */
export function useStaffExamsData() {
  const { logout } = useAuth();
  const { call } = useFrappe();
  const { data, loading, error, retry } = useScreenData<ExamListItem[]>(
    'exams',
    async () => {
      if (!call) return NONE;
      const rows = examRowsOf(await call.post(METHODS.get_examinations_with_programs));
      // Thrown so that a malformed answer counts as a failed load, not as a school without exams.
      if (!rows) throw appError('Examinations answer has no list');
      // Read once, so all rows are judged against the same moment.
      const now = new Date();
      return rows.map((row) => toExamListItem(row, now));
    },
    { initial: NONE, enabled: Boolean(call), onError: (err) => handleApiError(err, logout) },
  );
  return { exams: data, loading, error, reload: () => void retry() };
}
