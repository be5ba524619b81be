import { useEffect, useLayoutEffect, useRef, useState } from 'react';

import {
  buildStudentInfoData,
  type EnrollmentRecord,
  type StudentDocument,
  type StudentInfoData,
} from '@/components/StudentInfo';
import { DOCTYPES } from '@/core/api';
import type { ApiError } from '@/core/ApiError';
import { useAuth } from '@/core/AuthContext';
import { useFrappe } from '@/core/FrappeProvider';
import { useLatestRequest } from '@/hooks/useLatestRequest';
import { log } from '@/utils/log';

function logFailure(err: unknown) {
  const status = (err as Partial<ApiError> | null)?.httpStatus;
  // A student without an enrolment or document is not a fault worth a log line.
  if (status === 404) return;
  log.error('Error fetching enrollment data:', status === undefined ? '' : String(status));
}

/**
 * The current student's details: the newest enrolment and the "Student" document with
 * its guardians, asked for together. `found` stays set once a load has found both.
 */
export function useStudentProfile() {
  const { studentInfo } = useAuth();
  const { db } = useFrappe();
  const student = studentInfo?.name ?? '';
  const latest = useLatestRequest(student);

  const [loading, setLoading] = useState(true);
  const [data, setData] = useState<StudentInfoData>({});
  const [found, setFound] = useState(false);

  const load = async () => {
    if (!db || !student) {
      setLoading(false);
      return;
    }
    const ticket = latest.ticket();
    setLoading(true);
    setData({});
    const [enrollments, document] = await Promise.allSettled([
      db.getDocList<EnrollmentRecord>(DOCTYPES.ProgramEnrollment, {
        fields: '*',
        filters: [['student', '=', student]],
        orderBy: { field: 'creation', order: 'desc' },
      }),
      db.getDoc<StudentDocument>(DOCTYPES.Student, student, { fields: ['*', 'guardians.*'] }),
    ]);
    if (enrollments.status === 'rejected') logFailure(enrollments.reason);
    if (document.status === 'rejected') logFailure(document.reason);
    if (!latest.isCurrent(ticket)) return;

    const newest = enrollments.status === 'fulfilled' && Array.isArray(enrollments.value) ? enrollments.value[0] : undefined;
    const doc = document.status === 'fulfilled' ? document.value : undefined;
    const record = buildStudentInfoData(newest, doc);
    if (newest && doc) setFound(true);
    setData(record);
    setLoading(false);
  };

  const loadRef = useRef(load);
  useLayoutEffect(() => {
    loadRef.current = load;
  });

  useEffect(() => {
    void loadRef.current();
  }, [student]);

  return { loading, data, found, reload: () => void load() };
}
