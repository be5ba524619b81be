// The methods of the guardian's dashboard: a student's month of attendance, invoices and
// payments, today's diary count and the study materials of a program. Each checks that
// the user may read the student (or a student of the program) before answering.
import { formatDate, rupees } from '../../frappe/format';
import type { MethodContext } from '../../frappe/methods';
import { noPermissionFor } from '../../frappe/errors';
import { mayReadStudent } from './helpers';
import { mayReadMaterials } from './materials';
import { registerMethod } from './registry';

const API = 'education.education.api';
const DIARY = 'education.education.doctype.student_diary.student_diary';
const MATERIAL = 'education.education.doctype.study_material.study_material';

/** The student named by `arg`, once the user may read it; 403 as the permission check answers it. */
function readableStudent(ctx: MethodContext, arg = 'student'): string {
  const student = ctx.arg(arg);
  if (!mayReadStudent(ctx.site, ctx.user, student)) throw noPermissionFor('Student');
  return student;
}

registerMethod(`${API}.get_student_attendance`, {
  handler: (ctx) => {
    const student = readableStudent(ctx);
    const from = ctx.arg('date_from');
    const to = ctx.arg('date_to');
    const group = ctx.optional('student_group');
    // The school's own records, in the order they were made: a period's record follows the day's.
    return ctx.site.db.all(
      `SELECT name, student, student_name, student_group, course_schedule, date, status, docstatus, remarks
       FROM "tabStudent Attendance"
       WHERE student = ? AND docstatus = 1 AND date BETWEEN ? AND ? ${group ? 'AND student_group = ?' : ''}
       ORDER BY date, creation`,
      group ? [student, from, to, group] : [student, from, to],
    );
  },
});

interface InvoiceRow {
  name: string;
  fee_schedule: string | null;
  status: string;
  due_date: string | null;
  posting_date: string;
  grand_total: number;
  outstanding_amount: number;
  fee_category: string | null;
  payment_date: string | null;
}

registerMethod(`${API}.get_student_invoices`, {
  handler: (ctx) => {
    const student = readableStudent(ctx);
    const rows = ctx.site.db.all<InvoiceRow>(
      `SELECT si.name, si.fee_schedule, si.status, si.due_date, si.posting_date, si.grand_total, si.outstanding_amount,
              (SELECT item_name FROM "tabSales Invoice Item" i WHERE i.parent = si.name ORDER BY i.idx LIMIT 1) AS fee_category,
              (SELECT max(pe.posting_date) FROM "tabPayment Entry" pe JOIN "tabPayment Entry Reference" r ON r.parent = pe.name
                WHERE r.reference_name = si.name AND pe.docstatus = 1) AS payment_date
       FROM "tabSales Invoice" si WHERE si.student = ? AND si.docstatus = 1 ORDER BY si.posting_date DESC, si.creation DESC`,
      [student],
    );
    return {
      invoices: rows.map((r) => ({
        invoice: r.name,
        fee_category: r.fee_category,
        fee_schedule: r.fee_schedule ?? r.name,
        status: r.status,
        payment_date: r.payment_date,
        due_date: r.due_date ?? '-',
        // What is still owed on an open invoice, the whole invoice once it is paid.
        amount: rupees(r.status === 'Paid' ? r.grand_total : r.outstanding_amount),
        posting_date: r.posting_date,
        grand_total: r.grand_total,
        outstanding_amount: r.outstanding_amount,
      })),
    };
  },
});

registerMethod(`${API}.get_student_payments`, {
  handler: (ctx) => {
    const student = readableStudent(ctx);
    const customer = ctx.site.db.one<{ customer: string | null }>(`SELECT customer FROM "tabStudent" WHERE name = ?`, [student])?.customer;
    if (!customer) return { payments: [] };
    const rows = ctx.site.db.all<{ name: string; posting_date: string; paid_amount: number; mode_of_payment: string | null; reference_no: string | null }>(
      `SELECT name, posting_date, paid_amount, mode_of_payment, reference_no FROM "tabPayment Entry"
       WHERE party = ? AND docstatus = 1 ORDER BY posting_date DESC, creation DESC`,
      [customer],
    );
    return {
      payments: rows.map((r) => ({
        payment_entry: r.name,
        date: r.posting_date,
        amount: rupees(r.paid_amount),
        mode: r.mode_of_payment ?? '',
        reference_no: r.reference_no || 'NA',
        payment: r.name,
        posting_date: r.posting_date,
        mode_of_payment: r.mode_of_payment,
      })),
    };
  },
});

registerMethod(`${DIARY}.get_diary_count`, {
  handler: (ctx) => {
    const student = readableStudent(ctx);
    const today = formatDate(ctx.site.db.now());
    // Today's entries of the student's groups written for the whole group or naming the student.
    const row = ctx.site.db.one<{ n: number }>(
      `SELECT count(*) AS n FROM "tabStudent Diary" d
       WHERE d.date = ?
         AND d.student_group IN (SELECT sgs.parent FROM "tabStudent Group Student" sgs WHERE sgs.student = ? AND sgs.active = 1)
         AND (NOT EXISTS (SELECT 1 FROM "tabStudent Diary Student" x WHERE x.parent = d.name)
              OR EXISTS (SELECT 1 FROM "tabStudent Diary Student" x WHERE x.parent = d.name AND x.student = ?))`,
      [today, student, student],
    );
    return row?.n ?? 0;
  },
});

registerMethod(`${MATERIAL}.study_material_count`, {
  handler: (ctx) => {
    const program = ctx.arg('program');
    // A guardian counts the materials of their own students' programs only.
    if (!mayReadMaterials(ctx, program)) return 0;
    return ctx.site.db.one<{ n: number }>(`SELECT COUNT(*) AS n FROM "tabStudy Material" WHERE program = ?`, [program])?.n ?? 0;
  },
});
