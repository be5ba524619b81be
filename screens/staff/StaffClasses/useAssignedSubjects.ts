import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';

import { METHODS } from '@/core/api';
import { useAuth } from '@/core/AuthContext';
import { useFrappe } from '@/core/FrappeProvider';
import { useLatestRequest } from '@/hooks/useLatestRequest';
import { log } from '@/utils/log';

import { assignedSubjects, type AssignedSubject } from './classes';

/** The subjects and batches the instructor teaches; loads again when the staff record changes. */
export function useAssignedSubjects() {
  const { call } = useFrappe();
  const { staffInfo } = useAuth();
  const instructor = staffInfo?.instructorId ?? '';
  const [subjects, setSubjects] = useState<AssignedSubject[]>([]);
  const [loading, setLoading] = useState(true);
  const latest = useLatestRequest(instructor);
  const seq = useRef(0);

  const reload = useCallback(async () => {
    const mine = ++seq.current;
    setLoading(true);
    const ticket = latest.ticket();
    try {
      if (!instructor) {
        log.info('No staff information available');
        setSubjects([]);
        return;
      }
      if (!call) return;
      const answer = (await call.post(METHODS.get_instructor_subjects, { instructor })) as { message?: unknown };
      if (latest.isCurrent(ticket)) setSubjects(assignedSubjects(answer?.message));
    } catch (err) {
      log.error('Error fetching assigned subjects:', err);
      if (latest.isCurrent(ticket)) setSubjects([]);
    } finally {
      if (mine === seq.current) setLoading(false);
    }
  }, [call, instructor, latest]);

  // The effect starts a load by what changed; the loader reads the latest render's values.
  const loader = useRef(reload);
  useLayoutEffect(() => {
    loader.current = reload;
  });
  useEffect(() => {
    void loader.current();
  }, [instructor, staffInfo]);

  return { subjects, loading, reload };
}
