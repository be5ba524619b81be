import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';

import { DOCTYPES } from '@/core/api';
import { useAuth } from '@/core/AuthContext';
import { useFrappe } from '@/core/FrappeProvider';
import { handleApiError } from '@/core/handleApiError';
import type { ExaminationRecord } from '@/utils/exams';

import { buildDateSheet, type DateSheetRow } from './dateSheet';

/**
 * The examination's date sheet for the current student's program, and whether a published
 * result of the student exists. Loads once and on pull-down.
 */
export function useViewExamData(examId: string | undefined) {
  const { studentInfo, logout } = useAuth();
  const { db } = useFrappe();
  const student = studentInfo?.name ?? '';
  const program = studentInfo?.current_program?.program ?? '';
  const enrollment = studentInfo?.current_program?.program_enrollment ?? '';

  const [exam, setExam] = useState<ExaminationRecord | null>(null);
  const [dateSheet, setDateSheet] = useState<DateSheetRow[]>([]);
  const [hasResult, setHasResult] = useState(false);
  const [loading, setLoading] = useState(true);

  const fetchExamDetails = async () => {
    if (!db || !examId) return;
    setLoading(true);
    try {
      const doc = await db.getDoc<ExaminationRecord>(DOCTYPES.Examination, examId, { fields: ['*', 'subjects.*', 'programs.*'] });
      if (!doc) return;
      setExam(doc);
      setDateSheet(buildDateSheet(doc.subjects, program));
      if (student && enrollment && doc.exam_status === 'Published') {
        const rows = await db.getDocList(DOCTYPES.ExaminationResult, {
          fields: ['name'],
          filters: [
            ['student', '=', enrollment],
            ['examination', '=', examId],
          ],
          limit: 1,
        });
        setHasResult(Array.isArray(rows) && rows.length > 0);
      } else {
        setHasResult(false);
      }
    } catch (err) {
      handleApiError(err, logout);
    } finally {
      setLoading(false);
    }
  };

  const loader = useRef(fetchExamDetails);
  useLayoutEffect(() => {
    loader.current = fetchExamDetails;
  });
  useEffect(() => {
    void loader.current();
  }, []);

  const reload = useCallback(() => void loader.current(), []);
  return { exam, dateSheet, hasResult, loading, error: null, reload };
}
