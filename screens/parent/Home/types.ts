/** What the dashboard keeps of one day: the first record of that date. */
export interface AttendanceDayItem {
  name: string;
  title: string;
  date: string;
  status: string;
}

/** One element of the `invoices` list of get_student_invoices. */
export interface StudentInvoiceRow {
  invoice: string;
  fee_category?: string | null;
  fee_schedule: string;
  status: string;
  payment_date?: string | null;
  /** "-" when the invoice has none. */
  due_date: string;
  /** A display text: "₹ 1,25,000.00". */
  amount: string;
  [field: string]: unknown;
}

/** What the student owes, as the fees card shows it. */
export interface PendingFeesSummary {
  pendingAmount: string;
  nextDueDate: string;
}
