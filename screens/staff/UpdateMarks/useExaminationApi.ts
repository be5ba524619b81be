/*
 * Turns the marks entry's requests into posts through the shared client and hands them out as one
 * memoised object. A missing client is noticed per request, so it reaches the caller as a rejected
 * promise and never as a throw while rendering.
 */
import { useMemo } from 'react';

import { METHODS } from '@/core/api';
import { useFrappe } from '@/core/FrappeProvider';
import { noSchoolError } from '@/core/ApiError';

/**
 * A function, so that the rejected promise exists only once a request is made and has a caller to
 * handle it.
 */
const noClient = () => Promise.reject(noSchoolError());

/** The marks entry's four remote methods; each returns the whole answer and lets failures through. */
export function useExaminationApi() {
  const { call } = useFrappe();
  // useUpdateMarksData lists this object in its save callback's dependencies, so a new one on each
  // render would rebuild the callbacks too.
  return useMemo(() => {
    const post = (method: string, args: Record<string, unknown>): Promise<unknown> =>
      call ? call.post(method, args) : noClient();
    return {
      getSubjectDetails: (examination_subject: string) =>
        post(METHODS.get_subject_details_from_examination_subject, { examination_subject }),
      getGroupStudents: (group: string, sort_by: string) => post(METHODS.get_group_students, { group, sort_by }),
      getExaminationResult: (student: string, examination: string, subject: string) =>
        post(METHODS.get_examination_result_doc, { student, examination, subject }),
      markBulkResult: (
        examination: string,
        scores: string,
        subject: string,
        student_group: string,
        criteria: string,
        is_absent: boolean,
      ) => post(METHODS.mark_bulk_result, { examination, scores, subject, student_group, criteria, is_absent }),
    };
  }, [call]);
}
