// A guardian of three signs in, picks the second child and reads the dashboard; switches to
// the third from the settings and sees the figures change; opens the profile; signs out.
// Run: npm run e2e (or node --import tsx --test e2e/guardian-dashboard.e2e.ts with the servers up).
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import { HttpSession } from '@/devserver/testing';
import { attendanceCounts, feesCard, monthRange } from './figures';
import { Harness, Scenario, setup } from './fixture';
import { API, detailValue, pickStudent, schoolSession, signIn, Student, studentsOf, waitForDashboard } from './walks';

let harness: Harness;

before(async () => {
  harness = await setup();
  await harness.resetData();
});
after(() => harness?.close());

const plural = (n: number, many: string, one: string, none: string) => (n > 1 ? many : n === 1 ? one : none);

/** What the dashboard should read for a student, worked out from the demo school's own answers. */
async function expectedFigures(server: HttpSession, email: string, student: Student) {
  const [attendance, invoices, diary, materials, unread] = await Promise.all([
    server.call(`${API}.get_student_attendance`, { student: student.name, student_group: student.current_program.student_batch, ...monthRange(new Date()) }),
    server.call(`${API}.get_student_invoices`, { student: student.name }),
    server.call('education.education.doctype.student_diary.student_diary.get_diary_count', { student: student.name }),
    server.call('education.education.doctype.study_material.study_material.study_material_count', { program: student.current_program.program }),
    server.get(
      `/api/method/frappe.client.get_count?doctype=${encodeURIComponent('Notification Log')}&filters=${encodeURIComponent(
        JSON.stringify([
          ['read', '=', '0'],
          ['for_user', '=', email],
          ['link', '=', student.name],
        ]),
      )}`,
    ),
  ]);
  return {
    fees: feesCard((invoices.body.message as { invoices: { status: string; amount: string; due_date: string }[] }).invoices),
    month: attendanceCounts(attendance.body.message as { date: string; status: string }[], new Date()),
    diary: diary.body.message as number,
    materials: materials.body.message as number,
    unread: unread.body.message as number,
  };
}

async function checkDashboard(s: Scenario, student: Student, figures: Awaited<ReturnType<typeof expectedFigures>>) {
  await waitForDashboard(s, student.student_name);
  await s.page.getByText(figures.fees.pendingAmount, { exact: true }).waitFor({ state: 'visible', timeout: 30_000 });
  if (figures.fees.nextDueDate !== '-') await s.page.getByText(figures.fees.nextDueDate, { exact: true }).waitFor({ state: 'visible' });
  const tiles = [
    `${figures.diary} ${plural(figures.diary, 'Diary Entries', 'Diary Entry', 'No Diary')}`,
    `${figures.materials} ${plural(figures.materials, 'Study Materials', 'Study Material', 'No Study Materials')}`,
    `${figures.unread} ${plural(figures.unread, 'New Notifications', 'New Notification', 'New Notifications')}`,
  ];
  for (const tile of tiles) await s.byRole('button', tile).waitFor({ state: 'visible', timeout: 15_000 });
  for (const [label, count] of [
    ['PRESENT', figures.month.present],
    ['LEAVE/HALF DAY', figures.month.leave],
    ['ABSENT', figures.month.absent],
  ] as const) {
    await s.byLabel(`${label} ${count}`).first().waitFor({ state: 'visible', timeout: 15_000 });
  }
}

test('a guardian reads the dashboard of two of their children and signs out from the profile', { timeout: 180_000 }, async () => {
  const s = await harness.scenario('guardian dashboard and switch');
  const guardian = harness.signIns.guardianOfThree;
  try {
    const server = await schoolSession(guardian);
    const students = await studentsOf<Student>(server);
    const [, second, third] = students;

    await signIn(s, guardian);

    // The choice: three children, the first chosen; pick the second.
    await pickStudent(s, second.first_name);
    await checkDashboard(s, second, await expectedFigures(server, guardian.usr, second));

    // Switch to the third from the settings: the Home tab shows the third child's figures.
    await s.byRole('button', 'Settings').click();
    await s.byText('Switch Account').waitFor({ state: 'visible', timeout: 15_000 });
    await s.byRole('radio', third.first_name).click();
    const thirdFigures = await expectedFigures(server, guardian.usr, third);
    await checkDashboard(s, third, thirdFigures);
    assert.ok(!(await s.page.getByText(second.student_name, { exact: true }).isVisible()), 'the second child is gone from the card');

    // The profile of the third child.
    await s.byRole('button', 'Profile').click();
    await s.byText('Enrollment Details').waitFor({ state: 'visible', timeout: 30_000 });
    await detailValue(s, 'STUDENT ID', third.name).waitFor({ state: 'visible' });
    await detailValue(s, 'CLASS', third.current_program.program).waitFor({ state: 'visible' });

    // Sign out from the profile tab, without a question.
    await s.byRole('button', 'Logout').click();
    await s.byText('Login to your account').waitFor({ state: 'visible', timeout: 30_000 });
    // The phone signs out without waiting for the school's answer; the logout follows.
    const logouts = () => harness.schools[0].requests({ path: '/api/method/logout' });
    for (let i = 0; i < 300 && (await logouts()).length === 0; i++) await new Promise((resolve) => setTimeout(resolve, 100));
    assert.equal((await logouts()).length, 1);
    assert.deepEqual(s.consoleErrors, []);
  } finally {
    await s.finish();
  }
});
