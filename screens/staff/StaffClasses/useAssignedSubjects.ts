import { METHODS } from '@/core/api';
import { useAuth } from '@/core/AuthContext';
import { useFrappe } from '@/core/FrappeProvider';
import { useScreenData } from '@/hooks/useScreenData';
import { log } from '@/utils/log';
import { readMessage } from '@/utils/read';
import { useStaffRecord } from '@/hooks/staffRecord';

import { assignedSubjects, type AssignedSubject } from './classes';

const NONE: AssignedSubject[] = [];

/** The subjects and batches the instructor teaches; loads again when the staff record changes. */
export function useAssignedSubjects() {
  const { call } = useFrappe();
  const { staffInfo } = useAuth();
  const record = useStaffRecord();
  const instructor = staffInfo?.instructorId ?? '';
  const { data, loading, error, retry } = useScreenData<AssignedSubject[]>(
    instructor,
    async () => {
      if (!instructor) {
        log.info('No staff information available');
        return NONE;
      }
      if (!call) return NONE;
      const answer = await call.post(METHODS.get_instructor_subjects, { instructor });
      return assignedSubjects(readMessage(answer));
    },
    {
      initial: NONE,
      perKey: true,
      // While the session still looks the staff record up, an empty grid would be a false word.
      enabled: record.state !== 'pending',
      reloadOn: [staffInfo],
      onError: (err) => log.error('Error fetching assigned subjects:', err),
    },
  );
  return {
    // A failed load empties the grid; the failure shows in its place.
    subjects: error ? NONE : data,
    loading: loading || record.state === 'pending',
    error,
    /** Settled without an instructor record: nothing is assigned, and that is why. */
    noInstructor: record.state !== 'pending' && !instructor,
    reload: () => void retry(),
  };
}
