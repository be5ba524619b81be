/** One element of the `payments` list of get_student_payments. */
export interface StudentPaymentRow {
  /** The "Payment Entry" name. */
  payment_entry: string;
  /** The payment day, possibly followed by a blank and a time. */
  date: string;
  /** A display text, shown as it comes. */
  amount: string;
  mode: string;
  /** "NA" or "-" when there is none. */
  reference_no: string;
  [field: string]: unknown;
}

/** What a receipt card shows. */
export interface PaymentReceiptItem {
  id: string;
  date: string;
  amount: string;
  type: string;
  status: string;
  reference: string;
}
