import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';

import { appError } from '@/core/ApiError';
import { METHODS } from '@/core/api';
import { useAuth } from '@/core/AuthContext';
import { useFrappe } from '@/core/FrappeProvider';
import { handleApiError } from '@/core/handleApiError';
import { examRowsOf, toExamListItem, type ExamListItem } from '@/utils/exams';

/** Every examination of the school, loaded when the tab mounts and on pull-down. */
export function useStaffExamsData() {
  const { logout } = useAuth();
  const { call } = useFrappe();
  const [exams, setExams] = useState<ExamListItem[]>([]);
  const [loading, setLoading] = useState(true);

  const fetchExaminations = async () => {
    if (!call) return;
    setLoading(true);
    try {
      const rows = examRowsOf(await call.post(METHODS.get_examinations_with_programs));
      if (!rows) throw appError('Examinations answer has no list');
      const now = new Date();
      setExams(rows.map((row) => toExamListItem(row, now)));
    } catch (err) {
      handleApiError(err, logout);
    } finally {
      setLoading(false);
    }
  };

  const loader = useRef(fetchExaminations);
  useLayoutEffect(() => {
    loader.current = fetchExaminations;
  });
  useEffect(() => {
    void loader.current();
  }, []);

  const reload = useCallback(() => void loader.current(), []);
  return { exams, loading, error: null, reload };
}
