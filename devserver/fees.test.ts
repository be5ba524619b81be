// The guardian's fees: invoice rows, payment rows, the two documents behind them and their
// printed copies, each for the guardian's own students only.
import { HttpSession, listQuery, startTestServers, TestServers } from './testing';

/**
 * The guardian has Ananya among three students, while the other guardian has only Diya; the
 * refusal tests depend on these being separate families.
 */
let servers: TestServers;
let school: string;
let guardian: HttpSession;
let other: HttpSession;
let ananya: string;
let diya: string;

const API = 'education.education.api';
/**
 * Each value is encoded on its own, so 'Sales Invoice' travels as Sales%20Invoice and a name with
 * a slash or ampersand cannot break the query.
 */
const pdfPath = (doctype: string, name: string, format: string) =>
  `/api/method/frappe.utils.print_format.download_pdf?doctype=${encodeURIComponent(doctype)}&name=${encodeURIComponent(name)}&format=${encodeURIComponent(format)}`;

/**
 * The amount is display text with Indian digit grouping, so 125000 reads '₹ 1,25,000.00'; the
 * payment document itself carries the number.
 */
interface PaymentRow {
  payment_entry: string;
  date: string;
  amount: string;
  mode: string;
  reference_no: string;
}

beforeAll(async () => {
  servers = await startTestServers();
  school = servers.schoolUrls[0];
  guardian = new HttpSession(school);
  await guardian.login(servers.signIns.guardianOfThree);
  // For a guardian of several students the message is a list to search by name; for a guardian of
  // one, further down, it is a single object.
  const students = (await guardian.call(`${API}.get_student_info`)).body.message as { name: string; student_name: string }[];
  ananya = students.find((s) => s.student_name === 'Ananya Sharma')!.name;
  other = new HttpSession(school);
  await other.login(servers.signIns.guardianOfOne);
  diya = ((await other.call(`${API}.get_student_info`)).body.message as { name: string }).name;
  // Seeding two schools takes a while on a busy machine.
});
afterAll(() => servers.close());

/**
 * Asks as the first guardian and drops the status, so it suits only that guardian's own students;
 * a refusal has to be tested with call itself.
 */
const paymentsOf = async (student: string) => (await guardian.call(`${API}.get_student_payments`, { student })).body.message.payments as PaymentRow[];

describe('payment rows', () => {
  test('newest first, with the day, the mode and "NA" for a payment without reference', async () => {
    const rows = await paymentsOf(ananya);
    expect(rows).toHaveLength(2);
    // Taking the rows by position relies on newest first, which the date comparison at the end of
    // this test confirms.
    const [cash, upi] = rows;
    expect(cash).toMatchObject({ mode: 'Cash', reference_no: 'NA', amount: '₹ 1,25,000.00' });
    expect(upi.mode).toBe('UPI');
    expect(upi.reference_no).toMatch(/^UPI\/\d{12}$/);
    expect(rows.every((r) => /^ACC-PAY-\d{4}-\d{5}$/.test(r.payment_entry) && /^\d{4}-\d{2}-\d{2}$/.test(r.date))).toBe(true);
    // Dates written as YYYY-MM-DD compare correctly as text. The comparison is strict, so the two
    // payments must fall on different days.
    expect(cash.date > upi.date).toBe(true);
  });

  test('the partly paid invoice counts the cash payment as its payment day', async () => {
    const invoices = (await guardian.call(`${API}.get_student_invoices`, { student: ananya })).body.message.invoices as { status: string; payment_date: string | null }[];
    const [cash] = await paymentsOf(ananya);
    // Ties two separate endpoints together: the invoice's payment day must equal the date on the
    // cash row.
    expect(invoices.find((r) => r.status === 'Partly Paid')!.payment_date).toBe(cash.date);
  });
});

describe('the documents behind the rows', () => {
  test('a payment entry references the invoices it settled, readable by the guardian', async () => {
    const [cash] = await paymentsOf(ananya);
    const payment = (await guardian.get(`/api/resource/Payment%20Entry/${encodeURIComponent(cash.payment_entry)}`)).body.data;
    expect(payment).toMatchObject({ name: cash.payment_entry, mode_of_payment: 'Cash', paid_amount: 125000, party_name: 'Ananya Sharma' });
    // Only the first reference is taken, and its reference_name leads on to the invoice checked
    // below.
    const [ref] = payment.references as { reference_doctype: string; reference_name: string; allocated_amount: number }[];
    expect(ref).toMatchObject({ reference_doctype: 'Sales Invoice', allocated_amount: 125000 });
    const invoice = await guardian.get(`/api/resource/Sales%20Invoice/${encodeURIComponent(ref.reference_name)}`);
    expect(invoice.status).toBe(200);
    // The figures agree with the payment above: 250000 less the allocated 125000 leaves 125000
    // outstanding, hence 'Partly Paid'.
    expect(invoice.body.data).toMatchObject({ status: 'Partly Paid', grand_total: 250000, outstanding_amount: 125000, currency: 'INR' });
    expect(invoice.body.data.items[0]).toMatchObject({ item_code: 'Annual Charges', item_name: 'Annual Charges' });
  });

  test.each([
    ['Sales Invoice', 'Sales Invoice Qelto'],
    ['Payment Entry', 'Payment Receipt'],
  ])("another family's %s is refused, as a document and as a print", async (doctype, format) => {
    // The name is read as the family that owns the document, so the refusals below concern a
    // record that really exists.
    const mine = (await other.get(`/api/resource/${encodeURIComponent(doctype)}${listQuery({ limit: 1 })}`)).body.data as { name: string }[];
    expect(mine).toHaveLength(1);
    const name = mine[0].name;
    const doc = await guardian.get(`/api/resource/${encodeURIComponent(doctype)}/${encodeURIComponent(name)}`);
    expect(doc.status).toBe(403);
    expect((await guardian.get(pdfPath(doctype, name, format))).status).toBe(403);
    // The owner gets the same print, which shows that the 403 above comes from who is asking and
    // not from a wrong name or format.
    expect((await other.get(pdfPath(doctype, name, format))).status).toBe(200);
  });

  test("another family's payments are refused", async () => {
    const res = await guardian.call(`${API}.get_student_payments`, { student: diya });
    expect(res.status).toBe(403);
  });

  test('the receipt prints as a PDF for its guardian', async () => {
    const [cash] = await paymentsOf(ananya);
    // Plain fetch gives access to the raw bytes, so the session's sid has to be sent as a cookie
    // by hand.
    const res = await fetch(school + pdfPath('Payment Entry', cash.payment_entry, 'Payment Receipt'), { headers: { cookie: `sid=${guardian.sid}` } });
    expect(res.status).toBe(200);
    expect(res.headers.get('content-type')).toBe('application/pdf');
    // A PDF starts with this signature, so an error page sent under the PDF content type would
    // still fail here.
    expect(Buffer.from(await res.arrayBuffer()).subarray(0, 5).toString()).toBe('%PDF-');
  });
});
