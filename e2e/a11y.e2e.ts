// Every screen of both user types, walked as the other scenarios walk them, checked by axe-core
// at each state: any critical or serious violation fails the run, the rest are listed. Then the
// guardian's main road by keyboard alone: no stop of the focus may be hidden, and each control
// on the road works with Enter or Space.
// Run: E2E_PORT_OFFSET=<offset> npm run e2e -- e2e/a11y.e2e.ts
// A11Y_WALK=short keeps to one or two states of each kind (the CI run); the default walks all.
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import { greenfield } from '@/devserver/school/seed/profiles';
import { readSettings } from '@/devserver/settings';
import { audit, blocks, focused, pageFindings, report, tabTo, targetFindings, type Finding } from './audit';
import { Harness, Scenario, setup } from './fixture';
import { askForCode, chooseSchool, collectDialogs, findSchool, pickStudent, schoolSession, screenshot, Student, studentsOf, waitForDashboard, waitForStaffTabs } from './walks';

let harness: Harness;

before(async () => {
  harness = await setup();
  await harness.resetData();
});
after(() => harness?.close());

const SHORT = process.env.A11Y_WALK === 'short';

/** The findings of one walk, and a way to record a screen state under a name. */
function auditor(s: Scenario) {
  const findings: Finding[] = [];
  const states: string[] = [];
  return {
    findings,
    states,
    look: async (state: string) => {
      states.push(state);
      findings.push(...(await audit(s, state)), ...(await pageFindings(s.page, state)), ...(await targetFindings(s.page, state)));
    },
  };
}

function judge(findings: Finding[], states: string[]) {
  const blocking = findings.filter(blocks);
  const rest = findings.filter((f) => !blocks(f));
  console.log(`axe: ${states.length} screen states, ${blocking.length} blocking findings, ${rest.length} others`);
  if (rest.length) console.log(report(rest));
  assert.equal(blocking.length, 0, report(blocking));
}

const visible = { state: 'visible', timeout: 30_000 } as const;
const back = (s: Scenario) => s.byRole('button', 'Go back').click();

test('every screen of a guardian passes axe', { timeout: 600_000 }, async () => {
  const s = await harness.scenario('a11y guardian');
  const guardian = harness.signIns.guardianOfThree;
  const { look, findings, states } = auditor(s);
  try {
    const server = await schoolSession(guardian);
    const [, child] = await studentsOf<Student>(server);

    await s.open();
    await s.byLabel('Select your school').waitFor(visible);
    await look('school choice');
    await findSchool(s);
    await look('school choice, a school picked');
    await s.byRole('button', 'Proceed').click();

    await s.byLabel('Enter Email or Phone').waitFor(visible);
    await look('sign-in by password');
    if (!SHORT) {
      await s.byRole('tab', 'Using OTP').click();
      await s.byLabel('Enter Phone Number').waitFor(visible);
      await look('sign-in by code');
      await s.byRole('tab', 'Password').click();
      await s.byRole('button', 'Forgot Password?').click();
      await s.byText('Please contact your school administrator to reset your password.').waitFor(visible);
      await look('forgot password');
      // The sign-in stack has no header: the browser's back (the phone's back key) returns.
      await s.page.goBack();
    }
    await s.byLabel('Enter Email or Phone').fill(guardian.usr);
    await s.byLabel('Enter Password').fill(guardian.pwd);
    await s.byRole('button', 'Login').click();

    await s.byText('Multiple Students Found').waitFor(visible);
    await look('student choice');
    await pickStudent(s, child.first_name);
    await waitForDashboard(s, child.student_name);
    await s.byRole('button', 'View Details').waitFor(visible);
    await look('home');


    await s.byRole('button', /^Notifications/).click();
    const unread = s.page.getByRole('button', { name: / unread$/ }).first();
    await unread.waitFor(visible);
    await look('notifications');
    await unread.click();
    await s.byRole('heading', 'View Notification').waitFor(visible);
    await look('notification');
    await back(s);
    await back(s);

    if (!SHORT) {
      await s.byRole('button', 'Announcements').first().click();
      const card = s.byRole('button', /Winter uniform from next month/);
      await card.waitFor(visible);
      await look('announcements');
      await card.click();
      await s.byText('Winter uniform circular.pdf').waitFor(visible);
      await look('announcement');
      await back(s);
      await back(s);

      await s.byRole('button', 'Settings').click();
      await s.byText('Switch Account').waitFor(visible);
      await look('settings');
      await back(s);

      await s.byRole('button', /Study Materials?$/).click();
      await s.byRole('heading', 'Study Material').waitFor(visible);
      await look('study materials');
      await back(s);

    }

    await s.byRole('button', 'Academics').last().click();
    await s.byRole('button', 'Class Schedule').waitFor(visible);
    await look('academics');
    await s.byRole('button', 'Attendance').click();
    await s.byRole('button', 'Previous month').waitFor(visible);
    await look('attendance calendar');
    if (!SHORT) {
      // Last month's days carry their statuses in colour and in words.
      await s.byRole('button', 'Previous month').click();
      await s.page.getByRole('listitem', { name: /, (Present|Absent|Leave|Half Day|Holiday)$/ }).first().waitFor(visible);
      await look('attendance calendar, last month');
      await screenshot(s, 'a11y-attendance-calendar');
    }
    await back(s);
    if (!SHORT) {
      await s.byRole('button', 'Class Schedule').click();
      await s.byText('Time Table').waitFor(visible);
      await look('class schedule');
      await back(s);
    }

    await s.byRole('button', 'Exams').last().click();
    await s.byRole('tab', 'Active/Upcoming').waitFor(visible);
    await s.byRole('button', /Unit Test 3/).waitFor(visible);
    await look('exams, upcoming');
    await s.byRole('tab', 'Past Exams').click();
    await s.byRole('button', /Half Yearly Examination/).click();
    await s.byText('Result Published').waitFor(visible);
    await look('date sheet');
    await s.byRole('button', 'View Result').click();
    await s.byText('Subject Wise Marks').waitFor(visible);
    await look('result');
    await back(s);
    await back(s);

    await s.byRole('button', 'Fees').last().click();
    await s.byText(/Showing All Fee Invoices/).waitFor(visible);
    await look('fees, invoices');
    if (!SHORT) {
      await s.byRole('button', 'Status').click();
      await sheetShown(s, 'Status');
      await look('fees, status choice');
      await s.page.keyboard.press('Escape');
      await s.byRole('option', 'Partly Paid').waitFor({ state: 'hidden', timeout: 15_000 });
    }
    await s.page.getByRole('button', { name: / EDU-FSH-/ }).first().click();
    await s.byText('PAID AMOUNT').waitFor(visible);
    await look('invoice');
    await back(s);
    await s.byRole('tab', 'Payment Receipts').click();
    await s.page.getByRole('tab', { name: 'Payment Receipts', selected: true }).waitFor(visible);
    await look('fees, receipts');

    await s.byRole('button', 'Profile').last().click();
    await s.byText('Enrollment Details').waitFor(visible);
    await look('profile');
    if (!SHORT) {
      await s.byRole('button', 'Show QR code').click();
      await s.page.getByRole('dialog').waitFor(visible);
      await look('student QR code');
      await s.page.keyboard.press('Escape');
      await s.page.getByRole('dialog').waitFor({ state: 'hidden', timeout: 15_000 });
    }
  } finally {
    await s.finish();
  }
  judge(findings, states);
});

test('every screen of an instructor passes axe', { timeout: 600_000 }, async () => {
  const s = await harness.scenario('a11y instructor');
  const staff = harness.signIns.instructor;
  const { look, findings, states } = auditor(s);
  try {
    await chooseSchool(s, greenfield.name.split(' ')[0].toLowerCase());
    await askForCode(s, staff.mobile);
    await s.byText(`We have send you otp on ${staff.mobile}`).waitFor(visible);
    await look('code entry');
    // One named field takes the code (the boxes only draw it), and Enter sends it.
    await tabTo(s, 'input', /^One-time code$/);
    await s.page.keyboard.type(readSettings({}).otp);
    await s.page.keyboard.press('Enter');
    await waitForStaffTabs(s);

    await s.byText('Modules').waitFor(visible);
    await look('staff home');
    if (!SHORT) {
      await s.byRole('button', 'Scan QR code').click();
      await s.byRole('button', 'Close scanner').waitFor(visible);
      await look('QR scanner');
      await s.byRole('button', 'Close scanner').click();
    }

    await s.byRole('button', 'Classes').last().click();
    const tile = s.byRole('button', /Class 5 - A Mathematics/);
    await tile.waitFor(visible);
    await look('classes');
    await tile.click();
    await s.byRole('button', 'Students').waitFor(visible);
    await look('class');
    if (!SHORT) {
      await s.byRole('button', 'Students').click();
      await s.byText(/Total Students: \d+/).waitFor(visible);
      await look('students of a group');
      // A student's details: the info tab scrolls, and the keyboard reaches it.
      await s.page.getByRole('button', { name: /Ananya Sharma/ }).first().click();
      await s.byRole('button', 'Change photo').waitFor(visible);
      await s.byText('Enrollment Details').first().waitFor(visible);
      await look('student details');
      await back(s);
      await back(s);
    }
    await s.byRole('button', 'Diary').click();
    await s.byRole('button', 'Add New').waitFor(visible);
    await look('diary of a day, staff');
    await s.byRole('button', 'Add New').click();
    await s.byText('Share with').waitFor(visible);
    await look('diary entry form');
    // An empty note is refused by an alert; the note then has the focus and reads invalid.
    const alerts = collectDialogs(s.page);
    await s.byRole('button', 'Create Entry').click();
    await firstInvalidHasFocus(s, /^Please enter diary text$/);
    assert.deepEqual(alerts, ['Error\n\nPlease enter diary text']);
    await back(s);
    await back(s);

    await s.byRole('button', 'Study Material').click();
    await s.byRole('button', 'Create').waitFor(visible);
    if (!SHORT) await look('study materials, staff');
    await s.byRole('button', 'Create').click();
    await s.byText('Create Study Material').first().waitFor(visible);
    await s.byRole('button', 'Create Study Material').click();
    await s.byText('Title is required').waitFor(visible);
    await look('study material form, refused');
    await firstInvalidHasFocus(s, /^(Study Program|Title) is required$/);
    await sheetHoldsFocus(s, 'Attach File/Link/Photo');
    await back(s);
    await back(s);
    await back(s);

    if (!SHORT) {
      await s.byRole('tab', 'All Classes').click();
      const class8 = s.byRole('button', /^Class 8/);
      await class8.waitFor(visible);
      await look('all classes');
      await class8.click();
      await s.byRole('button', /Class 8 - B/).waitFor(visible);
      await look('batches of a program');
      await s.byRole('button', /Class 8 - B/).click();
      await s.byText(/Total Students|Students/).first().waitFor(visible);
      await look('batch');
      await back(s);
      await back(s);
    }

    await s.byRole('button', 'Exams').last().click();
    await s.byRole('tab', 'Past Exams').click();
    await s.byRole('button', /Half Yearly Examination/).click();
    await s.byRole('button', /Update Result for Science, Class 5 - A/).waitFor(visible);
    await look('exam subjects');
    await s.byRole('button', /Update Result for Science, Class 5 - A/).click();
    await s.byRole('button', /Update Result for Theory/).click();
    await s.page.getByText('Max Marks - 80', { exact: true }).waitFor(visible);
    await look('marks entry');
    await back(s);
    if (!SHORT) await look('criteria');
    await back(s);
    await back(s);

    await s.byRole('button', 'Attendance').last().click();
    await s.byText('Attendance Roll').first().waitFor(visible);
    await look('attendance roll');
    const card = s.page.getByRole('button', { name: /Class 9 - A/ }).first();
    if (await card.isVisible()) {
      await card.click();
      await s.byText('Mark All Present').waitFor(visible);
      await look('attendance marking');
      if (!SHORT) {
        await s.page.getByRole('button', { name: /^Attendance of / }).first().click();
        await sheetShown(s, /^Attendance of /);
        await look('attendance status choice');
        await s.page.keyboard.press('Escape');
        await s.byRole('option', 'Absent').waitFor({ state: 'hidden', timeout: 15_000 });
      }
      await back(s);
    }

    await s.byRole('button', 'Profile').last().click();
    await s.byRole('button', 'View in Employee Portal').waitFor(visible);
    await look('staff profile');
    if (!SHORT) {
      await s.byRole('button', 'View in Employee Portal').click();
      // The modal names itself a dialog only once it is the active one, a moment after it shows.
      await s.page.getByRole('dialog', { name: 'Employee Portal' }).waitFor(visible);
      await s.byText('This page opens in a new browser tab.').waitFor(visible);
      await look('employee portal');
      await s.byRole('button', 'Close').click();

      await s.byRole('button', 'Home').last().click();
      await s.byRole('button', 'Settings').first().click();
      await s.byRole('button', 'Change Password').waitFor(visible);
      await look('staff settings');
      await s.byRole('button', 'Change Password').click();
      await s.byLabel('Old password').waitFor(visible);
      await look('change password');
    }
  } finally {
    await s.finish();
  }
  judge(findings, states);
});

/**
 * After a refused submit: the focus is on the first control that reads invalid, and that
 * control is described by its own error line.
 */
async function firstInvalidHasFocus(s: Scenario, error: RegExp) {
  await s.page.waitForFunction(() => document.activeElement?.getAttribute('aria-invalid') === 'true', undefined, { timeout: 15_000 });
  const seen = await s.page.evaluate(() => {
    const el = document.activeElement as HTMLElement;
    const first = document.querySelector('[aria-invalid="true"]');
    const ids = (el.getAttribute('aria-describedby') ?? '').split(' ').filter(Boolean);
    return {
      first: first === el,
      name: el.getAttribute('aria-label'),
      description: ids.map((id) => document.getElementById(id)?.textContent ?? '').join(' ').trim(),
    };
  });
  assert.ok(seen.first, `the focus is on ${seen.name}, not on the first invalid field`);
  assert.match(seen.description, error);
}

/**
 * The option sheet opened from `opener` by keyboard: a dialog named like the opener that keeps
 * the focus inside while Tab goes round, closes on Escape and gives the focus back.
 */
async function sheetHoldsFocus(s: Scenario, opener: string) {
  await s.byRole('button', opener).focus();
  await s.page.keyboard.press('Enter');
  const sheet = s.page.getByRole('dialog', { name: opener });
  await sheet.waitFor(visible);
  // The focus goes in with the sheet, onto its first option.
  await s.page.waitForFunction(
    () => document.activeElement?.closest('[role="dialog"]') != null && document.activeElement.getAttribute('role') === 'button',
    undefined,
    { timeout: 15_000 },
  );
  for (let i = 0; i < 6; i++) {
    await s.page.keyboard.press('Tab');
    const inside = await s.page.evaluate(() => document.activeElement?.closest('[role="dialog"]')?.getAttribute('aria-label') ?? null);
    assert.equal(inside, opener, `Tab ${i + 1} left the sheet for ${JSON.stringify(await focused(s.page))}`);
    const at = await focused(s.page);
    assert.ok(at?.role === 'button' && at.name, `Tab ${i + 1} landed on ${JSON.stringify(at)}, not on an option`);
  }
  // The sheet ignores Escape while it is still sliding in.
  await s.page.waitForFunction(
    (name) => {
      const panel = document.querySelector(`[role="dialog"][aria-label="${name}"] [tabindex="-1"]:not([role])`) as HTMLElement | null;
      return panel !== null && getComputedStyle(panel).opacity === '1' && /translateY\(0px\)|none/.test(panel.style.transform || 'none');
    },
    opener,
    { timeout: 15_000 },
  );
  await s.page.keyboard.press('Escape');
  await sheet.waitFor({ state: 'hidden', timeout: 15_000 });
  // The focus is back on the opener.
  await s.page.waitForFunction(
    (name) => {
      const el = document.activeElement as HTMLElement | null;
      return el?.getAttribute('role') === 'button' && (el.getAttribute('aria-label') ?? el.innerText).includes(name);
    },
    opener,
    { timeout: 15_000 },
  );
}

/**
 * Waits until the option sheet named `name` is the page's dialog and has faded in: a sheet still
 * fading reads faint to axe, and names itself a dialog only once it is the active one.
 */
async function sheetShown(s: Scenario, name: string | RegExp) {
  const dialog = s.page.getByRole('dialog', { name });
  await dialog.waitFor(visible);
  await dialog.getByRole('option').first().waitFor(visible);
  await s.page.waitForFunction(
    () => {
      const option = document.querySelector('[role="dialog"] [role="option"]');
      for (let el = option as HTMLElement | null; el; el = el.parentElement) if (getComputedStyle(el).opacity !== '1') return false;
      return option !== null;
    },
    undefined,
    { timeout: 15_000 },
  );
}

/** Presses an arrow key until the focus is on the `role` named `name`, each stop of that role. */
async function arrowTo(s: Scenario, key: 'ArrowDown' | 'ArrowRight', role: string, name: string, most = 10) {
  const stops: string[] = [];
  for (let i = 0; i < most; i++) {
    await s.page.keyboard.press(key);
    const at = await focused(s.page);
    stops.push(`${at?.role} "${at?.name}"`);
    assert.equal(at?.role, role, `${key} left the ${role}s; stops: ${stops.join(', ')}`);
    if (at?.name === name) return;
  }
  assert.fail(`No ${role} "${name}" within ${most} presses of ${key}; stops: ${stops.join(', ')}`);
}

/** Presses a key on the focused control and waits for what it should bring. */
async function operate(s: Scenario, key: 'Enter' | ' ', then: () => Promise<unknown>) {
  await s.page.keyboard.press(key);
  await then();
}

test("a guardian's main road by keyboard alone", { timeout: 300_000 }, async () => {
  const s = await harness.scenario('a11y keyboard');
  const guardian = harness.signIns.guardianOfThree;
  try {
    const students = await studentsOf<Student>(await schoolSession(guardian));
    const child = students[1];

    // The school: type, reach the school in the list, choose it, proceed.
    await s.open();
    await s.byLabel('Select your school').waitFor(visible);
    await tabTo(s, 'combobox', /Select your school/);
    await s.page.keyboard.type(greenfield.name.slice(0, 10));
    const search = s.byRole('combobox', 'Select your school');
    await s.page.getByRole('status').filter({ hasText: /^\d+ schools? found$/ }).waitFor({ state: 'attached', timeout: 15_000 });
    // The focus stays in the field; the arrow keys walk the list box and Enter picks.
    await s.page.keyboard.press('ArrowDown');
    const option = s.page.getByRole('option', { name: new RegExp(`^${greenfield.name}`), selected: true });
    await option.waitFor(visible);
    assert.equal(await search.getAttribute('aria-activedescendant'), await option.getAttribute('id'));
    await s.page.keyboard.press('Enter');
    await s.page.waitForFunction((name) => (document.querySelector('[aria-label="Select your school"]') as HTMLInputElement | null)?.value.startsWith(name), greenfield.name);
    assert.equal(await search.getAttribute('aria-expanded'), 'false');
    await tabTo(s, 'button', /^Proceed$/);
    await operate(s, 'Enter', () => s.byLabel('Enter Email or Phone').waitFor(visible));

    // The sign-in: Enter in the password field submits the form.
    await tabTo(s, 'input', /Enter Email or Phone/);
    await s.page.keyboard.type(guardian.usr);
    await tabTo(s, 'input', /Enter Password/);
    await s.page.keyboard.type(guardian.pwd);
    await operate(s, 'Enter', () => s.byText('Multiple Students Found').waitFor(visible));

    // The student: the group is one stop, on the chosen row; the arrows move the choice and the
    // focus together; the next Tab leaves the group for Proceed.
    await tabTo(s, 'radio', /./);
    assert.equal((await focused(s.page))?.name, students[0].first_name);
    await arrowTo(s, 'ArrowDown', 'radio', child.first_name);
    await s.page.getByRole('radio', { name: child.first_name, checked: true }).waitFor(visible);
    await s.page.keyboard.press('Tab');
    assert.equal((await focused(s.page))?.name, 'Proceed');
    await operate(s, 'Enter', () => waitForDashboard(s, child.student_name));

    // A notification from the home's bell.
    await tabTo(s, 'button', /^Notifications/);
    await operate(s, 'Enter', () => s.page.getByRole('button', { name: / unread$/ }).first().waitFor(visible));
    await tabTo(s, 'button', / unread$/);
    await operate(s, 'Enter', () => s.byRole('heading', 'View Notification').waitFor(visible));
    await tabTo(s, 'button', /^Go back$/);
    await operate(s, 'Enter', () => s.byRole('heading', 'Notifications').waitFor(visible));
    await tabTo(s, 'button', /^Go back$/);
    await operate(s, 'Enter', () => s.byRole('button', 'View Details').waitFor(visible));

    // Each tab from the bar; an exam result on the way.
    await tabTo(s, 'button', /^Academics$/);
    await operate(s, 'Enter', () => s.byRole('button', 'Class Schedule').waitFor(visible));
    await tabTo(s, 'button', /^Exams$/);
    await operate(s, 'Enter', () => s.byRole('tab', 'Past Exams').waitFor(visible));
    // The tab list is one stop, on the shown tab; the arrow opens the next.
    await tabTo(s, 'tab', /./);
    assert.equal((await focused(s.page))?.name, 'Active/Upcoming');
    await arrowTo(s, 'ArrowRight', 'tab', 'Past Exams');
    await s.page.getByRole('tab', { name: 'Past Exams', selected: true }).waitFor(visible);
    await tabTo(s, 'button', /Half Yearly Examination/);
    await operate(s, 'Enter', () => s.byText('Result Published').waitFor(visible));
    await tabTo(s, 'button', /^View Result$/);
    await operate(s, 'Enter', () => s.byText('Subject Wise Marks').waitFor(visible));
    await tabTo(s, 'button', /^Go back$/);
    await operate(s, 'Enter', () => s.byText('Result Published').waitFor(visible));
    await tabTo(s, 'button', /^Go back$/);
    await operate(s, 'Enter', () => s.byRole('tab', 'Past Exams').waitFor(visible));

    // An invoice from the Fees tab.
    await tabTo(s, 'button', /^Fees$/);
    await operate(s, 'Enter', () => s.byText(/Showing All Fee Invoices/).waitFor(visible));
    // The status list: the focus goes in on the chosen option, the arrows walk the options, Escape
    // closes it and gives the focus back.
    await tabTo(s, 'button', /^Status/);
    const paid = s.page.getByRole('option', { name: 'Paid', exact: true });
    await operate(s, 'Enter', () => sheetShown(s, 'Status'));
    await s.page.waitForFunction(() => document.activeElement?.getAttribute('aria-label') === 'All', undefined, { timeout: 15_000 });
    assert.equal((await focused(s.page))?.role, 'option');
    await s.page.keyboard.press('ArrowDown');
    assert.equal((await focused(s.page))?.name, 'Paid');
    await s.page.keyboard.press('ArrowUp');
    assert.equal((await focused(s.page))?.name, 'All');
    await s.page.keyboard.press('Escape');
    await paid.waitFor({ state: 'hidden', timeout: 15_000 });
    await s.page.waitForFunction(() => /^Status/.test(document.activeElement?.getAttribute('aria-label') ?? ''), undefined, { timeout: 15_000 });
    await tabTo(s, 'button', / EDU-FSH-/);
    await operate(s, 'Enter', () => s.byText('PAID AMOUNT').waitFor(visible));
    await tabTo(s, 'button', /^Go back$/);
    await operate(s, 'Enter', () => s.byText(/Showing All Fee Invoices/).waitFor(visible));

    await tabTo(s, 'button', /^Profile$/);
    await operate(s, 'Enter', () => s.byText('Enrollment Details').waitFor(visible));
    await tabTo(s, 'button', /^Home$/);
    await operate(s, 'Enter', () => s.byRole('button', 'View Details').waitFor(visible));

    // Another child from the settings: the arrow switches at once; the home then shows that
    // child, and the focus is on its tab, not dropped on the page.
    await tabTo(s, 'button', /^Settings$/);
    await operate(s, 'Enter', () => s.byText('Switch Account').waitFor(visible));
    await tabTo(s, 'radio', /./);
    assert.equal((await focused(s.page))?.name, child.first_name);
    await s.page.keyboard.press('ArrowDown');
    await waitForDashboard(s, students[2].student_name);
    await s.page.waitForFunction(() => document.activeElement?.getAttribute('aria-current') === 'page', undefined, { timeout: 15_000 });
    assert.equal((await focused(s.page))?.name, 'Home');
    const last = await focused(s.page);
    assert.equal(last?.hidden ?? null, null);
  } finally {
    await s.finish();
  }
});
