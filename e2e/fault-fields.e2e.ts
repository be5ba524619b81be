// One field of one answer set wrong on purpose (a record where text belongs, a number for a
// picture, a null status): the screen that reads it still shows, with the field left out.
// Run: E2E_PORT_OFFSET=<offset> npm run e2e -- e2e/fault-fields.e2e.ts
import assert from 'node:assert/strict';
import { after, before, beforeEach, test } from 'node:test';

import { Harness, Scenario, setup } from './fixture';
import {
  API,
  chooseSchool,
  confirmOnlyStudent,
  expectScreen,
  schoolSession,
  signIn,
  signInByPassword,
  Student,
  studentsOf,
  TABS,
  waitForStaffTabs,
} from './walks';

let harness: Harness;

before(async () => {
  harness = await setup();
});
// A fault set by answer stays in force for later calls. The reset before each test clears it, so
// no test meets the fault of the one before.
beforeEach(() => harness.resetData());
after(() => harness?.close());

/** Every later call of `method` answers `message` with status 200. */
const answer = (method: string, message: unknown) =>
  harness.schools[0].fail({
    method,
    respond: { kind: 'raw', status: 200, body: JSON.stringify({ message }), contentType: 'application/json' },
  });

/**
 * Runs a walk in its own scenario and fails on any uncaught page error. The walk gets the live
 * list, so it can check for errors at each screen as well as at the end. The list is separate from
 * s.consoleErrors, which also takes in console messages.
 */
async function watched(name: string, walk: (s: Scenario, pageErrors: string[]) => Promise<void>) {
  const s = await harness.scenario(name);
  const pageErrors: string[] = [];
  s.page.on('pageerror', (err) => pageErrors.push(`${err.name}: ${err.message}`));
  try {
    await walk(s, pageErrors);
    assert.deepEqual(pageErrors, []);
  } finally {
    await s.finish();
  }
}

/**
 * An error held by an error boundary leaves a fallback on the screen and need not appear in
 * pageErrors, so it is checked separately.
 */
const shows = async (s: Scenario, pageErrors: string[], where: string, tabs?: string[]) => {
  const visit = await expectScreen(s, pageErrors, where, tabs);
  assert.equal(visit.caught, false, `${where} fell back to its error boundary`);
};

/** A guardian of one child gets the child itself, not a list of one. */
async function onlyStudent(who: { usr: string; pwd: string }): Promise<Student> {
  // Typed as unknown first because the helper's type promises a list, while the answer may be a
  // single record; both shapes are accepted.
  const sent: unknown = await studentsOf<Student>(await schoolSession(who));
  return (Array.isArray(sent) ? sent[0] : sent) as Student;
}

/**
 * The en-CA locale writes year-month-day, such as "2027-03-05". The zone is that of the scenario's
 * browser: at 20:00 UTC on 4 March it is already 5 March there.
 */
const todayInKolkata = () =>
  new Intl.DateTimeFormat('en-CA', { timeZone: 'Asia/Kolkata' }).format(new Date());

test(
  'a school name that is a record and a logo that is a number leave the sign-in and its change of school',
  { timeout: 120_000 },
  async () => {
    // Set before the browser opens the app, so the first request for the branding already gets the
    // wrong types.
    await answer(`${API}.get_school_abbr_logo`, { name: { en: 'GIS' }, logo: 42, abbr: ['GIS'] });
    await watched('fault field school branding', async (s, pageErrors) => {
      await chooseSchool(s);
      await s.byLabel('Enter Email or Phone').waitFor({ state: 'visible', timeout: 30_000 });
      await shows(s, pageErrors, 'sign-in');
      await s.byRole('button', 'Change school').waitFor({ state: 'visible', timeout: 15_000 });
      const who = harness.signIns.instructor;
      await signInByPassword(s, who.usr, who.pwd);
      await waitForStaffTabs(s);
      await shows(s, pageErrors, 'staff home', TABS.staff);
    });
  },
);

test(
  'a staff member whose name is a record and picture a number sees the home and the profile',
  { timeout: 120_000 },
  async () => {
    const who = harness.signIns.instructor;
    const server = await schoolSession(who);
    // The true answer is read before the fault is set, since afterwards this call would return the
    // bent one. Spreading it keeps the other fields real, so a failure points to the name or the
    // picture.
    const user = (await server.call(`${API}.get_user_info`)).body.message as Record<string, unknown>;
    await answer(`${API}.get_user_info`, { ...user, full_name: { first: 'Meena' }, user_image: 404 });
    await watched('fault field staff user', async (s, pageErrors) => {
      await signIn(s, who);
      await waitForStaffTabs(s);
      await shows(s, pageErrors, 'staff home', TABS.staff);
      await s.page.getByRole('button', { name: 'Profile', exact: true }).last().click();
      await shows(s, pageErrors, 'staff profile', TABS.staff);
    });
  },
);

// Each row pairs a test name with a function that bends one field of a real student and copies the
// rest. A program "Class 5" becomes { name: "Class 5" }. The loop registers a separate test per
// row.
for (const [name, bend] of [
  ['a student name that is a record', (st: Student) => ({ ...st, student_name: { first: st.first_name } })],
  [
    'a program that is a record',
    (st: Student) => ({
      ...st,
      current_program: { ...st.current_program, program: { name: st.current_program.program } },
    }),
  ],
] as const) {
  test(`${name}: the guardian still picks the child and sees every tab`, { timeout: 180_000 }, async () => {
    const who = harness.signIns.guardianOfOne;
    const student = await onlyStudent(who);
    await answer(`${API}.get_student_info`, [bend(student)]);
    await watched(`fault field ${name}`, async (s, pageErrors) => {
      await signIn(s, who);
      await confirmOnlyStudent(s);
      for (const tab of TABS.guardian) {
        // click() fails when several buttons match the name; last() settles on one.
        await s.page.getByRole('button', { name: tab, exact: true }).last().click();
        await shows(s, pageErrors, `guardian ${tab}`, TABS.guardian);
      }
    });
  });
}

test(
  "today's attendance without a status leaves the dashboard without a badge",
  { timeout: 120_000 },
  async () => {
    const who = harness.signIns.guardianOfOne;
    const student = await onlyStudent(who);
    // The record carries today's date, so the dashboard does have an entry for the day and only
    // its status is missing. An empty list would not exercise the null.
    await answer(`${API}.get_student_attendance`, [
      { name: 'EDU-ATT-X', student: student.name, date: todayInKolkata(), status: null, docstatus: 1 },
    ]);
    await watched('fault field attendance status', async (s, pageErrors) => {
      await signIn(s, who);
      await confirmOnlyStudent(s);
      // The child's name must be on the screen before the badge is counted, because count() does
      // not wait and would also find nothing on a dashboard not yet drawn.
      await s.page
        .getByText(student.student_name, { exact: true })
        .first()
        .waitFor({ state: 'visible', timeout: 30_000 });
      await shows(s, pageErrors, 'guardian home', TABS.guardian);
      assert.equal(await s.page.getByText(/TODAY/).count(), 0);
    });
  },
);
