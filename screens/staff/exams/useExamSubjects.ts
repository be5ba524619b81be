import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useLayoutEffect, useRef, useState } from 'react';

import { METHODS } from '@/core/api';
import { useAuth } from '@/core/AuthContext';
import { useFrappe } from '@/core/FrappeProvider';
import { handleApiError } from '@/core/handleApiError';
import { useLatestRequest } from '@/hooks/useLatestRequest';
import { log } from '@/utils/log';

import { toGroupRows, type ExamGroupRow } from './subjects';

/**
 * The signed-in instructor's groups and subjects in an examination. Loads whenever the
 * screen comes into focus, for a new exam or instructor, and on pull-down; an answer for
 * another exam or instructor is dropped. Without an instructor nothing is asked.
 */
export function useExamSubjects(examId: string | undefined) {
  const { staffInfo, logout } = useAuth();
  const { call } = useFrappe();
  const instructor = staffInfo?.instructorId ?? '';
  const latest = useLatestRequest(`${examId ?? ''}|${instructor}`);

  const [rows, setRows] = useState<ExamGroupRow[]>([]);
  const [loading, setLoading] = useState(true);

  const fetchExamSubjects = async (id = examId, by = instructor) => {
    const ticket = latest.ticket();
    setLoading(true);
    try {
      if (!call || !id || !by) return;
      const answer = await call.post<{ message?: unknown }>(METHODS.get_instructor_student_groups, {
        instructor: by,
        examination_id: id,
      });
      if (latest.isCurrent(ticket)) setRows(toGroupRows(answer?.message));
    } catch (err) {
      log.error('Error fetching exam subjects:', err);
      handleApiError(err, logout);
    } finally {
      if (latest.isCurrent(ticket)) setLoading(false);
    }
  };

  const loader = useRef(fetchExamSubjects);
  useLayoutEffect(() => {
    loader.current = fetchExamSubjects;
  });
  // The focus callback changes with the exam and the instructor, so a change loads again too.
  useFocusEffect(
    useCallback(() => {
      void loader.current(examId, instructor);
    }, [examId, instructor]),
  );

  const reload = useCallback(() => void loader.current(), []);
  return { rows, loading, error: null, reload };
}
