import { parseServerDateTime } from '@/utils/dates';
import { formatAmount } from '@/utils/format';
import { readNumber, readOptionalRecord, readRecords, readText } from '@/utils/read';
import type { StudentInvoiceRow } from '@/screens/parent/Home/types';

/** The fields of a "Sales Invoice" the detail shows. */
export interface SalesInvoiceDoc {
  name: string;
  status?: string;
  grand_total?: number;
  outstanding_amount?: number;
  paid_amount?: number;
  currency?: string;
  due_date?: string;
  posting_date?: string;
  company?: string;
  company_address_display?: string;
  customer_name?: string;
  items?: { item_name?: string; amount?: number; [field: string]: unknown }[];
  [field: string]: unknown;
}

/** The invoice as the screen reads it: each shown field text or a number, or missing. Null for a non-record. */
export function readSalesInvoice(value: unknown): SalesInvoiceDoc | null {
  const doc = readOptionalRecord(value);
  if (!doc) return null;
  return {
    ...doc,
    name: readText(doc.name) ?? '',
    status: readText(doc.status),
    grand_total: readNumber(doc.grand_total),
    outstanding_amount: readNumber(doc.outstanding_amount),
    paid_amount: readNumber(doc.paid_amount),
    currency: readText(doc.currency),
    due_date: readText(doc.due_date),
    posting_date: readText(doc.posting_date),
    company: readText(doc.company),
    company_address_display: readText(doc.company_address_display),
    customer_name: readText(doc.customer_name),
    items: readRecords(doc.items).map((item) => ({ ...item, item_name: readText(item.item_name), amount: readNumber(item.amount) })),
  };
}

export interface InvoiceColumn {
  key: string;
  label: string;
  /** A fixed width class; none takes the remaining width. */
  width?: string;
  align: 'left' | 'right';
}

export const invoiceColumns: InvoiceColumn[] = [
  { key: 'feeHead', label: 'FEE HEAD', align: 'left' },
  { key: 'month', label: 'MONTH', width: 'w-20', align: 'left' },
  { key: 'amount', label: 'AMOUNT', width: 'w-20', align: 'right' },
];

export interface InvoiceItemRow {
  feeHead: string;
  month: string;
  amount: number | string;
  [key: string]: unknown;
}

const num = (value: unknown): number => (typeof value === 'number' && Number.isFinite(value) ? value : Number(value) || 0);
const isOpen = (status: unknown) => status === 'Unpaid' || status === 'Overdue';

/** The fees tab's card, made from the document: what is owed while open, the whole invoice otherwise. */
export function invoiceHeadItem(doc: SalesInvoiceDoc): StudentInvoiceRow {
  const amount = isOpen(doc.status) ? num(doc.outstanding_amount) : num(doc.grand_total);
  return {
    invoice: doc.name,
    fee_schedule: doc.name,
    fee_category: '',
    status: doc.status ?? '',
    due_date: doc.due_date ?? '',
    payment_date: doc.posting_date ?? '',
    amount: formatAmount(amount, doc.currency),
  };
}

const ENGLISH_MONTHS = ['January', 'February', 'March', 'April', 'May', 'June', 'July', 'August', 'September', 'October', 'November', 'December'];

/** The long month name of a server date in the phone's language; "" when it isn't a date. */
export function longMonthName(day: string | null | undefined): string {
  const date = parseServerDateTime(day ?? '');
  if (!date) return '';
  try {
    const name = date.toLocaleString(undefined, { month: 'long' });
    if (name && !/^\d+$/.test(name)) return name;
  } catch {
    // A runtime without the locale data falls back to English below.
  }
  return ENGLISH_MONTHS[date.getMonth()];
}

export function invoiceItemRows(doc: SalesInvoiceDoc): InvoiceItemRow[] {
  const month = longMonthName(doc.posting_date);
  return (Array.isArray(doc.items) ? doc.items : []).map((item) => ({
    feeHead: item.item_name ?? '',
    month,
    amount: item.amount ?? '',
  }));
}

/**
 * What has been paid: the total less what is still outstanding. A payment made at posting
 * (`paid_amount`) has already reduced the outstanding amount, so it is not taken off again.
 */
export function paidAmountOf(grandTotal: number, outstanding: number): number {
  return Math.round((num(grandTotal) - num(outstanding)) * 100) / 100;
}
