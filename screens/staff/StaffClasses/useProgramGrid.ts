import { useCallback, useEffect, useRef, useState } from 'react';

import type { ProgramItem, ProgramRecord } from '@/components/ProgramCard';
import { DOCTYPES } from '@/core/api';
import { useAuth } from '@/core/AuthContext';
import { useFrappe } from '@/core/FrappeProvider';
import { handleApiError } from '@/core/handleApiError';

import { programItems } from './classes';

const NEWEST_100 = { fields: ['*'], limit: 100, orderBy: { field: 'creation', order: 'desc' as const } };

/** Every program of the school with the number of its student groups (of the newest 100). */
export function useProgramGrid() {
  const { db } = useFrappe();
  const { logout } = useAuth();
  const [programs, setPrograms] = useState<ProgramItem[]>([]);
  const [loading, setLoading] = useState(true);
  const mounted = useRef(true);

  const reload = useCallback(async () => {
    setLoading(true);
    try {
      if (!db) return;
      const [records, groups] = await Promise.all([
        db.getDocList<ProgramRecord>(DOCTYPES.Program, NEWEST_100),
        db.getDocList<{ program?: string | null }>(DOCTYPES.StudentGroup, NEWEST_100),
      ]);
      // An empty program list leaves the grid as it was.
      if (mounted.current && Array.isArray(records) && records.length > 0) {
        setPrograms(programItems(records, Array.isArray(groups) ? groups : []));
      }
    } catch (err) {
      handleApiError(err, logout);
    } finally {
      if (mounted.current) setLoading(false);
    }
  }, [db, logout]);

  // Once, when the grid first shows; pulling down loads again.
  const loadOnce = useRef(reload);
  useEffect(() => {
    mounted.current = true;
    void loadOnce.current();
    return () => {
      mounted.current = false;
    };
  }, []);

  return { programs, loading, reload };
}
