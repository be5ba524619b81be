import { useEffect, useLayoutEffect, useRef, useState } from 'react';

import type { EnrollmentRecord, StudentDocument, StudentInfoData } from '@/components/StudentInfo';
import { DOCTYPES, METHODS } from '@/core/api';
import type { ApiError } from '@/core/ApiError';
import { useAuth } from '@/core/AuthContext';
import { useFrappe } from '@/core/FrappeProvider';
import { useLatestRequest } from '@/hooks/useLatestRequest';
import { log } from '@/utils/log';

import { buildStudentDetails, editAllowed } from './studentDetails';

function logFailure(err: unknown) {
  const status = (err as Partial<ApiError> | null)?.httpStatus;
  // An unknown or unreadable student is what "Student Not Found" says; no log line.
  if (status === 404) return;
  log.error('Error fetching enrollment data:', status === undefined ? '' : String(status));
}

/**
 * One student for the staff: the newest enrolment and the document (asked for
 * together), then whether the signed-in instructor may edit them.
 */
export function useStudentDetails(studentId: string, enrollmentId?: string) {
  const { db, call } = useFrappe();
  const { staffInfo } = useAuth();
  const instructor = staffInfo?.instructorId ?? '';
  const latest = useLatestRequest(`${studentId}\u0000${enrollmentId ?? ''}`);

  const [loading, setLoading] = useState(true);
  const [data, setData] = useState<StudentInfoData>({});
  const [found, setFound] = useState(false);
  const [canEdit, setCanEdit] = useState(false);

  /** Resolves true when its answer was shown (not dropped for a newer student). */
  const load = async (): Promise<boolean> => {
    const ticket = latest.ticket();
    setLoading(true);
    setData({});
    setFound(false);
    setCanEdit(false);
    let record: StudentInfoData = {};
    let wasFound = false;
    let allowed = false;
    try {
      if (!db || !call || !studentId) throw Object.assign(new Error('No student'), { httpStatus: 404 });
      const [enrollments, document] = await Promise.all([
        db.getDocList<EnrollmentRecord>(DOCTYPES.ProgramEnrollment, {
          fields: '*',
          filters: [['student', '=', studentId]],
          orderBy: { field: 'creation', order: 'desc' },
        }),
        db.getDoc<StudentDocument>(DOCTYPES.Student, studentId, { fields: ['*', 'guardians.*'] }),
      ]);
      const newest = Array.isArray(enrollments) ? enrollments[0] : undefined;
      if (newest && document) {
        const answer = await call.post<{ message?: unknown }>(METHODS.student_edit_allowed, {
          instructor,
          student_group: newest.student_batch_name ?? '',
        });
        allowed = editAllowed(answer?.message);
        record = buildStudentDetails(newest, document);
        wasFound = true;
      }
    } catch (err) {
      logFailure(err);
    }
    if (!latest.isCurrent(ticket)) return false;
    setData(record);
    setFound(wasFound);
    setCanEdit(allowed);
    setLoading(false);
    return true;
  };

  const loadRef = useRef(load);
  useLayoutEffect(() => {
    loadRef.current = load;
  });

  const [loaded, setLoaded] = useState(0);
  useEffect(() => {
    void loadRef.current().then((shown) => {
      if (shown) setLoaded((n) => n + 1);
    });
  }, [studentId, enrollmentId]);

  return { loading, data, found, canEdit, loaded, reload: () => void load() };
}
