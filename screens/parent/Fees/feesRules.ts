import type { SelectOption } from '@/components/types';
import type { StudentInvoiceRow } from '@/screens/parent/Home/types';

import { readMessage, readRecord, readRecords, readText, type ServerRecord } from '@/utils/read';

import type { PaymentReceiptItem, StudentPaymentRow } from './types';

export const ALL_INVOICES = 'All';

export const INVOICE_FILTERS: readonly SelectOption<string>[] = [
  { label: 'All', value: 'All' },
  { label: 'Paid', value: 'Paid' },
  { label: 'Unpaid', value: 'Unpaid' },
  { label: 'Overdue', value: 'Overdue' },
  { label: 'Partly Paid', value: 'Partly' },
];

// A stock server names a part-paid invoice "Partly Paid"; the short form is kept for
// sites that send it.
const PARTLY = new Set(['Partly', 'Partly Paid']);

const passes: Record<string, (status: string) => boolean> = {
  All: () => true,
  Paid: (s) => s === 'Paid',
  Unpaid: (s) => s === 'Unpaid' || s === 'Overdue',
  Overdue: (s) => s === 'Overdue',
  Partly: (s) => PARTLY.has(s),
};

/** The rows the status filter lets through, in the server's order; an unknown filter shows all. */
export function filterInvoices(rows: readonly StudentInvoiceRow[], filter: string): StudentInvoiceRow[] {
  const test = Object.prototype.hasOwnProperty.call(passes, filter) ? passes[filter] : passes.All;
  return rows.filter((row) => test(String(row.status ?? '')));
}

/** The colour class of a fee category's line. */
export function categoryColor(category: string): string {
  if (category === 'Annual Charges') return 'text-emerald-700';
  if (category === 'Transport Fee') return 'text-yellow-700';
  return 'text-blue-700';
}

/** The day a card shows: when it was paid, else when it is due; "" when there is none. */
export function invoiceCardDate(row: Pick<StudentInvoiceRow, 'status' | 'payment_date' | 'due_date'>): string {
  const day = row.status === 'Paid' ? row.payment_date : row.due_date;
  return typeof day === 'string' && day.trim() !== '' && day !== '-' ? day : '';
}

const text = (value: unknown) => readText(value) ?? '';

export function toPaymentReceiptItem(row: StudentPaymentRow): PaymentReceiptItem {
  return {
    id: text(row.payment_entry),
    date: text(row.date).trim().split(/\s+/)[0] ?? '',
    amount: text(row.amount),
    type: text(row.mode),
    status: 'Paid',
    reference: text(row.reference_no),
  };
}

/** A receipt's reference, or "" when the server says there is none. */
export function shownReference(reference: string): string {
  return reference === 'NA' || reference === '-' ? '' : reference;
}

/** One payment row with every field the receipts read as text ("" when missing). */
export function readPaymentRow(row: ServerRecord): StudentPaymentRow {
  return {
    ...row,
    payment_entry: text(row.payment_entry),
    date: text(row.date),
    amount: text(row.amount),
    mode: text(row.mode),
    reference_no: text(row.reference_no),
  };
}

/** The payment rows of an answer of get_student_payments; a missing list is an empty one. */
export function paymentRowsOf(answer: unknown): StudentPaymentRow[] {
  return readRecords(readRecord(readMessage(answer)).payments).map(readPaymentRow);
}
