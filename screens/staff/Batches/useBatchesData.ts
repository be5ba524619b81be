/*
 * Loads the instructor's groups and narrows them to one program for the screen. The server is
 * asked by instructor only, and the filter runs on the answer.
 */
import { METHODS } from '@/core/api';
import { useAuth } from '@/core/AuthContext';
import { useFrappe } from '@/core/FrappeProvider';
import { handleApiError } from '@/core/handleApiError';
import { useScreenData } from '@/hooks/useScreenData';
import { log } from '@/utils/log';
import { readMessage } from '@/utils/read';
import { keyOf } from '@/utils/key';

import { batchesOfProgram, type InstructorBatchRow } from './batches';

/**
 * One shared array, so the initial value is the same object on every render.
 */
const NONE: InstructorBatchRow[] = [];

/** The instructor's student groups of one program; loads each time the screen comes into focus. */
export function useBatchesData(programId: string | undefined) {
  const { call } = useFrappe();
  const { staffInfo, logout } = useAuth();
  const instructor = staffInfo?.instructorId ?? '';
  // The key joins instructor and program, the two values the result depends on. Loading stays off
  // until there is both a client and an instructor id.
  const { data, loading, refreshing, error, refresh } = useScreenData<InstructorBatchRow[]>(
    keyOf(instructor, programId ?? ''),
    async () => {
      if (!call) return NONE;
      const answer = await call.post(METHODS.get_instructor_batches, { instructor });
      return batchesOfProgram(readMessage(answer), programId);
    },
    {
      initial: NONE,
      when: 'focus',
      enabled: Boolean(call && instructor),
      // The specific line is logged before the shared handler runs, which is given logout so that
      // it can end the session.
      onError: (err) => {
        log.error('Error fetching batches:', err);
        handleApiError(err, logout);
      },
    },
  );
  return { batches: data, loading, refreshing, error, hasInstructor: Boolean(instructor), reload: () => void refresh() };
}
