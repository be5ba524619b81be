// A guardian of three signs in, picks the second child and opens the academics tab: the
// attendance calendar of this month and the last, the class schedule of Monday, and the diary
// subjects, from which a subject opens its day view.
// Run: E2E_PORT_OFFSET=<offset> npm run e2e -- e2e/guardian-academics.e2e.ts
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import { greenfield } from '@/devserver/school/seed/profiles';
import { mondayOfWeek, monthFrom, monthRange, statusCounts } from './figures';
import { Harness, setup } from './fixture';
import { API, diarySubjectCard, pickStudent, schoolSession, screenshot, signIn, Student, studentsOf, waitForDashboard } from './walks';

let harness: Harness;

before(async () => {
  harness = await setup();
  await harness.resetData();
});
after(() => harness?.close());

test('a guardian reads a child\'s attendance calendar, Monday\'s classes and the diary subjects', { timeout: 180_000 }, async () => {
  const s = await harness.scenario('guardian academics');
  const guardian = harness.signIns.guardianOfThree;
  try {
    const server = await schoolSession(guardian);
    // The middle child: the one whose class has diary entries in six subjects.
    const child = (await studentsOf<Student>(server)).find(
      (student) => student.first_name === greenfield.guardians[0].students[1].first,
    )!;
    const group = child.current_program.student_batch;
    const stats = async (month: Date) =>
      statusCounts((await server.call(`${API}.get_student_attendance`, { student: child.name, student_group: group, ...monthRange(month) })).body.message as { status: string }[]);
    const monday = mondayOfWeek(new Date());
    const [thisMonth, lastMonth, mondaySlots, subjects] = await Promise.all([
      stats(new Date()),
      stats(monthFrom(new Date(), -1)),
      server.call(`${API}.get_student_group_daily_timetable`, { student_group: group, date: monday.value }),
      server.call('education.education.doctype.student_diary.student_diary.get_student_diary_subjects', { student: child.name }),
    ]);

    await signIn(s, guardian);
    await pickStudent(s, child.first_name);
    await waitForDashboard(s, child.student_name);

    // The academics tab and its attendance row.
    await s.byRole('button', 'Academics').first().click();
    await s.byRole('button', 'Attendance').waitFor({ state: 'visible', timeout: 15_000 });
    await s.byRole('button', 'Attendance').click();
    const label = (d: Date) => d.toLocaleDateString('en-US', { month: 'long', year: 'numeric' });
    await s.byText(label(new Date())).waitFor({ state: 'visible', timeout: 30_000 });
    const legend = async (figures: typeof thisMonth) => {
      for (const [name, count] of [
        ['PRESENT', figures.present],
        ['ABSENT', figures.absent],
        ['LEAVE', figures.leave],
        ['HALF DAY', figures.halfday],
        ['HOLIDAY', figures.holiday],
      ] as const) {
        await s.byLabel(`${name} ${count}`).filter({ visible: true }).first().waitFor({ state: 'visible', timeout: 15_000 });
      }
    };
    await legend(thisMonth);
    assert.ok(lastMonth.present > 0, "the demo school has last month's attendance");
    await s.byRole('button', 'Previous month').click();
    await s.byText(label(monthFrom(new Date(), -1))).waitFor({ state: 'visible', timeout: 30_000 });
    await legend(lastMonth);
    // A recorded day shows its status by a letter as well as by its colour, as the legend does.
    const presentDay = s.page.getByRole('listitem', { name: /, Present$/ }).first();
    await presentDay.waitFor({ state: 'visible' });
    assert.match((await presentDay.innerText()).replace(/\s+/g, ''), /^\d{1,2}P$/);
    await screenshot(s, 'guardian-attendance-calendar');
    await s.byRole('button', 'Go back').first().click();

    // Monday's classes of the child's group.
    await s.byRole('button', 'Class Schedule').click();
    await s.byText('Time Table').waitFor({ state: 'visible', timeout: 30_000 });
    await s.byRole('button', 'Select date').click();
    await s.byText(monday.label).last().click();
    const slots = mondaySlots.body.message as { subject: string; break: number }[];
    const firstClass = slots.find((slot) => slot.break !== 1)!;
    await s.byText(firstClass.subject).first().waitFor({ state: 'visible', timeout: 30_000 });
    await s.byText('Short Break • ' + group).waitFor({ state: 'visible' });
    await s.byRole('button', 'Go back').first().click();

    // The diary subjects; a subject opens its diary day view.
    await s.byRole('button', 'Diary').click();
    const rows = subjects.body.message as { subject: string; newEntries: number }[];
    assert.ok(rows.length >= 6, 'the child has diary entries in six subjects');
    for (const row of rows) await diarySubjectCard(s, row.subject, row.newEntries).waitFor({ state: 'visible', timeout: 30_000 });
    await diarySubjectCard(s, rows[0].subject, rows[0].newEntries).click();
    await s.byText('View Diary').first().waitFor({ state: 'visible', timeout: 15_000 });
    // Back on the grid, where the scenario's picture is taken.
    await s.byRole('button', 'Go back').last().click();
    await diarySubjectCard(s, rows[0].subject, rows[0].newEntries).waitFor({ state: 'visible', timeout: 15_000 });

    assert.deepEqual(s.consoleErrors, []);
  } finally {
    await s.finish();
  }
});
