/*
 * Loads the rows of one examination for one enrolment and turns them into a summary for the
 * screen. The key joins both IDs, formatResults sums the rows that come back, and the loading
 * state is then boiled down to a single message.
 */
import { DOCTYPES } from '@/core/api';
import { useAuth } from '@/core/AuthContext';
import { useFrappe } from '@/core/FrappeProvider';
import { handleApiError } from '@/core/handleApiError';
import { useScreenData } from '@/hooks/useScreenData';
import { log } from '@/utils/log';
import { keyOf } from '@/utils/key';

import { formatResults, type ExamResultSummary } from './results';

const MISSING = 'Missing examination or student information';
const FAILED = 'Failed to load examination results';

/**
 * The current student's results in one examination, summed up. Loads again for another
 * examination or enrolment; an answer for the previous one is dropped.
 */
export function useViewResultData(examinationId: string | undefined) {
  const { studentInfo, logout } = useAuth();
  const { db } = useFrappe();
  const enrollment = studentInfo?.current_program?.program_enrollment ?? '';
  const missing = !examinationId || !enrollment;

  const { data, loading, error, retry } = useScreenData<ExamResultSummary | null>(
    keyOf(examinationId ?? '', enrollment),
    async () => {
      if (!db) return null;
      const rows = await db.getDocList(DOCTYPES.ExaminationResult, {
        fields: '*',
        filters: [
          ['student', '=', enrollment],
          ['examination', '=', examinationId ?? ''],
        ],
      });
      const summary = formatResults(rows);
      // Rows that are not records are dropped by formatResults, so an answer made up only of such
      // rows also ends as null.
      return summary.subjects.length > 0 ? summary : null;
    },
    {
      initial: null,
      enabled: Boolean(db) && !missing,
      perKey: true,
      onError: (err) => {
        log.error('Error fetching exam result:', err);
        handleApiError(err, logout);
      },
    },
  );

  let message = '';
  // The order decides: missing IDs win over a failed load, and the empty-result text waits until
  // loading has ended.
  if (missing) message = MISSING;
  else if (error) message = FAILED;
  else if (!loading && !data) message = 'No examination results found';
  // `error` also carries the missing-ID and no-results texts, while `failed` follows the load's
  // own error alone.
  return { result: missing || error ? null : data, message, loading, error: message || null, failed: Boolean(error), reload: retry };
}
