// Walks many scenarios share: the school choice, the sign-in forms, the student choice, and the
// school asked directly for what a screen should show.
import { join } from 'node:path';

import type { ElementHandle, Page } from 'playwright-core';

import { greenfield } from '@/devserver/school/seed/profiles';
import { HttpSession } from '@/devserver/testing';
import { ARTIFACTS_DIR } from './config';
import { Scenario, urls } from './fixture';

type Credentials = { usr: string; pwd: string };

/** The school app's own API methods. */
export const API = 'education.education.api';

/** A child as get_student_info lists it. */
export interface Student {
  name: string;
  student_name: string;
  first_name: string;
  current_program: { program: string; student_batch: string };
}

export const escapeRegExp = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

/** The school's row in the search list, which reads "<name>, <place>". */
export const schoolOption = (name = greenfield.name) => new RegExp(`^${escapeRegExp(name)}, `);

/** Opens the app, types into the school search and picks the school; returns the search field. */
export async function findSchool(s: Scenario, typed = greenfield.name.slice(0, 10), name = greenfield.name) {
  await s.open();
  const search = s.byLabel('Select your school');
  await search.waitFor({ state: 'visible', timeout: 30_000 });
  await search.fill(typed);
  await s.byText(schoolOption(name)).click();
  return search;
}

/** Picks the school on the first screen and goes on to the sign-in. */
export async function chooseSchool(s: Scenario, typed?: string, name?: string) {
  await findSchool(s, typed, name);
  await s.byRole('button', 'Proceed').click();
}

/** Fills the password form once it shows and presses Login. */
export async function signInByPassword(s: Scenario, user: string, password: string) {
  await s.byLabel('Enter Email or Phone').waitFor({ state: 'visible', timeout: 30_000 });
  await s.byLabel('Enter Email or Phone').fill(user);
  await s.byLabel('Enter Password').fill(password);
  await s.byRole('button', 'Login').click();
}

/** From a fresh start to a password sign-in at the demo school. */
export async function signIn(s: Scenario, who: Credentials) {
  await chooseSchool(s);
  await signInByPassword(s, who.usr, who.pwd);
}

/** Asks for a one-time code on the sign-in form. */
export async function askForCode(s: Scenario, mobile: string) {
  await s.byRole('tab', 'Using OTP').click();
  await s.byLabel('Enter Phone Number').fill(mobile);
  await s.byRole('button', 'Send OTP').click();
}

/** Enters the code, presses Verify and waits for the staff tabs. */
export async function signInByCode(s: Scenario, code: string) {
  await s.byLabel('One-time code').fill(code);
  await s.byRole('button', 'Verify OTP').click();
  await waitForStaffTabs(s);
}

export async function waitForStaffTabs(s: Scenario) {
  for (const tab of ['Classes', 'Attendance']) {
    await s.page.getByText(tab, { exact: true }).first().waitFor({ state: 'visible', timeout: 30_000 });
  }
}

/** The choice a guardian of several children sees after signing in. */
export async function pickStudent(s: Scenario, firstName: string) {
  await s.byText('Multiple Students Found').waitFor({ state: 'visible', timeout: 30_000 });
  await s.byRole('radio', firstName).click();
  await s.byRole('button', 'Proceed').click();
}

/** A guardian of one child confirms the child at the first sign-in. */
export async function confirmOnlyStudent(s: Scenario) {
  await s.byText('Select Student').waitFor({ state: 'visible', timeout: 30_000 });
  await s.byRole('button', 'Proceed').click();
}

/** The guardian dashboard is up once the chosen child's name shows. */
export async function waitForDashboard(s: Scenario, studentName: string) {
  await s.page.getByText(studentName, { exact: true }).first().waitFor({ state: 'visible', timeout: 30_000 });
}

/** A tab of the staff tab bar; the last match, since screens under it stay mounted. */
export async function openStaffTab(s: Scenario, name: string) {
  await s.page.getByRole('button', { name, exact: true }).last().click();
}

/** A row of the notifications list that is still unread: its name ends with the dot's "unread". */
export const unreadRow = (s: Scenario, subject: string) =>
  s.page.getByRole('button', { name: new RegExp(`^${escapeRegExp(subject)} (.* )?unread$`) });

/** A subject's card of the diary grid, read as it shows: subject, teacher, count, "View". */
export const diarySubjectCard = (s: Scenario, subject: string, entries: number | string) =>
  s.page.getByRole('button', { name: new RegExp(`^${escapeRegExp(subject)} (.* )?${entries} Diary Entries View$`) });

/** The value beside `label` in a row of a detail card. */
export const detailValue = (s: Scenario, label: string, value: string) =>
  s.page.getByText(label, { exact: true }).locator('..').getByText(value, { exact: true });

/** Accepts every browser dialog of the page and keeps its message, in order. */
export function collectDialogs(page: Page): string[] {
  const messages: string[] = [];
  page.on('dialog', (d) => {
    messages.push(d.message());
    void d.accept();
  });
  return messages;
}

/** A screenshot of a step on the way, beside the one `finish` takes. */
export async function screenshot(s: Scenario, name: string) {
  await s.page.screenshot({ path: join(ARTIFACTS_DIR, `${name}.png`) });
}

/** A session of the demo school's API, signed in as `who`. */
export async function schoolSession(who: Credentials) {
  const server = new HttpSession(urls.schools[0]);
  await server.login(who);
  return server;
}

/** The children of the signed-in guardian, as the school lists them. */
export async function studentsOf<T>(server: HttpSession): Promise<T[]> {
  return (await server.call(`${API}.get_student_info`)).body.message as T[];
}

const SPINNER_LIMIT_MS = 30_000;
const RENDER_FAILED = 'Something went wrong while showing this screen';

export interface Visit {
  screen: string;
  ms: number;
  /** The screen's error boundary caught a render error. */
  caught: boolean;
}

const SCREEN_READY = (tabs: string[]) => `(() => {
  const tabs = ${JSON.stringify(tabs)};
  const visible = (el) => el.getClientRects().length > 0 && getComputedStyle(el).visibility !== 'hidden';
  // A progress bar with a value (a result's ring) is a figure, not a wait.
  const spinning = [...document.querySelectorAll('[role="progressbar"]:not([aria-valuenow])')].some(visible);
  const text = document.body.innerText.split('\\n').map((line) => line.trim()).filter((line) => line && !tabs.includes(line));
  return !spinning && text.length > 0;
})()`;

/**
 * Waits until the screen shows text besides the tab bar and no spinner. Fails at once on an
 * uncaught page error, and after 30 s on a white page or a spinner still turning.
 */
export async function expectScreen(
  s: Scenario,
  pageErrors: string[],
  where: string,
  tabs: string[] = [],
): Promise<Visit> {
  const started = Date.now();
  // Written as text: the test's compiler would add helpers of its own to a function sent to the page.
  const ready = s.page.waitForFunction(SCREEN_READY(tabs), null, { timeout: SPINNER_LIMIT_MS, polling: 250 });
  const failed = new Promise<never>((_, reject) => {
    const check = setInterval(() => {
      if (pageErrors.length) {
        clearInterval(check);
        reject(new Error(`${where}: page error ${pageErrors[0]}`));
      }
    }, 100);
    void ready.finally(() => clearInterval(check)).catch(() => undefined);
  });
  try {
    await Promise.race([ready, failed]);
  } catch (err) {
    const state = await s.page
      .evaluate(
        `({ text: document.body.innerText.trim().slice(0, 200), spinners: [...document.querySelectorAll('[role="progressbar"]')].filter((el) => el.getClientRects().length > 0).map((el) => el.getAttribute('aria-label') || '?').join(', ') })`,
      )
      .catch(() => ({ text: '?', spinners: '?' }));
    const seen = state as { text: string; spinners: string };
    throw new Error(
      `${where}: ${(err as Error).message.split('\n')[0]} (text: ${JSON.stringify(seen.text)}, spinners shown: ${seen.spinners || 'none'})`,
    );
  }
  const caught = (await s.page.getByText(RENDER_FAILED).filter({ visible: true }).count()) > 0;
  return { screen: where, ms: Date.now() - started, caught };
}

/** The tab bar's buttons of each user type, left to right. */
export const TABS = {
  guardian: ['Home', 'Academics', 'Exams', 'Fees', 'Profile'],
  staff: ['Home', 'Classes', 'Exams', 'Attendance', 'Profile'],
};

// Written as text for the same reason as SCREEN_READY. A control counts when it is laid out, not
// hidden, and outside the inert pages of tab views and tab screens that are kept mounted.
const FIND_CONTROL = (selector: string, source: string, flags: string) => `(() => {
  const wanted = new RegExp(${JSON.stringify(source)}, ${JSON.stringify(flags)});
  // The name a screen reader reads: a label, else the content without its hidden parts and
  // with each named part (a picture, the unread dot) by its name.
  const spoken = (node) => {
    if (node.nodeType === Node.TEXT_NODE) return node.textContent;
    if (!(node instanceof HTMLElement) || node.getAttribute('aria-hidden') === 'true') return '';
    return node.getAttribute('aria-label') || [...node.childNodes].map(spoken).join(' ');
  };
  const nameOf = (el) => (el.getAttribute('aria-label') || spoken(el) || '').replace(/\\s+/g, ' ').trim();
  const shown = (el) => !el.closest('[inert]') && el.getClientRects().length > 0 && getComputedStyle(el).visibility !== 'hidden';
  return [...document.querySelectorAll(${JSON.stringify(selector)})].find((el) => shown(el) && wanted.test(nameOf(el))) ?? null;
})()`;

/** How long a settled screen may take to lay out the row or control a walk looks for. */
const CONTROL_WAIT_MS = 3_000;

/**
 * The first control of `role` whose name matches `name` on the screen in front, or null when
 * none shows within `waitMs` (an empty or failed list under a fuzzed answer); 0 looks once.
 */
export async function findControl(
  s: Scenario,
  role: 'button' | 'tab',
  name: RegExp,
  waitMs = CONTROL_WAIT_MS,
): Promise<ElementHandle | null> {
  const find = FIND_CONTROL(`[role="${role}"]`, name.source, name.flags);
  const found = waitMs > 0
    ? await s.page.waitForFunction(find, null, { timeout: waitMs, polling: 250 }).catch(() => null)
    : await s.page.evaluateHandle(find);
  return found?.asElement() ?? null;
}

// Never a row: the way back, a failed list's retry, signing out, and the sign-in screen's
// change of school (a failure that ends the session can bring it up under a walk).
const NO_ROW = ['Go back', 'Try again', 'Logout', ...TABS.guardian, ...TABS.staff];

/**
 * A name pattern for a list's rows: any name but the given fixed controls' and the app's own (a
 * select's trigger reads its name, then what it shows: "Status, All").
 */
export function rowExcept(...fixed: string[]): RegExp {
  const names = [...fixed, ...NO_ROW].map(escapeRegExp);
  return new RegExp(`^(?!(${names.join('|')})(, .*)?$)(?!.*Change school$).+`);
}
