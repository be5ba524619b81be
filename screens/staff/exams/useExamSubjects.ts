import { METHODS } from '@/core/api';
import { useAuth } from '@/core/AuthContext';
import { useFrappe } from '@/core/FrappeProvider';
import { handleApiError } from '@/core/handleApiError';
import { useScreenData } from '@/hooks/useScreenData';
import { log } from '@/utils/log';
import { readMessage } from '@/utils/read';
import { keyOf } from '@/utils/key';

import { toGroupRows, type ExamGroupRow } from './subjects';

const NONE: ExamGroupRow[] = [];

/**
 * The signed-in instructor's groups and subjects in an examination. Loads whenever the
 * screen comes into focus, for a new exam or instructor, and on pull-down; an answer for
 * another exam or instructor is dropped. Without an instructor nothing is asked.
 */
export function useExamSubjects(examId: string | undefined) {
  const { staffInfo, logout } = useAuth();
  const { call } = useFrappe();
  const instructor = staffInfo?.instructorId ?? '';
  const { data, loading, error, retry } = useScreenData<ExamGroupRow[]>(
    keyOf(examId ?? '', instructor),
    async () => {
      if (!call) return NONE;
      const answer = await call.post(METHODS.get_instructor_student_groups, {
        instructor,
        examination_id: examId,
      });
      return toGroupRows(readMessage(answer));
    },
    {
      initial: NONE,
      when: 'focus',
      enabled: Boolean(call && examId && instructor),
      onError: (err) => {
        log.error('Error fetching exam subjects:', err);
        handleApiError(err, logout);
      },
    },
  );
  return { rows: data, loading, error, reload: () => void retry() };
}
