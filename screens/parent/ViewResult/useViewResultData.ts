import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';

import { DOCTYPES } from '@/core/api';
import { useAuth } from '@/core/AuthContext';
import { useFrappe } from '@/core/FrappeProvider';
import { handleApiError } from '@/core/handleApiError';
import { useLatestRequest } from '@/hooks/useLatestRequest';
import type { ExaminationResultRecord } from '@/utils/exams';
import { log } from '@/utils/log';

import { formatResults, type ExamResultSummary } from './results';

const MISSING = 'Missing examination or student information';

/**
 * The current student's results in one examination, summed up. Loads again for another
 * examination or enrolment; an answer for the previous one is dropped.
 */
export function useViewResultData(examinationId: string | undefined) {
  const { studentInfo, logout } = useAuth();
  const { db } = useFrappe();
  const enrollment = studentInfo?.current_program?.program_enrollment ?? '';
  const missing = !examinationId || !enrollment;
  const latest = useLatestRequest(`${examinationId ?? ''}|${enrollment}`);

  const [result, setResult] = useState<ExamResultSummary | null>(null);
  const [message, setMessage] = useState('');
  const [loading, setLoading] = useState(!missing);

  const fetchExamResult = async (id = examinationId, student = enrollment) => {
    if (!db || !id || !student) return;
    const ticket = latest.ticket();
    setLoading(true);
    setMessage('');
    setResult(null);
    try {
      const rows = await db.getDocList<ExaminationResultRecord>(DOCTYPES.ExaminationResult, {
        fields: '*',
        filters: [
          ['student', '=', student],
          ['examination', '=', id],
        ],
      });
      if (!latest.isCurrent(ticket)) return;
      if (!Array.isArray(rows) || rows.length === 0) setMessage('No examination results found');
      else setResult(formatResults(rows));
    } catch (err) {
      log.error('Error fetching exam result:', err);
      handleApiError(err, logout);
      if (latest.isCurrent(ticket)) setMessage('Failed to load examination results');
    } finally {
      if (latest.isCurrent(ticket)) setLoading(false);
    }
  };

  const loader = useRef(fetchExamResult);
  useLayoutEffect(() => {
    loader.current = fetchExamResult;
  });
  useEffect(() => {
    void loader.current(examinationId, enrollment);
  }, [examinationId, enrollment]);

  const reload = useCallback(() => void loader.current(), []);
  const shownMessage = missing ? MISSING : message;
  return { result: missing ? null : result, message: shownMessage, loading: !missing && loading, error: shownMessage || null, reload };
}
