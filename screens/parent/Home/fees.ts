import { parseServerDateTime } from '@/utils/dates';
import { formatDate } from '@/utils/format';
import { log } from '@/utils/log';
import { readMessage, readRecord, readRecords, readText, type ServerRecord } from '@/utils/read';

import type { PendingFeesSummary, StudentInvoiceRow } from './types';

/** What the fees cards show for an amount not known yet (a load under way or failed). */
export const UNKNOWN_AMOUNT = '-';

const NUMBER = /^-?\d+(\.\d+)?$/;

/**
 * The amount of a row in paise, or null when its text does not read as a number once
 * the sign and the group separators are gone ("₹ 1,25,000.50" is 12500050).
 */
export function amountInPaise(amount: unknown): number | null {
  if (typeof amount === 'number') return Number.isFinite(amount) ? Math.round(amount * 100) : null;
  if (typeof amount !== 'string') return null;
  const digits = amount.trim().replace(/^₹\s*/, '').replace(/,/g, '');
  if (!NUMBER.test(digits)) return null;
  return Math.round(Number(digits) * 100);
}

/** "₹ " and the amount with one decimal, rounded half away from zero. */
function rupeesWithOneDecimal(paise: number): string {
  const tenths = Math.round(Math.abs(paise) / 10);
  const sign = paise < 0 && tenths > 0 ? '-' : '';
  return `₹ ${sign}${Math.floor(tenths / 10)}.${tenths % 10}`;
}

/** True for the texts that mean nothing is owed ("₹ 0", "₹ 0.0") or nothing known. */
export function isNothingPending(pendingAmount: string): boolean {
  const paise = amountInPaise(pendingAmount);
  return paise === null || paise === 0;
}

const isPending = (row: StudentInvoiceRow) => row.status !== 'Paid';

/**
 * The pending total and the next due date of a student's invoices. Every row not
 * exactly "Paid" counts. An amount that does not read as a number is left out of the
 * total (a single unreadable amount would otherwise turn it into "₹ NaN"). Due dates
 * that do not read as dates ("-" among them) are not candidates for the due line.
 */
export function pendingFeesSummary(rows: readonly StudentInvoiceRow[]): PendingFeesSummary {
  const pending = rows.filter(isPending);

  let total = 0;
  for (const row of pending) {
    const paise = amountInPaise(row.amount);
    if (paise === null) log.warn('Invoice amount is not a number, left out of the total:', String(row.invoice ?? ''));
    else total += paise;
  }

  const candidates = pending
    .map((row, index) => ({ row, index, due: row.due_date === '-' ? null : parseServerDateTime(row.due_date) }))
    .filter((c): c is { row: StudentInvoiceRow; index: number; due: Date } => c.due !== null)
    // Equal dates keep the answer's order.
    .sort((a, b) => a.due.getTime() - b.due.getTime() || a.index - b.index);

  const next = candidates[0];
  const nextDueDate = next
    ? `${next.row.status === 'Overdue' ? 'Overdue since' : 'Pay by'} ${formatDate(next.row.due_date)}`
    : '-';

  return { pendingAmount: rupeesWithOneDecimal(total), nextDueDate };
}

/** One invoice row with every field the cards read as text ("" or null when missing). */
export function readInvoiceRow(row: ServerRecord): StudentInvoiceRow {
  return {
    ...row,
    invoice: readText(row.invoice) ?? '',
    fee_category: readText(row.fee_category) ?? null,
    fee_schedule: readText(row.fee_schedule) ?? '',
    status: readText(row.status) ?? '',
    payment_date: readText(row.payment_date) ?? null,
    due_date: readText(row.due_date) ?? '-',
    amount: readText(row.amount) ?? '',
  };
}

/**
 * Each invoice once, by its name, where the answer met it first: a row listed twice would
 * count twice in the total. A row without a name can't be told apart and is kept.
 */
export function distinctInvoices(rows: readonly StudentInvoiceRow[]): StudentInvoiceRow[] {
  const seen = new Set<string>();
  return rows.filter((row) => {
    if (!row.invoice) return true;
    if (seen.has(row.invoice)) return false;
    seen.add(row.invoice);
    return true;
  });
}

/** The invoice rows of an answer of get_student_invoices, each once; null when it carries no list. */
export function invoiceRowsOf(answer: unknown): StudentInvoiceRow[] | null {
  const invoices = readRecord(readMessage(answer)).invoices;
  return Array.isArray(invoices) ? distinctInvoices(readRecords(invoices).map(readInvoiceRow)) : null;
}
