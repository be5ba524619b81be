import { askStudentRecords, type StudentInfoData } from '@/components/StudentInfo';
import { METHODS } from '@/core/api';
import { isApiError, isNotFound } from '@/core/ApiError';
import { useAuth } from '@/core/AuthContext';
import { useFrappe } from '@/core/FrappeProvider';
import { useScreenData } from '@/hooks/useScreenData';
import { log } from '@/utils/log';
import { readMessage, readText } from '@/utils/read';
import { keyOf } from '@/utils/key';

import { buildStudentDetails, editAllowed } from './studentDetails';

function logFailure(err: unknown) {
  // An unknown or unreadable student is what "Student Not Found" says; no log line.
  if (isNotFound(err)) return;
  const status = isApiError(err) ? err.httpStatus : undefined;
  log.error('Error fetching enrollment data:', status === undefined ? '' : String(status));
}

export interface StudentDetailsAnswer {
  data: StudentInfoData;
  found: boolean;
  canEdit: boolean;
  /** A request failed for another reason than an unknown student. */
  failed: boolean;
}

const NONE: StudentDetailsAnswer = { data: {}, found: false, canEdit: false, failed: false };

/**
 * One student for the staff: the newest enrolment and the document (asked for
 * together), then whether the signed-in instructor may edit them.
 */
export function useStudentDetails(studentId: string, enrollmentId?: string) {
  const { db, call } = useFrappe();
  const { staffInfo } = useAuth();
  const instructor = staffInfo?.instructorId ?? '';

  const { data: answer, loading, retry } = useScreenData<StudentDetailsAnswer | null>(
    keyOf(studentId, enrollmentId ?? ''),
    async () => {
      try {
        if (!db || !call || !studentId) return NONE;
        const [newest, student] = await Promise.all(askStudentRecords(db, studentId));
        if (!newest || !student) return NONE;
        const allowed = await call.post(METHODS.student_edit_allowed, {
          instructor,
          student_group: readText(newest.student_batch_name) ?? '',
        });
        return { data: buildStudentDetails(newest, student), found: true, canEdit: editAllowed(readMessage(allowed)), failed: false };
      } catch (err) {
        logFailure(err);
        return { ...NONE, failed: !isNotFound(err) };
      }
    },
    { initial: null, perKey: true },
  );

  const shown = answer ?? NONE;
  // `answer` is a new record after each load shown, null before the first.
  return { loading, data: shown.data, found: shown.found, canEdit: shown.canEdit, failed: shown.failed, answer, reload: () => void retry() };
}
