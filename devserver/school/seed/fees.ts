// Receipts beyond the school's own seed: the cash part-payment of the partly paid building
// fund invoice, taken at the office counter without a reference number.
import { addDays, formatDate, formatDatetime } from '../../frappe/format';
import type { Site } from '../../frappe/site';
import type { SchoolProfile } from './profiles';

export function seedFeeReceipts(site: Site, p: SchoolProfile) {
  const db = site.db;
  const today = db.now();
  // The oldest submitted invoice with this status, so the invoices must be seeded before this
  // runs; with none, no receipt is written.
  const invoice = db.one<{ name: string; customer: string; customer_name: string; paid_amount: number; grand_total: number; due_date: string }>(
    `SELECT name, customer, customer_name, paid_amount, grand_total, due_date FROM "tabSales Invoice"
     WHERE status = 'Partly Paid' AND docstatus = 1 ORDER BY creation LIMIT 1`,
  );
  if (!invoice) return;
  // For the invoice of seedGuardianDashboard, posted ten days ago, this falls two days after
  // posting and well before the due date.
  const paidOn = addDays(today, -8);
  // Both amounts come from the invoice's own paid_amount, so receipt and invoice agree and the
  // invoice needs no update. The reference shows the outstanding sum before this payment: 250000
  // due with 125000 allocated leaves the 125000 that the invoice carries.
  db.insert('Payment Entry', {
    payment_type: 'Receive',
    party_type: 'Customer',
    party: invoice.customer,
    party_name: invoice.customer_name,
    posting_date: formatDate(paidOn),
    mode_of_payment: 'Cash',
    paid_amount: invoice.paid_amount,
    received_amount: invoice.paid_amount,
    reference_no: null,
    company: p.name,
    remarks: `Amount INR ${invoice.paid_amount} received in cash from ${invoice.customer_name}`,
    references: [
      {
        reference_doctype: 'Sales Invoice',
        reference_name: invoice.name,
        due_date: invoice.due_date,
        total_amount: invoice.grand_total,
        outstanding_amount: invoice.grand_total,
        allocated_amount: invoice.paid_amount,
      },
    ],
    docstatus: 1,
    creation: formatDatetime(new Date(paidOn.getFullYear(), paidOn.getMonth(), paidOn.getDate(), 11, 40)),
  });
}
