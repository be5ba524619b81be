// An instructor signs in, opens one of their classes and searches its students, looks at a
// program's batches, opens the employee portal from the profile, and ends on the day's timetable.
// Run: E2E_PORT_OFFSET=<offset> npm run e2e -- e2e/staff-classes.e2e.ts
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import { listQuery, seedLargeGroup } from '@/devserver/testing';
import { Harness, setup, urls } from './fixture';
import { API, detailValue, escapeRegExp, openStaffTab, schoolSession, signIn, waitForStaffTabs } from './walks';

/**
 * The three tests share one harness, created once for the file, and the scenarios run against its
 * first school. The first two start by asking that school directly, over an API session of their
 * own, for what the screens should show, then sign in through the app and compare. The third adds
 * a large group to the school and checks both the screen and the page requests behind it. Each
 * test ends by examining the console errors and closes its scenario in a finally block, so a
 * failed step still releases it.
 */
let harness: Harness;

before(async () => {
  harness = await setup();
  await harness.resetData();
});
// The optional call matters when setup itself threw: harness is then still undefined, and a plain
// call would add a second error on top of the real one.
after(() => harness?.close());

const pad = (n: number) => String(n).padStart(2, '0');
/**
 * Built from local date parts because toISOString converts to UTC and can land on the neighbouring
 * day. Months count from 0, so 5 March 2026 gives 2 + 1 and reads 2026-03-05.
 */
const dayText = (d: Date) => `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;

test('an instructor finds a class, its students and batches, the portal and the day timetable', { timeout: 240_000 }, async () => {
  const s = await harness.scenario('staff classes batches and timetable');
  const staff = harness.signIns.instructor;
  try {
    // What the school holds for her, asked as she would be.
    const server = await schoolSession(staff);
    const [instructor] = (await server.get(`/api/resource/Instructor${listQuery({ fields: ['name'] })}`)).body.data as { name: string }[];
    // The row count is later compared with the total on screen, so the limit has to stay above the
    // size of the batch; a larger batch would be cut at 150 here.
    const enrolments = (
      await server.get(`/api/resource/Program Enrollment${listQuery({ fields: ['student', 'student_name'], filters: [['student_batch_name', '=', 'Class 5 - A']], limit_page_length: 150 })}`)
    ).body.data as { student: string; student_name: string }[];
    // A day of this week (Sunday to Saturday, as the week strip shows it) with classes.
    const today = new Date();
    // Subtracting getDay() steps back to Sunday, and the Date constructor carries days outside the
    // month. On Wednesday 1 April 2026 the first entry is day 1 - 3 + 0 = -2, which is 29 March,
    // and the last is day 4.
    const week = Array.from({ length: 7 }, (_, i) => new Date(today.getFullYear(), today.getMonth(), today.getDate() - today.getDay() + i));
    // The seven days are asked at once; Promise.all keeps their order, so the search below finds
    // the earliest day with classes, which may lie before or after today.
    const days = await Promise.all(
      week.map(async (d) => ({ d, rows: (await server.call(`${API}.get_instructor_timetable`, { instructor: instructor.name, date: dayText(d) })).body.message as { subject: string }[] })),
    );
    const teachingDay = days.find((x) => x.rows.length > 0);
    assert.ok(teachingDay, 'the seed gives the instructor classes this week');

    await signIn(s, staff);

    // My Classes: a tile per subject and batch; open the class and its students.
    await openStaffTab(s, 'Classes');
    const tile = s.byRole('button', 'Class 5 - A Mathematics');
    await tile.waitFor({ state: 'visible', timeout: 30_000 });
    await s.byRole('button', 'Class 8 - B Mathematics').waitFor({ state: 'visible' });
    await tile.click();
    await s.byRole('button', 'Students').click();
    await s.byText('Class 5 - A-Class 5').waitFor({ state: 'visible', timeout: 30_000 });
    await s.byText(`Total Students: ${enrolments.length}`).waitFor({ state: 'visible' });
    const ananya = enrolments.find((e) => e.student_name === 'Ananya Sharma')!;
    // Only the last five characters of the ID are typed, in lower case and with a space on either
    // side, so the search has to trim its input and match part of an ID.
    await s.byLabel('Search by name or ID').fill(` ${ananya.student.slice(-5).toLowerCase()} `);
    await s.byRole('button', 'Ananya Sharma').waitFor({ state: 'visible' });
    // Students whose ID contains the same five characters anywhere are left out, since the search
    // may rightly show them too.
    const others = enrolments.filter((e) => e.student !== ananya.student && !e.student.includes(ananya.student.slice(-5)));
    // isVisible answers at once without waiting, unlike the waitFor calls around it.
    assert.ok(!(await s.page.getByText(others[0].student_name, { exact: true }).isVisible()), 'the search leaves the others out');
    // The total counts the whole batch, not the matches, so it must not shrink while a search is
    // active.
    await s.byText(`Total Students: ${enrolments.length}`).waitFor({ state: 'visible' });

    // Back to the tab; All Classes: a program's batches.
    await s.byRole('button', 'Go back').first().click();
    // Waiting for a button of the class screen makes sure the first step back has finished before
    // Go back is pressed again.
    await s.byRole('button', 'Study Material').waitFor({ state: 'visible', timeout: 15_000 });
    await s.byRole('button', 'Go back').first().click();
    await s.byRole('tab', 'All Classes').click();
    const class8 = s.byRole('button', 'Class 8');
    await class8.waitFor({ state: 'visible', timeout: 30_000 });
    await s.byText('1 BATCH').first().waitFor({ state: 'visible' });
    await class8.click();
    await s.byText('Program - Class 8').waitFor({ state: 'visible', timeout: 15_000 });
    await s.byRole('button', 'Class 8 - B').waitFor({ state: 'visible', timeout: 30_000 });
    await s.byRole('button', 'Go back').first().click();

    // The profile and its way into the employee portal (a note and a link in the browser).
    await openStaffTab(s, 'Profile');
    // The address is looked for in the row of its label, so the same text elsewhere on the page
    // does not satisfy this.
    await detailValue(s, 'EMAIL', staff.usr).waitFor({ state: 'visible', timeout: 15_000 });
    await s.page.getByText('Active', { exact: true }).waitFor({ state: 'visible' });
    await s.byRole('button', 'View in Employee Portal').click();
    await s.byText('This page opens in a new browser tab.').waitFor({ state: 'visible', timeout: 15_000 });
    await s.byRole('link', new RegExp(`${escapeRegExp(urls.schools[0])}/hrms`)).waitFor({ state: 'visible' });
    await s.byRole('button', 'Close').click();

    // The staff home's timetable tile: the day's classes.
    await openStaffTab(s, 'Home');
    await s.byRole('button', 'Timetable').click();
    // The day's radio is named by its full US English date, such as "Wednesday, April 1, 2026".
    const label = teachingDay!.d.toLocaleDateString('en-US', { weekday: 'long', month: 'long', day: 'numeric', year: 'numeric' });
    await s.byRole('radio', label).click();
    // count() does not wait, so the first entry has to be visible before the entries are counted.
    await s.page.getByText('Mathematics', { exact: true }).first().waitFor({ state: 'visible', timeout: 30_000 });
    // This holds only while every class the seed gives her on that day is Mathematics, because the
    // rows' subjects are not compared.
    assert.equal(await s.page.getByText('Mathematics', { exact: true }).count(), teachingDay!.rows.length);
    const asked = await harness.schools[0].requests({ path: `/api/method/${API}.get_instructor_timetable` });
    assert.ok(asked.some((r) => (r.body as { date?: string })?.date === dayText(teachingDay!.d)));
    assert.deepEqual(s.consoleErrors, []);
  } finally {
    await s.finish();
  }
});

test('an accounts officer (no instructor record) is told plainly what each screen holds for her', { timeout: 180_000 }, async () => {
  const s = await harness.scenario('accounts officer classes, schedule and profile');
  const officer = harness.signIns.noRankedRole;
  try {
    const server = await schoolSession(officer);
    const user = (await server.call(`${API}.get_user_info`)).body.message as { full_name: string };

    await signIn(s, officer);
    // signIn returns as soon as Login is pressed; the tabs show that the sign-in went through.
    await waitForStaffTabs(s);
    // The employee card: the account's own name.
    await s.page.getByText(user.full_name, { exact: true }).first().waitFor({ state: 'visible', timeout: 30_000 });

    await openStaffTab(s, 'Classes');
    await s.byText('Your account has no instructor record, so no classes are assigned to it.').waitFor({ state: 'visible', timeout: 30_000 });
    await s.byRole('tab', 'All Classes').click();
    await s.byText("Your account is not allowed to see the school's classes.").waitFor({ state: 'visible', timeout: 30_000 });

    await openStaffTab(s, 'Profile');
    await detailValue(s, 'EMAIL', officer.usr).waitFor({ state: 'visible', timeout: 15_000 });

    // The timetable asks, and there is nothing to show rather than a spinner for ever.
    await openStaffTab(s, 'Home');
    await s.byRole('button', 'Timetable').click();
    await s.byText('No classes scheduled for this day').waitFor({ state: 'visible', timeout: 30_000 });
    // The refused program grid (its student groups) is logged, and nothing else went wrong.
    const refused = (line: string) =>
      line.startsWith('API Error: HTTP 403 PermissionError: No permission for Student Group') ||
      (line.includes('status of 403') && line.includes('/api/resource/Student%20Group'));
    // Only the two forms of the Student Group refusal are dropped, the app's own log line and the
    // browser's 403 message. A 403 on another resource or a 500 still fails the test.
    assert.deepEqual(s.consoleErrors.filter((line) => !refused(line)), []);
  } finally {
    await s.finish();
  }
});

test('a batch of 400 lists and counts every student, the last one included', { timeout: 240_000 }, async () => {
  await harness.resetData();
  const s = await harness.scenario('staff batch of 400');
  const staff = harness.signIns.instructor;
  try {
    const server = await schoolSession(staff);
    const section = (await server.get(`/api/resource/Student Group/${encodeURIComponent('Class 9 - A')}`)).body.data as {
      program: string;
      academic_year: string;
      instructors: { instructor: string }[];
    };
    // Program, year and instructor are copied from the existing section, so the new group fits the
    // seeded data. At 150 rows a page, 400 students need two full pages and a third of 100.
    await seedLargeGroup(harness.schools[0], {
      name: 'Class 9 - Assembly',
      size: 400,
      program: section.program,
      academicYear: section.academic_year,
      instructor: section.instructors[0].instructor,
      enrollmentDate: '2026-04-03',
    });
    // Clearing the log here keeps the requests made while preparing the data out of the page check
    // below.
    await harness.schools[0].clearRequests();

    await signIn(s, staff);
    await openStaffTab(s, 'Classes');
    await s.byRole('tab', 'All Classes').click();
    await s.byRole('button', section.program).click();
    await s.byRole('button', 'Class 9 - Assembly').click();
    await s.byText(`Class 9 - Assembly-${section.program}`).waitFor({ state: 'visible', timeout: 30_000 });
    await s.byText('Total Students: 400').waitFor({ state: 'visible', timeout: 30_000 });
    await s.byLabel('Search by name or ID').fill('Pupil 001');
    await s.byRole('button', 'Pupil 001').waitFor({ state: 'visible' });
    await s.byText('Total Students: 400').waitFor({ state: 'visible' });
    const pages = (await harness.schools[0].requests({ path: '/api/resource/Program%20Enrollment' })).map((r) => [r.query.limit_start, r.query.limit]);
    // The exact comparison also catches a repeated or reordered page. The third page brings 100
    // rows, fewer than 150, so no fourth request at offset 450 is expected.
    assert.deepEqual(pages, [
      ['0', '150'],
      ['150', '150'],
      ['300', '150'],
    ]);
    assert.deepEqual(s.consoleErrors, []);
  } finally {
    await s.finish();
  }
});
