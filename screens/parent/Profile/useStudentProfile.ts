import { useState } from 'react';

import { askStudentRecords, buildStudentInfoData, type StudentInfoData } from '@/components/StudentInfo';
import { isApiError, isNotFound } from '@/core/ApiError';
import { useAuth } from '@/core/AuthContext';
import { useFrappe } from '@/core/FrappeProvider';
import { useScreenData } from '@/hooks/useScreenData';
import { log } from '@/utils/log';

function logFailure(err: unknown) {
  // A student without an enrolment or document is not a fault worth a log line.
  if (isNotFound(err)) return;
  const status = isApiError(err) ? err.httpStatus : undefined;
  log.error('Error fetching enrollment data:', status === undefined ? '' : String(status));
}

interface Profile {
  data: StudentInfoData;
  found: boolean;
  /** A request failed for another reason than a missing record. */
  failed: boolean;
}

const NONE: Profile = { data: {}, found: false, failed: false };

/**
 * The current student's details: the newest enrolment and the "Student" document with
 * its guardians, asked for together. `found` stays set once a load has found both.
 */
export function useStudentProfile() {
  const { studentInfo } = useAuth();
  const { db } = useFrappe();
  const student = studentInfo?.name ?? '';

  const { data: profile, loading, retry } = useScreenData<Profile>(
    student,
    async () => {
      if (!db) return NONE;
      const [enrollment, document] = await Promise.allSettled(askStudentRecords(db, student));
      const failures = [enrollment, document].flatMap((r) => (r.status === 'rejected' ? [r.reason as unknown] : []));
      failures.forEach(logFailure);
      const newest = enrollment.status === 'fulfilled' ? enrollment.value : undefined;
      const doc = document.status === 'fulfilled' ? document.value : undefined;
      return { data: buildStudentInfoData(newest, doc), found: Boolean(newest && doc), failed: failures.some((e) => !isNotFound(e)) };
    },
    { initial: NONE, enabled: Boolean(db && student), perKey: true },
  );

  // Never cleared while the screen lives: a later load that finds nothing shows empty sections.
  const [everFound, setEverFound] = useState(false);
  if (profile.found && !everFound) setEverFound(true);

  return { loading, data: profile.data, found: everFound, failed: profile.failed, reload: () => void retry() };
}
