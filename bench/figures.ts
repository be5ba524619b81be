// What the bench times, one repetition at a time. Each figure is one `measure` function (and
// a `prepare` for its own data); a figure whose screen does not exist yet carries `notBuilt`.
import type { Locator } from 'playwright-core';

import type { RecordedRequest, SignIn } from '@/devserver/testing';
import { greenfield } from '@/devserver/school/seed/profiles';
import { HttpSession, listQuery } from '@/devserver/testing';
import type { Harness, Scenario } from '@/e2e/fixture';
import { urls } from '@/e2e/fixture';
import { attendanceCounts, feesCard, monthRange } from '@/e2e/figures';
import { BLANK_TEXT } from './build';
import { Marker, waitForMarks, watchMarkers } from './page';

/** Static text of the guardian's home screen: there from its first render. */
export const HOME_MOUNTED_TEXT = 'Latest Announcements/Circulars';
/** The school choice is usable once its search field is there. */
export const SCHOOL_CHOICE_LABEL = 'Your School Name';

export type SessionState = Awaited<ReturnType<Scenario['context']['storageState']>>;

export interface BenchContext {
  harness: Harness;
  latencyMs: number;
  blankUrl: string;
  /** The browser's cookies and storage after a guardian signed in. */
  session: SessionState;
  /** What every dashboard tile reads once loaded. */
  dashboardMarkers: Marker[];
  warnings: string[];
  /** What a figure wants kept beside its numbers (the last run's). */
  details: Record<string, unknown>;
}

export type Sample = Record<string, number>;

/** A figure that cannot be taken in this run (a day off at the school): reported, not a failure. */
export class NotMeasurable extends Error {}

export interface Figure {
  key: string;
  title: string;
  /** Once before the repetitions: sign-ins and data of its own. */
  prepare?: (ctx: BenchContext) => Promise<void>;
  measure?: (ctx: BenchContext, rep: number) => Promise<Sample>;
  notBuilt?: string;
}

const API = 'education.education.api';
const sleep = (ms: number) => new Promise((r) => setTimeout(r, ms));
const plural = (n: number, many: string, one: string, none: string) => (n > 1 ? many : n === 1 ? one : none);
const escape = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

function timeoutFor(ctx: BenchContext) {
  return 30_000 + 20 * ctx.latencyMs;
}

/** Signs a demo user in through the screens once; later pages start from the stored session. */
export async function signInOnce(harness: Harness, who: SignIn = harness.signIns.guardianOfOne, landed: (s: Scenario) => Locator = (s) => s.byText(HOME_MOUNTED_TEXT)): Promise<SessionState> {
  const s = await harness.scenario('bench sign-in');
  try {
    await s.open();
    const search = s.byLabel(SCHOOL_CHOICE_LABEL);
    await search.waitFor({ state: 'visible', timeout: 30_000 });
    await search.fill(greenfield.name.slice(0, 10));
    await s.page.getByText(new RegExp(`^${escape(greenfield.name)}, `)).click();
    await s.byRole('button', 'Proceed').click();
    await s.byLabel('Enter Email or Phone').waitFor({ state: 'visible', timeout: 30_000 });
    await s.byLabel('Enter Email or Phone').fill(who.usr);
    await s.byLabel('Enter Password').fill(who.pwd);
    await s.byRole('button', 'Login').click();
    // A guardian may be asked to choose a student first, with the only child already chosen.
    const home = landed(s);
    const choice = s.byText(/^(Select Student|Multiple Students Found)$/);
    await home.or(choice).first().waitFor({ state: 'visible', timeout: 30_000 });
    if (await choice.isVisible()) await s.byRole('button', 'Proceed').click();
    await home.waitFor({ state: 'visible', timeout: 30_000 });
    return await s.context.storageState();
  } finally {
    await s.finish();
  }
}

/** The loaded figures of the dashboard, worked out from the school's own answers to the same guardian. */
export async function dashboardMarkers(harness: Harness): Promise<{ markers: Marker[]; warnings: string[] }> {
  const guardian = harness.signIns.guardianOfOne;
  const server = new HttpSession(urls.schools[0]);
  await server.login(guardian);
  const info = (await server.call(`${API}.get_student_info`)).body.message;
  const student = (Array.isArray(info) ? info[0] : info) as { name: string; current_program: { program: string; student_batch: string } };
  const now = new Date();
  const [attendance, invoices, diary, materials, unread, latest] = await Promise.all([
    server.call(`${API}.get_student_attendance`, { student: student.name, student_group: student.current_program.student_batch, ...monthRange(now) }),
    server.call(`${API}.get_student_invoices`, { student: student.name }),
    server.call('education.education.doctype.student_diary.student_diary.get_diary_count', { student: student.name }),
    server.call('education.education.doctype.study_material.study_material.study_material_count', { program: student.current_program.program }),
    server.get(
      `/api/method/frappe.client.get_count${listQuery({
        doctype: 'Notification Log',
        filters: [
          ['read', '=', '0'],
          ['for_user', '=', guardian.usr],
          ['link', '=', student.name],
        ],
      })}`,
    ),
    server.get(
      `/api/resource/Bulk%20Notification${listQuery({
        fields: ['name', 'notification_subject'],
        filters: [
          ['notification_type', '=', 'General Notice Board'],
          ['docstatus', '=', 1],
        ],
        order_by: 'creation desc',
        limit_page_length: 1,
      })}`,
    ),
  ]);
  const fees = feesCard((invoices.body.message as { invoices: { status: string; amount: string; due_date: string }[] }).invoices);
  const month = attendanceCounts(attendance.body.message as { date: string; status: string }[], now);
  const counts = { diary: Number(diary.body.message), materials: Number(materials.body.message), unread: Number(unread.body.message) };
  const subject = (latest.body.data as { notification_subject?: string }[] | undefined)?.[0]?.notification_subject;

  const warnings: string[] = [];
  const markers: Marker[] = [
    // The fees card and the attendance columns render their figures only once loaded.
    { name: 'fees', text: fees.pendingAmount },
    { name: 'present', label: `PRESENT ${month.present}` },
    { name: 'leave', label: `LEAVE/HALF DAY ${month.leave}` },
    { name: 'absent', label: `ABSENT ${month.absent}` },
  ];
  // A count tile reads 0 before its answer: only a non-zero figure tells it has loaded.
  const tiles: [string, number, string][] = [
    ['diary', counts.diary, `${counts.diary} ${plural(counts.diary, 'Diary Entries', 'Diary Entry', 'No Diary')}`],
    ['materials', counts.materials, `${counts.materials} ${plural(counts.materials, 'Study Materials', 'Study Material', 'No Study Materials')}`],
    ['unread', counts.unread, `${counts.unread} New Notifications`],
  ];
  for (const [name, n, label] of tiles) {
    if (n > 0) markers.push({ name, label });
    else warnings.push(`the ${name} tile of the demo guardian reads 0, so its load is not timed`);
  }
  // The announcement card asks for today's count, then the newest notice: its subject is the last to show.
  if (subject) markers.push({ name: 'announcement', text: subject });
  else warnings.push('the demo school has no published notice: the announcement card is not timed');
  return { markers, warnings };
}

/** Seeds a fresh context with the stored session, as a phone that was signed in before. */
async function restoreSession(s: Scenario, session: SessionState) {
  await s.context.addCookies(session.cookies);
  const stored = session.origins.find((o) => o.origin === urls.web)?.localStorage ?? [];
  // A page of the build's origin that is not the app (the server always has the icon), to write its storage.
  await s.page.goto(`${urls.web}/favicon.ico`);
  await s.page.evaluate((items) => {
    for (const { name, value } of items) localStorage.setItem(name, value);
  }, stored);
}

/** Navigation start to one marker, in a fresh context (cold cache). */
async function timeToMarker(ctx: BenchContext, name: string, url: string, marker: Marker, session?: SessionState): Promise<number> {
  const s = await ctx.harness.scenario(name);
  try {
    if (session) await restoreSession(s, session);
    await watchMarkers(s.page, [{ ...marker, name: 'ready' }]);
    await s.page.goto(url, { waitUntil: 'commit' });
    let failed = true;
    try {
      const { marks } = await waitForMarks(s.page, ['ready'], timeoutFor(ctx));
      failed = false;
      if (s.consoleErrors.length) ctx.warnings.push(`${name}: console errors: ${s.consoleErrors.slice(0, 3).join(' | ')}`);
      return marks.ready;
    } catch (e) {
      throw new Error(`${name}: ${(e as Error).message}; console: ${s.consoleErrors.slice(0, 3).join(' | ') || 'none'}`);
    } finally {
      // A failed page keeps its screenshot under e2e/artifacts/.
      if (failed) await s.finish();
    }
  } finally {
    await s.context.close().catch(() => undefined);
  }
}

export const startupBlank: Figure = {
  key: 'startupBlank',
  title: 'Start-up, blank Expo app',
  measure: async (ctx, rep) => ({ ms: await timeToMarker(ctx, `bench startup blank ${rep}`, ctx.blankUrl, { name: 'ready', text: BLANK_TEXT }) }),
};

export const startupSchoolChoice: Figure = {
  key: 'startupSchoolChoice',
  title: 'Start-up to the school choice',
  measure: async (ctx, rep) => ({
    ms: await timeToMarker(ctx, `bench startup school choice ${rep}`, `${urls.web}/`, { name: 'ready', label: SCHOOL_CHOICE_LABEL }),
  }),
};

export const startupDashboard: Figure = {
  key: 'startupDashboard',
  title: 'Start-up to the dashboard (restored session)',
  measure: async (ctx, rep) => ({
    ms: await timeToMarker(ctx, `bench startup dashboard ${rep}`, `${urls.web}/`, { name: 'ready', text: HOME_MOUNTED_TEXT }, ctx.session),
  }),
};

export const dashboardLoad: Figure = {
  key: 'dashboardLoad',
  title: 'Dashboard load at latency L',
  measure: async (ctx, rep) => {
    const school = ctx.harness.schools[0];
    const s = await ctx.harness.scenario(`bench dashboard ${rep}`);
    try {
      await restoreSession(s, ctx.session);
      await watchMarkers(s.page, [{ name: 'mounted', text: HOME_MOUNTED_TEXT }, ...ctx.dashboardMarkers]);
      await school.setLatency(ctx.latencyMs);
      await school.clearRequests();
      await s.page.goto(`${urls.web}/`, { waitUntil: 'commit' });
      const names = ctx.dashboardMarkers.map((m) => m.name);
      const { marks, origin } = await waitForMarks(s.page, ['mounted', ...names], timeoutFor(ctx));
      const done = Math.max(...names.map((n) => marks[n]));
      const ms = done - marks.mounted;
      // Let requests still on their way arrive before reading the record.
      await sleep(ctx.latencyMs + 300);
      const mountedAt = origin + marks.mounted;
      const received = (await school.requests()).filter((r: RecordedRequest) => Date.parse(r.time) >= Math.floor(mountedAt));
      if (s.consoleErrors.length) ctx.warnings.push(`dashboard ${rep}: console errors: ${s.consoleErrors.slice(0, 3).join(' | ')}`);
      ctx.details.dashboardMsAfterMount = Object.fromEntries(names.map((n) => [n, Math.round(marks[n] - marks.mounted)]));
      ctx.details.dashboardRequests = received.map((r) => `+${Math.round(Date.parse(r.time) - mountedAt)} ms ${r.method} ${r.path}${r.query.doctype ? ` ${String(r.query.doctype)}` : ''}`);
      return { ms, ratio: ms / ctx.latencyMs, requests: received.length };
    } finally {
      await school.setLatency(0);
      if (rep === 1) await s.finish();
      else await s.context.close();
    }
  },
};

const ROLL_SIZE = 150;
const pad = (n: number) => String(n).padStart(3, '0');
const rollState: { session?: SessionState; students: { name: string; student_name: string }[]; instructor?: string; group?: string } = { students: [] };

/** The instructor's group of every roll student; created once. */
async function makeRollGroup(ctx: BenchContext): Promise<string> {
  const school = ctx.harness.schools[0];
  const group = await school.setDocument(
    'Student Group',
    {
      student_group_name: 'Bench Roll',
      group_based_on: 'Batch',
      academic_year: '2026-27',
      program: 'Class 8',
      disabled: 0,
      students: rollState.students.map((st, i) => ({ student: st.name, student_name: st.student_name, group_roll_number: i + 1, active: 1 })),
      instructors: [{ instructor: rollState.instructor }],
    },
    'Bench Roll',
  );
  await inTens(rollState.students, (st) =>
    school.setDocument('Program Enrollment', {
      student: st.name,
      student_name: st.student_name,
      program: 'Class 8',
      academic_year: '2026-27',
      student_batch_name: group,
      enrollment_date: '2026-04-03',
      docstatus: 1,
    }),
  );
  return group;
}

/** Nobody in the group marked again: the last repetition's records cancelled. */
async function unmarkRoll(ctx: BenchContext, group: string) {
  const admin = new HttpSession(urls.schools[0]);
  await admin.login(ctx.harness.signIns.admin);
  const marked = (await admin.get(`/api/resource/Student Attendance${listQuery({ fields: ['name'], filters: { student_group: group, docstatus: 1 }, limit_page_length: 0 })}`)).body
    .data as { name: string }[];
  await inTens(marked, (r) => ctx.harness.schools[0].setDocument('Student Attendance', { docstatus: 2 }, r.name));
}

/** Ten writes at a time over a bounded list. */
async function inTens<T>(items: T[], write: (item: T) => Promise<unknown>) {
  for (let i = 0; i < items.length; i += 10) await Promise.all(items.slice(i, i + 10).map(write));
}

export const staffRoll: Figure = {
  key: 'staffRoll',
  title: `Staff roll of ${ROLL_SIZE}: "Mark All Present" to the reloaded list at latency L`,
  prepare: async (ctx) => {
    const staff = ctx.harness.signIns.instructor;
    const server = new HttpSession(urls.schools[0]);
    await server.login(staff);
    rollState.instructor = ((await server.get('/api/resource/Instructor')).body.data as { name: string }[])[0].name;
    const school = ctx.harness.schools[0];
    rollState.students = [];
    for (let i = 1; i <= ROLL_SIZE; i += 10) {
      const batch = Array.from({ length: Math.min(10, ROLL_SIZE - i + 1) }, (_, k) => i + k);
      const names = await Promise.all(
        batch.map((n) => school.setDocument('Student', { first_name: 'Roll', last_name: `Student ${pad(n)}`, student_name: `Roll Student ${pad(n)}`, enabled: 1 })),
      );
      rollState.students.push(...names.map((name, k) => ({ name, student_name: `Roll Student ${pad(batch[k])}` })));
    }
    rollState.group = await makeRollGroup(ctx);
    rollState.session = await signInOnce(ctx.harness, staff, (s) => s.byRole('button', /^Attendance$/).last());
  },
  measure: async (ctx, rep) => {
    const school = ctx.harness.schools[0];
    const group = rollState.group!;
    await unmarkRoll(ctx, group);
    const first = rollState.students[0].student_name;
    const s = await ctx.harness.scenario(`bench staff roll ${rep}`);
    try {
      await restoreSession(s, rollState.session!);
      await watchMarkers(s.page, [{ name: 'reloaded', label: `Attendance of ${first}: Present` }]);
      await s.open();
      await s.byRole('button', /^Attendance$/).last().click({ timeout: 30_000 });
      await s.byText('Attendance Roll').waitFor({ state: 'visible', timeout: 30_000 });
      if (await s.byText(/It's Weekend|It's Holiday/).isVisible()) throw new NotMeasurable('not measured: today is a day off at the demo school');
      await s.page.getByRole('button', { name: new RegExp(`${escape(group)}, Not Marked$`) }).click({ timeout: 30_000 });
      await s.byRole('button', `Attendance of ${first}: Select Value`).waitFor({ state: 'visible', timeout: 30_000 });

      await school.setLatency(ctx.latencyMs);
      await school.clearRequests();
      // The press, timed in the page as the button gets it.
      await s.page.evaluate("document.addEventListener('click', () => { window.__benchMarks.pressed = performance.now(); }, { capture: true, once: true })");
      await s.byRole('button', 'Mark All Present').click();
      const { marks, origin } = await waitForMarks(s.page, ['pressed', 'reloaded'], timeoutFor(ctx));
      const ms = marks.reloaded - marks.pressed;
      await sleep(ctx.latencyMs + 300);
      const pressedAt = origin + marks.pressed;
      const received = (await school.requests()).filter((r: RecordedRequest) => Date.parse(r.time) >= Math.floor(pressedAt));
      ctx.details.staffRollRequests = received.map((r) => `+${Math.round(Date.parse(r.time) - pressedAt)} ms ${r.method} ${r.path}${r.query.doctype ? ` ${String(r.query.doctype)}` : ''}`);
      return { ms, ratio: ms / ctx.latencyMs, requests: received.length };
    } finally {
      await school.setLatency(0);
      if (rep === 1) await s.finish();
      else await s.context.close();
    }
  },
};

/** In the order they run within a repetition. */
export const FIGURES: Figure[] = [startupBlank, startupSchoolChoice, startupDashboard, dashboardLoad, staffRoll];
