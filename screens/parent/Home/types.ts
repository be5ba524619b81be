/** One student's attendance on one day: a "Student Attendance" document. */
export interface AttendanceRecord {
  name: string;
  student: string;
  student_group: string;
  /** "YYYY-MM-DD" */
  date: string;
  /** "Present", "Absent", "Leave", "Half Day", "Holiday", or whatever the school uses. */
  status: string;
  docstatus: number;
  [field: string]: unknown;
}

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
