import { METHODS } from '@/core/api';
import { useAuth } from '@/core/AuthContext';
import { useFrappe } from '@/core/FrappeProvider';
import { useScreenData } from '@/hooks/useScreenData';
import { log } from '@/utils/log';
import { readMessage } from '@/utils/read';

import { assignedSubjects, type AssignedSubject } from './classes';

const NONE: AssignedSubject[] = [];

/** The subjects and batches the instructor teaches; loads again when the staff record changes. */
export function useAssignedSubjects() {
  const { call } = useFrappe();
  const { staffInfo } = useAuth();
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
    { initial: NONE, perKey: true, reloadOn: [staffInfo], onError: (err) => log.error('Error fetching assigned subjects:', err) },
  );
  // A failed load empties the grid.
  return { subjects: error ? NONE : data, loading, error, reload: () => void retry() };
}
