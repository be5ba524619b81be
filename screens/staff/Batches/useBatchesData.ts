import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useRef, useState } from 'react';

import { METHODS } from '@/core/api';
import { useAuth } from '@/core/AuthContext';
import { useFrappe } from '@/core/FrappeProvider';
import { handleApiError } from '@/core/handleApiError';
import { log } from '@/utils/log';

import { batchesOfProgram, type InstructorBatchRow } from './batches';

/** The instructor's student groups of one program; loads each time the screen comes into focus. */
export function useBatchesData(programId: string | undefined) {
  const { call } = useFrappe();
  const { staffInfo, logout } = useAuth();
  const instructor = staffInfo?.instructorId ?? '';
  const [batches, setBatches] = useState<InstructorBatchRow[]>([]);
  const [loading, setLoading] = useState(true);
  const [refreshing, setRefreshing] = useState(false);
  const mounted = useRef(true);

  const fetchBatches = useCallback(async () => {
    setLoading(true);
    try {
      if (!instructor || !call) return;
      const answer = (await call.post(METHODS.get_instructor_batches, { instructor })) as { message?: unknown };
      if (mounted.current) setBatches(batchesOfProgram(answer?.message, programId));
    } catch (err) {
      log.error('Error fetching batches:', err);
      handleApiError(err, logout);
    } finally {
      if (mounted.current) {
        setLoading(false);
        setRefreshing(false);
      }
    }
  }, [call, instructor, programId, logout]);

  useFocusEffect(
    useCallback(() => {
      mounted.current = true;
      void fetchBatches();
      return () => {
        mounted.current = false;
      };
    }, [fetchBatches]),
  );

  const refresh = () => {
    setRefreshing(true);
    void fetchBatches();
  };

  return { batches, loading, refreshing, hasInstructor: Boolean(instructor), reload: refresh };
}
