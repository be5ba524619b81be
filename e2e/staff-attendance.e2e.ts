// An instructor opens the Attendance tab, opens today's roll of a group nobody has marked yet,
// marks one student absent, marks the rest present at once, changes that student to leave
// (the submitted record takes the new status in place), and comes back to the roll, which now
// reads the group as marked.
// Run: E2E_PORT_OFFSET=<offset> npm run e2e -- e2e/staff-attendance.e2e.ts
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import dayjs from 'dayjs';

import { listQuery } from '@/devserver/testing';
import { Harness, setup } from './fixture';
import { schoolSession, signIn } from './walks';

let harness: Harness;

before(async () => {
  harness = await setup();
  await harness.resetData();
});
after(() => harness?.close());

const ROLL = 'education.education.doctype.student_attendance.student_attendance.get_incharge_attendance';
const GROUP = 'Class 9 - A';

/** The instructor, today, and whether the school keeps today off, as the school answers them. */
async function todayAtSchool(server: Awaited<ReturnType<typeof schoolSession>>) {
  const instructor = ((await server.get('/api/resource/Instructor')).body.data as { name: string }[])[0].name;
  const today = dayjs().format('YYYY-MM-DD');
  const roll = (await server.call(ROLL, { instructor, date: today })).body.message as { holidays: unknown[]; weekly_off: string };
  return { instructor, today, offDay: roll.weekly_off === dayjs().format('dddd') || roll.holidays.length > 0 };
}

test("an instructor marks today's attendance of a class and reads the roll again", { timeout: 180_000 }, async () => {
  const s = await harness.scenario('instructor marks attendance');
  const staff = harness.signIns.instructor;
  try {
    const server = await schoolSession(staff);
    const { today, offDay } = await todayAtSchool(server);
    const students = (
      await server.get(
        `/api/resource/Program Enrollment${listQuery({ fields: ['student', 'student_name'], filters: { student_batch_name: GROUP, docstatus: 1 }, order_by: 'student_name asc', limit: 150 })}`,
      )
    ).body.data as { student: string; student_name: string }[];
    const pupil = students[5];

    await signIn(s, staff);

    await s.byRole('button', /^Attendance$/).last().click();
    await s.byText('Attendance Roll').waitFor({ state: 'visible', timeout: 30_000 });
    if (offDay) {
      // A day off shows its notice instead of the groups; nothing is there to mark.
      await s.byText(/It's Weekend|It's Holiday/).waitFor({ state: 'visible', timeout: 15_000 });
      return;
    }
    // A roll card reads its marking state first, then the group.
    const card = (state: string) => s.page.getByRole('button', { name: new RegExp(`^${state} Class 9 - ${GROUP}\\b`) });
    await card('Not Marked').click();

    // The marking screen: the group's 32 students, nobody marked yet.
    await s.byText('Mark All Present').waitFor({ state: 'visible', timeout: 30_000 });
    await s.byText(dayjs().format('ddd MMM DD YYYY')).waitFor({ state: 'visible' });
    await s.byLabel('Search by name or ID').fill(pupil.student_name.split(' ')[0].toUpperCase());
    const select = (status: string) => s.byRole('button', `Attendance of ${pupil.student_name}: ${status}`);
    await select('Select Value').click();
    await s.byRole('option', 'Absent').click();
    await select('Absent').waitFor({ state: 'visible', timeout: 15_000 });
    // The change is also said, politely, where the focus is.
    const said = (text: string) => s.page.getByRole('status').filter({ hasText: text }).waitFor({ state: 'attached', timeout: 15_000 });
    await said(`${pupil.student_name} marked Absent`);

    await s.byLabel('Search by name or ID').fill('');
    await s.byRole('button', 'Mark All Present').click();
    await s.byRole('button', `Attendance of ${students[0].student_name}: Present`).waitFor({ state: 'visible', timeout: 30_000 });
    await select('Absent').waitFor({ state: 'visible' });
    await said(`Mark All Present saved for ${GROUP}`);

    // A change after submission: the same record, its status changed.
    await select('Absent').click();
    await s.byRole('option', 'Leave').click();
    await select('Leave').waitFor({ state: 'visible', timeout: 15_000 });
    await said(`${pupil.student_name} marked Leave`);

    const records = (
      await server.get(`/api/resource/Student Attendance${listQuery({ fields: ['status', 'docstatus'], filters: { student: pupil.student, date: today }, order_by: 'creation asc' })}`)
    ).body.data as { status: string; docstatus: number }[];
    assert.deepEqual(records, [{ status: 'Leave', docstatus: 1 }]);

    // Back on the roll: the group is marked, with the day's figures.
    await s.byRole('button', 'Go back').first().click();
    await card('Marked').waitFor({ state: 'visible', timeout: 30_000 });
    await s.byText('Marked by Meena Krishnan').first().waitFor({ state: 'visible' });
    const markAll = await harness.schools[0].requests({ path: '/api/method/education.education.doctype.student_attendance.student_attendance.mark_all_as_present' });
    assert.equal(markAll.length, 1);
    assert.deepEqual(s.consoleErrors, []);
  } finally {
    await s.finish();
  }
});

test("a student enrolled in the class but missing from the school's group: the school's refusal is read out", { timeout: 180_000 }, async () => {
  await harness.resetData();
  const s = await harness.scenario('instructor marks a student the school refuses');
  const staff = harness.signIns.instructor;
  try {
    const server = await schoolSession(staff);
    const { today, offDay } = await todayAtSchool(server);
    if (offDay) return;
    // A student of the combined group, enrolled in this class too but never added to its group.
    const [outsider] = (
      await server.get(
        `/api/resource/Program Enrollment${listQuery({ fields: ['student', 'student_name', 'program', 'academic_year'], filters: { student_batch_name: 'Class 9 - Combined', docstatus: 1 }, limit: 1 })}`,
      )
    ).body.data as { student: string; student_name: string; program: string; academic_year: string }[];
    await harness.schools[0].setDocument('Program Enrollment', { ...outsider, student_batch_name: GROUP, enrollment_date: today, docstatus: 1 });

    await signIn(s, staff);
    await s.byRole('button', /^Attendance$/).last().click();
    await s.page.getByRole('button', { name: new RegExp(`^Not Marked Class 9 - ${GROUP}\\b`) }).click();
    await s.byText('Mark All Present').waitFor({ state: 'visible', timeout: 30_000 });
    await s.byLabel('Search by name or ID').fill(outsider.student);
    await s.byRole('button', `Attendance of ${outsider.student_name}: Select Value`).click();
    await s.byRole('option', 'Present').click();
    await s.byText(`Student ${outsider.student}: ${outsider.student_name} does not belong to Student Group ${GROUP}`).waitFor({ state: 'visible', timeout: 15_000 });
    await s.byRole('option', 'Present').waitFor({ state: 'hidden' });
    await s.byRole('button', `Attendance of ${outsider.student_name}: Select Value`).waitFor({ state: 'visible' });
    // The refused save is reported (the browser's network line, the app's log); nothing else went wrong.
    const refused = /status of 417|^(API Error|Error updating attendance): HTTP 417 ValidationError: Student /;
    assert.deepEqual(s.consoleErrors.filter((line) => !refused.test(line)), []);
  } finally {
    await s.finish();
  }
});
