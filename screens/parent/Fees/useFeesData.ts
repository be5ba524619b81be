import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';

import { appError, isApiError } from '@/core/ApiError';
import { METHODS } from '@/core/api';
import { useAuth } from '@/core/AuthContext';
import { useFrappe } from '@/core/FrappeProvider';
import { useLatestRequest } from '@/hooks/useLatestRequest';
import { log } from '@/utils/log';
import { INITIAL_FEES_SUMMARY, invoiceRowsOf, pendingFeesSummary } from '@/screens/parent/Home/fees';
import type { PendingFeesSummary, StudentInvoiceRow } from '@/screens/parent/Home/types';

import { paymentRowsOf } from './feesRules';
import type { StudentPaymentRow } from './types';

export interface FeesData {
  invoices: StudentInvoiceRow[];
  payments: StudentPaymentRow[];
  summary: PendingFeesSummary;
}

const INITIAL: FeesData = { invoices: [], payments: [], summary: INITIAL_FEES_SUMMARY };

const hasHttpStatus = (err: unknown) => isApiError(err) && typeof err.httpStatus === 'number';

/**
 * The current student's invoices and payments, asked for together and taken together.
 * Any failure that carries an HTTP status ends the session; others are only logged.
 * Answers for a student no longer shown are dropped.
 */
export function useFeesData() {
  const { studentInfo, logout } = useAuth();
  const { call } = useFrappe();
  const student = studentInfo?.name ?? '';
  const latest = useLatestRequest(student);

  const [data, setData] = useState<FeesData>(INITIAL);
  // Another child's fees are never shown under the new child while its load runs.
  const [dataFor, setDataFor] = useState(student);
  if (dataFor !== student) {
    setDataFor(student);
    setData(INITIAL);
  }

  const fetchData = useCallback(async () => {
    if (!call || !student) return;
    const ticket = latest.ticket();
    try {
      const [invoiceAnswer, paymentAnswer] = await Promise.all([
        call.post(METHODS.get_student_invoices, { student }),
        call.post(METHODS.get_student_payments, { student }),
      ]);
      const invoices = invoiceRowsOf(invoiceAnswer);
      if (!invoices) throw appError('Invoices answer has no invoice list');
      if (!latest.isCurrent(ticket)) return;
      setData({ invoices, payments: paymentRowsOf(paymentAnswer), summary: pendingFeesSummary(invoices) });
    } catch (err) {
      log.error('Error fetching data:', err);
      if (hasHttpStatus(err) && latest.isCurrent(ticket)) {
        Promise.resolve()
          .then(() => logout())
          .catch((e: unknown) => log.warn('Logout failed:', e));
      }
    }
  }, [call, student, latest, logout]);

  // The effect starts a load by what changed; the loader reads the latest render's values.
  const loader = useRef(fetchData);
  useLayoutEffect(() => {
    loader.current = fetchData;
  });
  // A new session record or a new client loads again, also for the same student.
  useEffect(() => {
    void loader.current();
  }, [call, studentInfo]);

  return { ...data, reload: fetchData };
}
