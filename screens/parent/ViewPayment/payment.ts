import { formatAmount } from '@/utils/format';
import { readNumber, readOptionalRecord, readRecords, readText } from '@/utils/read';

export interface PaymentReference {
  reference_doctype?: string;
  reference_name?: string;
  allocated_amount?: number;
  [field: string]: unknown;
}

/** The fields of a "Payment Entry" the detail shows. */
export interface PaymentEntryDoc {
  name: string;
  mode_of_payment?: string | null;
  posting_date?: string;
  party_name?: string;
  paid_amount?: number;
  references?: PaymentReference[];
  [field: string]: unknown;
}

/** What the payment screen reads of a referenced invoice. */
export interface ReferencedInvoice {
  name: string;
  fee_schedule?: string | null;
  items?: { item_code?: string | null; [field: string]: unknown }[];
  [field: string]: unknown;
}

export interface InvoiceTableRow {
  key: string;
  feeSchedule: string;
  feeCategory: string;
  amount: string;
}

/** The payment as the screen reads it, every shown field text or a number or missing; null for a non-record. */
export function readPaymentEntry(value: unknown): PaymentEntryDoc | null {
  const doc = readOptionalRecord(value);
  if (!doc) return null;
  return {
    ...doc,
    name: readText(doc.name) ?? '',
    mode_of_payment: readText(doc.mode_of_payment) ?? null,
    posting_date: readText(doc.posting_date),
    party_name: readText(doc.party_name),
    paid_amount: readNumber(doc.paid_amount),
    references: readRecords(doc.references).map((ref) => ({
      ...ref,
      reference_doctype: readText(ref.reference_doctype),
      reference_name: readText(ref.reference_name),
      allocated_amount: readNumber(ref.allocated_amount),
    })),
  };
}

/** A referenced invoice's fee schedule and first item code, as text or null; undefined for a non-record. */
export function readReferencedInvoice(value: unknown): ReferencedInvoice | undefined {
  const doc = readOptionalRecord(value);
  if (!doc) return undefined;
  return {
    ...doc,
    name: readText(doc.name) ?? '',
    fee_schedule: readText(doc.fee_schedule) ?? null,
    items: readRecords(doc.items).map((item) => ({ ...item, item_code: readText(item.item_code) ?? null })),
  };
}

/** The references that are invoices, in the document's order. */
export function invoiceReferences(doc: PaymentEntryDoc | null): PaymentReference[] {
  const refs = Array.isArray(doc?.references) ? doc.references : [];
  return refs.filter((r) => r?.reference_doctype === 'Sales Invoice');
}

/** "CASH" when the entry names no mode. */
export function paidThrough(mode: string | null | undefined): string {
  const text = typeof mode === 'string' ? mode.trim() : '';
  return (text || 'CASH').toUpperCase();
}

const orDash = (value: unknown) => (typeof value === 'string' && value.trim() !== '' ? value : '-');

export function invoiceTableRows(doc: PaymentEntryDoc | null, invoices: Readonly<Record<string, ReferencedInvoice>>): InvoiceTableRow[] {
  return invoiceReferences(doc).map((ref, index) => {
    const name = String(ref.reference_name ?? '');
    const invoice = Object.prototype.hasOwnProperty.call(invoices, name) ? invoices[name] : undefined;
    return {
      key: `${name}-${index}`,
      feeSchedule: orDash(invoice?.fee_schedule),
      feeCategory: orDash(invoice?.items?.[0]?.item_code),
      amount: formatAmount(typeof ref.allocated_amount === 'number' ? ref.allocated_amount : Number(ref.allocated_amount) || 0, 'INR'),
    };
  });
}
