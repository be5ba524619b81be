// An instructor signs in, looks a student up by the typed ID, reads the details and the
// month's attendance, replaces the photo from the gallery, then changes the password in
// the settings (a mismatch first) and signs out from there.
// Run: npm run e2e -- e2e/staff-student.e2e.ts
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import { HttpSession, listQuery } from '@/devserver/testing';
import { monthRange, statusCounts } from './figures';
import { Harness, setup, urls } from './fixture';
import { detailValue, escapeRegExp, schoolSession, screenshot, signIn } from './walks';

let harness: Harness;

before(async () => {
  harness = await setup();
  await harness.resetData();
});
after(() => harness?.close());

// A 1 by 1 PNG.
const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==',
  'base64',
);

test('an instructor looks a student up, replaces the photo, changes the password and signs out', { timeout: 240_000 }, async () => {
  const s = await harness.scenario('staff student details and password');
  const staff = harness.signIns.instructor;
  const newPassword = 'Greenfield@2027';
  try {
    const server = await schoolSession(staff);
    const found = await server.get(`/api/resource/Student${listQuery({ fields: ['name', 'student_name'], filters: [['student_name', '=', 'Ananya Sharma']] })}`);
    const ananya = (found.body.data as { name: string }[])[0].name;
    const month = await server.call('education.education.api.get_student_attendance', {
      student: ananya,
      student_group: 'Class 5 - A',
      ...monthRange(new Date()),
    });
    const stats = statusCounts(month.body.message as { status?: unknown }[]);

    await signIn(s, staff);

    // The staff home: the employee card and the look-up field.
    await s.byText('Modules').waitFor({ state: 'visible', timeout: 30_000 });
    await s.byText(staff.fullName).first().waitFor({ state: 'visible', timeout: 30_000 });
    await screenshot(s, 'staff-home');
    // Without a camera the scanner says so and closes again; the typed look-up still works.
    await s.byRole('button', 'Scan QR code').click();
    await s.page.getByText('Scan QR Code', { exact: true }).waitFor({ state: 'visible', timeout: 15_000 });
    await s.byText('You can type the student ID instead.').waitFor({ state: 'visible', timeout: 15_000 });
    await s.byRole('button', 'Close scanner').click();
    await s.page.getByText('Scan QR Code', { exact: true }).waitFor({ state: 'hidden', timeout: 15_000 });
    const field = s.byLabel('Student ID');
    await field.fill(`  ${ananya}  `);
    await field.press('Enter');

    // The student's details: the card, the edit button (her group is the instructor's) and the tabs.
    await s.byText('Ananya Sharma').first().waitFor({ state: 'visible', timeout: 30_000 });
    await s.byRole('button', 'Edit').waitFor({ state: 'visible' });
    await detailValue(s, 'STUDENT ID', ananya).waitFor({ state: 'visible', timeout: 15_000 });
    await s.byRole('tab', 'Attendance').click();
    await s.byLabel(`PRESENT ${stats.present}`).waitFor({ state: 'visible', timeout: 15_000 });
    await s.byLabel(`ABSENT ${stats.absent}`).waitFor({ state: 'visible' });

    // A new photo from the gallery: uploaded privately and made the student's image.
    await s.byRole('button', 'Change photo').click();
    const chooser = s.page.waitForEvent('filechooser', { timeout: 15_000 });
    await s.byText('Choose from Gallery').click();
    await (await chooser).setFiles({ name: 'new-photo.png', mimeType: 'image/png', buffer: PNG });
    await s.byText('Image uploaded and profile updated successfully').waitFor({ state: 'visible', timeout: 30_000 });
    const doc = await server.get(`/api/resource/Student/${encodeURIComponent(ananya)}`);
    await screenshot(s, 'staff-student-details');
    assert.match(doc.body.data.image as string, new RegExp(`^/private/files/${escapeRegExp(ananya)}`));

    // Back home the field is empty; the settings and the password change.
    await s.byRole('button', 'Go back').first().click();
    await s.byText('Modules').waitFor({ state: 'visible', timeout: 15_000 });
    assert.equal(await field.inputValue(), '');
    await s.byRole('button', 'Settings').first().click();
    await s.byRole('button', 'Change Password').click();
    await s.byLabel('Old password').fill(staff.pwd);
    await s.byLabel('New password').fill(newPassword);
    await s.byLabel('Confirm password').fill(`${newPassword} `);
    await s.byRole('button', 'Save').click();
    // The toast says it, and so does the confirmation's own line, which has the focus.
    await s.page.getByTestId(/^toast-/).getByText('New passwords do not match').waitFor({ state: 'visible', timeout: 15_000 });
    await s.page.getByLabel('Confirm password').and(s.page.locator(':focus')).waitFor({ state: 'visible', timeout: 15_000 });
    assert.equal(await s.byLabel('Confirm password').getAttribute('aria-invalid'), 'true');
    await s.byLabel('Confirm password').fill(newPassword);
    await s.byRole('button', 'Save').click();
    await s.byText('Password changed successfully').waitFor({ state: 'visible', timeout: 30_000 });
    await new HttpSession(urls.schools[0]).login({ usr: staff.usr, pwd: newPassword });

    // Logout from the settings, without a question.
    await s.byRole('button', 'Go back').first().click();
    await s.byRole('button', 'Logout').click();
    await s.byText('Login to your account').waitFor({ state: 'visible', timeout: 30_000 });
    assert.deepEqual(s.consoleErrors, []);
  } finally {
    await s.finish();
    await harness.resetData();
  }
});
