import { formatAmount } from '@/utils/format';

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
