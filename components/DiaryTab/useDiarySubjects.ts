import { useEffect, useLayoutEffect, useRef, useState } from 'react';

import { METHODS } from '@/core/api';
import { useFrappe } from '@/core/FrappeProvider';
import { useLatestRequest } from '@/hooks/useLatestRequest';
import { log } from '@/utils/log';

import { toDiarySubjectItems, type DiarySubjectItem, type DiarySubjectRow } from './diarySubjects';

/** The subjects with diary entries of one student; a failure is logged and empties the list. */
export function useDiarySubjects(studentId: string | undefined) {
  const { call } = useFrappe();
  const [subjects, setSubjects] = useState<DiarySubjectItem[]>([]);
  const [loading, setLoading] = useState(true);
  const latest = useLatestRequest(studentId ?? '');

  const fetchDiarySubjects = async () => {
    setLoading(true);
    const ticket = latest.ticket();
    try {
      if (!studentId) {
        log.warn('No student ID available');
        return;
      }
      if (!call) return;
      const answer = await call.post<{ message?: unknown }>(METHODS.get_student_diary_subjects, { student: studentId });
      const message = answer?.message;
      if (latest.isCurrent(ticket)) setSubjects(Array.isArray(message) ? toDiarySubjectItems(message as DiarySubjectRow[]) : []);
    } catch (err) {
      log.error('Error fetching diary subjects:', err);
      if (latest.isCurrent(ticket)) setSubjects([]);
    } finally {
      if (latest.isCurrent(ticket)) setLoading(false);
    }
  };

  const loader = useRef(fetchDiarySubjects);
  useLayoutEffect(() => {
    loader.current = fetchDiarySubjects;
  });
  useEffect(() => {
    void loader.current();
  }, [call, studentId]);

  return { subjects, loading, reload: fetchDiarySubjects };
}
