import type { ProgramItem } from '@/components/ProgramCard';
import { DOCTYPES } from '@/core/api';
import { useAuth } from '@/core/AuthContext';
import { useFrappe } from '@/core/FrappeProvider';
import { handleApiError } from '@/core/handleApiError';
import { KEEP, useScreenData } from '@/hooks/useScreenData';
import { readRecords } from '@/utils/read';

import { programItems } from './classes';

const NEWEST_100 = { fields: ['*'], limit: 100, orderBy: { field: 'creation', order: 'desc' as const } };
const NONE: ProgramItem[] = [];

/** Every program of the school with the number of its student groups (of the newest 100). */
export function useProgramGrid() {
  const { db } = useFrappe();
  const { logout } = useAuth();
  // Once, when the grid first shows; pulling down loads again.
  const { data, loading, error, retry } = useScreenData<ProgramItem[]>(
    'programs',
    async () => {
      if (!db) return KEEP;
      const [answer, groups] = await Promise.all([
        db.getDocList(DOCTYPES.Program, NEWEST_100),
        db.getDocList(DOCTYPES.StudentGroup, NEWEST_100),
      ]);
      // Records only; their fields are read as text where the cards are built.
      const records = readRecords(answer);
      // An empty program list leaves the grid as it was.
      if (records.length === 0) return KEEP;
      return programItems(records, readRecords(groups));
    },
    { initial: NONE, onError: (err) => handleApiError(err, logout) },
  );
  return { programs: data, loading, error, reload: () => void retry() };
}
