// A guardian of three signs in, picks the second child and opens the fees from the dashboard:
// the pending total, the partly paid invoice under its filter, the invoice in detail with the
// school's address line by line and its printed copy, then the cash receipt in detail with its printed copy.
// Without the row that lets guardians read invoices, the invoice is refused as a real site refuses it.
// Run: E2E_PORT_OFFSET=<offset> npm run e2e -- e2e/guardian-fees.e2e.ts
import assert from 'node:assert/strict';
import { readFile } from 'node:fs/promises';
import { after, before, test } from 'node:test';

import { addressLines } from '@/utils/addressLines';
import { feesCard } from './figures';
import { Harness, Scenario, setup } from './fixture';
import { API, pickStudent, schoolSession, signIn, studentsOf } from './walks';

let harness: Harness;

before(async () => {
  harness = await setup();
  await harness.resetData();
});
after(() => harness?.close());

interface Student {
  name: string;
  student_name: string;
  first_name: string;
}

/** How many shown texts read exactly `text` (screens under the current one stay mounted, hidden). */
const visible = (s: Scenario, text: string) => s.page.locator(`text="${text}" >> visible=true`).count();

async function expectPdfDownload(s: Scenario, button: string, fileName: string) {
  const [download] = await Promise.all([s.page.waitForEvent('download', { timeout: 30_000 }), s.byRole('button', button).click()]);
  assert.equal(download.suggestedFilename(), fileName);
  const path = await download.path();
  const bytes = await readFile(path);
  assert.equal(bytes.subarray(0, 5).toString(), '%PDF-');
  await s.byRole('button', button).waitFor({ state: 'visible', timeout: 15_000 });
}

test('a guardian reads the fees, opens an invoice and a receipt and downloads both', { timeout: 180_000 }, async () => {
  const s = await harness.scenario('guardian fees invoice and receipt');
  const guardian = harness.signIns.guardianOfThree;
  try {
    const server = await schoolSession(guardian);
    const students = await studentsOf<Student>(server);
    // The child with the partly paid building fund and its cash receipt.
    const answers = await Promise.all(students.map((st) => server.call(`${API}.get_student_invoices`, { student: st.name })));
    const index = answers.findIndex((a) => (a.body.message.invoices as { status: string }[]).some((r) => r.status === 'Partly Paid'));
    assert.ok(index >= 0, 'a child with a partly paid invoice');
    const child = students[index];
    const invoices = answers[index];
    const summary = feesCard(invoices.body.message.invoices as { status: string; amount: string; due_date: string }[]);
    const partly = (invoices.body.message.invoices as { invoice: string; status: string }[]).find((r) => r.status === 'Partly Paid')!;
    const payments = (await server.call(`${API}.get_student_payments`, { student: child.name })).body.message.payments as { payment_entry: string; mode: string }[];
    const cash = payments.find((p) => p.mode === 'Cash')!;

    await signIn(s, guardian);
    await pickStudent(s, child.first_name);

    // From the dashboard's fees card to the fees tab.
    await s.byRole('button', 'View Details').click();
    await s.byText('Showing All Fee Invoices').waitFor({ state: 'visible', timeout: 30_000 });
    await s.page.getByText(summary.pendingAmount, { exact: true }).last().waitFor({ state: 'visible', timeout: 15_000 });
    await s.page.getByText(summary.nextDueDate, { exact: true }).last().waitFor({ state: 'visible' });

    // Only the partly paid invoice under "Partly Paid".
    await s.byRole('button', 'Status').click();
    await s.byRole('option', 'Partly Paid').click();
    await s.byText('Showing Partly Fee Invoices').waitFor({ state: 'visible', timeout: 15_000 });
    await s.byRole('option', 'Overdue').waitFor({ state: 'hidden', timeout: 15_000 });
    await s.page.getByText('Partly Paid', { exact: true }).first().waitFor({ state: 'visible' });
    assert.equal(await visible(s, 'Overdue'), 0, 'no overdue invoice under the filter');

    // The invoice in detail: half of the building fund paid, half outstanding.
    await s.page.getByText('ANNUAL CHARGES', { exact: true }).first().click();
    await s.byText('View Invoice').waitFor({ state: 'visible', timeout: 30_000 });
    await s.page.getByText(partly.invoice, { exact: true }).last().waitFor({ state: 'visible', timeout: 30_000 });
    await s.byText('PAID AMOUNT').waitFor({ state: 'visible' });
    // A partly paid invoice's head card shows its whole amount.
    assert.equal(await visible(s, '₹ 250000'), 1, 'head card');
    assert.equal(await visible(s, '₹ 125000'), 2, 'paid and outstanding');
    // The school's address as its template renders it (lines joined with <br>), shown line by line.
    const doc = (await server.get(`/api/resource/Sales%20Invoice/${encodeURIComponent(partly.invoice)}`)).body.data as { company_address_display: string };
    assert.match(doc.company_address_display, /<br>/);
    const lines = addressLines(doc.company_address_display);
    const from = s.page.getByText(lines[0]).last();
    await from.waitFor({ state: 'visible' });
    assert.deepEqual((await from.innerText()).split('\n'), lines);
    await expectPdfDownload(s, 'Download Invoice', `invoice_${partly.invoice}.pdf`);

    // Back to the tab, the receipts, the cash payment in detail.
    await s.byRole('button', 'Go back').click();
    await s.byRole('tab', 'Payment Receipts').click();
    await s.page.getByText(cash.payment_entry, { exact: true }).click();
    await s.byText('View Payment').waitFor({ state: 'visible', timeout: 30_000 });
    await s.page.getByText('CASH', { exact: true }).waitFor({ state: 'visible', timeout: 30_000 });
    await s.page.getByText('Annual Charges', { exact: true }).waitFor({ state: 'visible', timeout: 15_000 });
    await s.byText('Total Paid Amount').waitFor({ state: 'visible' });
    await expectPdfDownload(s, 'Download Receipt', `receipt_${cash.payment_entry}.pdf`);

    const prints = await harness.schools[0].requests({ path: '/api/method/frappe.utils.print_format.download_pdf' });
    assert.deepEqual(
      prints.map((r) => r.status),
      [200, 200],
    );
    assert.deepEqual(s.consoleErrors, []);
  } finally {
    await s.finish();
  }
});

test('without the school\'s "Student" row on Sales Invoice the invoice is refused and its download says the session expired', { timeout: 180_000 }, async () => {
  const s = await harness.scenario('guardian fees invoice without the read row');
  const guardian = harness.signIns.guardianOfThree;
  try {
    await harness.resetData();
    const server = await schoolSession(guardian);
    const [child] = await studentsOf<Student>(server);
    const [invoice] = (await server.call(`${API}.get_student_invoices`, { student: child.name })).body.message.invoices as { fee_schedule: string }[];
    // What a site manager does by taking the row out of Role Permissions Manager.
    await harness.schools[0].revokePermission('Sales Invoice', 'Student');

    await signIn(s, guardian);
    await pickStudent(s, child.first_name);
    await s.byRole('button', 'View Details').click();
    await s.byText('Showing All Fee Invoices').waitFor({ state: 'visible', timeout: 30_000 });
    await s.page.getByText(invoice.fee_schedule, { exact: true }).first().click();
    await s.byText('The invoice could not be loaded.').waitFor({ state: 'visible', timeout: 30_000 });
    await s.byRole('button', 'Download Invoice').click();
    await s.byText('Session expired. Please login again.').waitFor({ state: 'visible', timeout: 30_000 });
    // The refusal does not end the session: the screen stays.
    assert.equal(await visible(s, 'View Invoice'), 1);
    const refused = await harness.schools[0].requests({ path: '/api/method/frappe.utils.print_format.download_pdf' });
    assert.deepEqual(
      refused.map((r) => r.status),
      [403],
    );
  } finally {
    await s.finish();
    await harness.resetData();
  }
});
