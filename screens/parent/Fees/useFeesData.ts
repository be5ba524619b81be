import { appError } from '@/core/ApiError';
import { METHODS } from '@/core/api';
import { useAuth } from '@/core/AuthContext';
import { useFrappe } from '@/core/FrappeProvider';
import { endsSession } from '@/core/handleApiError';
import { useScreenData } from '@/hooks/useScreenData';
import { log } from '@/utils/log';
import { invoiceRowsOf, pendingFeesSummary } from '@/screens/parent/Home/fees';
import type { PendingFeesSummary, StudentInvoiceRow } from '@/screens/parent/Home/types';

import { paymentRowsOf } from './feesRules';
import type { StudentPaymentRow } from './types';

export interface FeesData {
  invoices: StudentInvoiceRow[];
  payments: StudentPaymentRow[];
  /** Null until the invoices have answered: an amount not known is not shown as ₹ 0. */
  summary: PendingFeesSummary | null;
}

const INITIAL: FeesData = { invoices: [], payments: [], summary: null };

/**
 * The current student's invoices and payments, asked for together and taken together.
 * A failure with an HTTP status ends the session; others are only logged. Another
 * child's fees are never shown under this one.
 */
export function useFeesData() {
  const { studentInfo, logout } = useAuth();
  const { call } = useFrappe();
  const student = studentInfo?.name ?? '';

  const { data, loading, error, retry, refresh } = useScreenData<FeesData>(
    student,
    async () => {
      if (!call) return INITIAL;
      const [invoiceAnswer, paymentAnswer] = await Promise.all([
        call.post(METHODS.get_student_invoices, { student }),
        call.post(METHODS.get_student_payments, { student }),
      ]);
      const invoices = invoiceRowsOf(invoiceAnswer);
      if (!invoices) throw appError('Invoices answer has no invoice list');
      return { invoices, payments: paymentRowsOf(paymentAnswer), summary: pendingFeesSummary(invoices) };
    },
    {
      initial: INITIAL,
      enabled: Boolean(call && student),
      perKey: true,
      // A new session record or a new client loads again, also for the same student.
      reloadOn: [call, studentInfo],
      onError: (err) => {
        log.error('Error fetching data:', err);
        if (endsSession(err, 'any-status')) {
          Promise.resolve()
            .then(() => logout())
            .catch((e: unknown) => log.warn('Logout failed:', e));
        }
      },
    },
  );

  return { ...data, loading, error, retry, reload: refresh };
}
