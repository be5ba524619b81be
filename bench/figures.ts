// What the bench times, one repetition at a time. Each figure is one `measure` function (and
// a `prepare` for its own data); a figure whose screen does not exist yet carries `notBuilt`.
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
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
export const SCHOOL_CHOICE_LABEL = 'Select your school';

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
  /** Rounds of the heap figure (fewer in a quick run). */
  heapRounds?: number;
  /** A quick run (what CI runs): the figures that take minutes are left out. */
  quick?: boolean;
  /** Where the roll's CPU profiles go (`--profile`), one per repetition. */
  profileDir?: string;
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

function timeoutFor(ctx: BenchContext, latencyMs = ctx.latencyMs) {
  return 30_000 + 20 * latencyMs;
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
    if (n > 0) markers.push({ name, button: label });
    else warnings.push(`the ${name} tile of the demo guardian reads 0, so its load is not timed`);
  }
  // The announcement card asks for today's count, then the newest notice: its subject is the last to show.
  if (subject) markers.push({ name: 'announcement', text: subject });
  else warnings.push('the demo school has no published notice: the announcement card is not timed');
  // The pictures: the school's crest (named by the branding) and the student's.
  const branding = (await server.call(`${API}.get_school_abbr_logo`)).body.message as { logo?: string } | undefined;
  if (branding?.logo) markers.push({ name: 'crest', image: '[data-testid="school-logo"]' });
  else warnings.push('the demo school has no logo: the crest is not timed');
  const { image: photo, student_name: shownName } = student as { image?: string; student_name?: string };
  if (photo) markers.push({ name: 'picture', image: `[aria-label="Photo of ${shownName ?? ''}"]` });
  else warnings.push("the demo guardian's student has no picture: it is not timed");
  return { markers, warnings };
}

/** Seeds a fresh context with the stored session, as a phone that was signed in before. */
export async function restoreSession(s: Scenario, session: SessionState) {
  await s.context.addCookies(session.cookies);
  const stored = session.origins.find((o) => o.origin === urls.web)?.localStorage ?? [];
  // A page of the build's origin that is not the app (the server always has the icon), to write its storage.
  await s.page.goto(`${urls.web}/favicon.ico`);
  await s.page.evaluate((items) => {
    for (const { name, value } of items) localStorage.setItem(name, value);
  }, stored);
}

/** The script files a page has fetched so far (resource timing, read after the fact: nothing listens meanwhile). */
async function scriptsLoaded(s: Scenario): Promise<string[]> {
  const names = await s.page.evaluate(() => performance.getEntriesByType('resource').map((e) => e.name));
  return names.filter((n) => /\.js(\?|$)/.test(n)).map((n) => new URL(n).pathname.split('/').pop()!);
}

/** Where a start's time went, as the page's own timing saw it (ms from navigation start). */
async function startTimeline(page: Scenario['page']): Promise<Record<string, number>> {
  // A string, not a function: the bench's compiler names inner functions with a helper the page lacks.
  return page.evaluate(`(() => {
    const nav = performance.getEntriesByType('navigation')[0];
    const resources = performance.getEntriesByType('resource');
    const scripts = resources.filter((r) => /\\.js(\\?|$)/.test(r.name));
    const requests = resources.filter((r) => r.initiatorType === 'xmlhttprequest' || r.initiatorType === 'fetch');
    const at = (n) => (n === undefined ? -1 : Math.round(n));
    return {
      document: at(nav && nav.responseEnd),
      scriptsFetched: at(scripts.length ? Math.max(...scripts.map((r) => r.responseEnd)) : undefined),
      domContentLoaded: at(nav && nav.domContentLoadedEventEnd),
      firstRequest: at(requests.length ? Math.min(...requests.map((r) => r.startTime)) : undefined),
      firstAnswer: at(requests.length ? Math.min(...requests.map((r) => r.responseEnd)) : undefined),
    };
  })()`);
}

/** Every repetition's timeline, in the order run (the untimed first round included, as repetition 0). */
function recordStartTimeline(ctx: BenchContext, name: string, rep: number, ready: number, timeline: Record<string, number>) {
  const all = (ctx.details.startTimelines ?? {}) as Record<string, Record<string, number>[]>;
  ctx.details.startTimelines = { ...all, [name]: [...(all[name] ?? []), { rep, ...timeline, ready: Math.round(ready) }] };
}

/** Navigation start to one marker, in a fresh context (cold cache). */
async function timeToMarker(
  ctx: BenchContext,
  name: string,
  url: string,
  marker: Marker,
  o: { session?: SessionState; centralLatency?: boolean; scripts?: (files: string[]) => void } = {},
): Promise<number> {
  const s = await ctx.harness.scenario(name);
  try {
    if (o.session) await restoreSession(s, o.session);
    await watchMarkers(s.page, [{ ...marker, name: 'ready' }]);
    if (o.centralLatency) await ctx.harness.central.setLatency(ctx.latencyMs);
    await s.page.goto(url, { waitUntil: 'commit' });
    let failed = true;
    try {
      const { marks } = await waitForMarks(s.page, ['ready'], timeoutFor(ctx));
      failed = false;
      if (s.consoleErrors.length) ctx.warnings.push(`${name}: console errors: ${s.consoleErrors.slice(0, 3).join(' | ')}`);
      if (o.scripts) o.scripts(await scriptsLoaded(s));
      recordStartTimeline(ctx, name.replace(/ \d+$/, ''), Number(/ (\d+)$/.exec(name)?.[1] ?? 0), marks.ready, await startTimeline(s.page));
      return marks.ready;
    } catch (e) {
      throw new Error(`${name}: ${(e as Error).message}; console: ${s.consoleErrors.slice(0, 3).join(' | ') || 'none'}`);
    } finally {
      // A failed page keeps its screenshot under e2e/artifacts/.
      if (failed) await s.finish();
    }
  } finally {
    if (o.centralLatency) await ctx.harness.central.setLatency(0);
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
  title: 'Start-up to the school choice, no added latency',
  measure: async (ctx, rep) => ({
    ms: await timeToMarker(ctx, `bench startup school choice ${rep}`, `${urls.web}/`, { name: 'ready', label: SCHOOL_CHOICE_LABEL }, {
      // The files the first screen needed: the browser figure counts these.
      scripts: (files) => (ctx.details.schoolChoiceScripts = files),
    }),
  }),
};

export const startupSchoolChoiceLatency: Figure = {
  key: 'startupSchoolChoiceLatency',
  title: 'Start-up to the school choice, latency L on the central server',
  measure: async (ctx, rep) => ({
    ms: await timeToMarker(ctx, `bench startup school choice at L ${rep}`, `${urls.web}/`, { name: 'ready', label: SCHOOL_CHOICE_LABEL }, { centralLatency: true }),
  }),
};

export const startupDashboard: Figure = {
  key: 'startupDashboard',
  title: 'Start-up to the dashboard (restored session), no added latency',
  measure: async (ctx, rep) => ({
    ms: await timeToMarker(ctx, `bench startup dashboard ${rep}`, `${urls.web}/`, { name: 'ready', text: HOME_MOUNTED_TEXT }, { session: ctx.session }),
  }),
};

const describeRequest = (r: RecordedRequest, since: number, server: string) =>
  `+${Math.round(Date.parse(r.time) - since)} ms ${server} ${r.method} ${r.path}${r.query.doctype ? ` ${String(r.query.doctype)}` : ''}`;

/** The two latencies a round-trip figure is taken at: its slope counts the round trips, its intercept the client's own time. */
export const SLOPE_LATENCIES = [50, 600] as const;

/** Round trips and the client's own time from the times at the two latencies. */
export function slopeOf(low: number, high: number): { slope: number; interceptMs: number } {
  const [a, b] = SLOPE_LATENCIES;
  const slope = (high - low) / (b - a);
  return { slope, interceptMs: low - slope * a };
}

/**
 * Shown after the tiles and the crest: a browser opens six connections to the school, and the
 * announcement card's second request and the student's picture take the third round of them.
 */
const AFTER_THE_TILES = ['announcement', 'picture'];

/** One load of the dashboard from a stored session, with L on both servers. */
async function dashboardAt(ctx: BenchContext, rep: number, latencyMs: number) {
  const school = ctx.harness.schools[0];
  const central = ctx.harness.central;
  const s = await ctx.harness.scenario(`bench dashboard ${rep} at ${latencyMs}`);
  try {
    await restoreSession(s, ctx.session);
    await watchMarkers(s.page, [{ name: 'mounted', text: HOME_MOUNTED_TEXT }, ...ctx.dashboardMarkers]);
    await Promise.all([school.setLatency(latencyMs), central.setLatency(latencyMs), school.clearRequests(), central.clearRequests()]);
    await s.page.goto(`${urls.web}/`, { waitUntil: 'commit' });
    const names = ctx.dashboardMarkers.map((m) => m.name);
    const { marks, origin } = await waitForMarks(s.page, ['mounted', ...names], timeoutFor(ctx, latencyMs));
    const ms = Math.max(...names.filter((n) => !AFTER_THE_TILES.includes(n)).map((n) => marks[n]));
    const allMs = Math.max(...names.map((n) => marks[n]));
    // Let requests still on their way arrive before reading the record.
    await sleep(latencyMs + 300);
    const [atSchool, atCentral] = await Promise.all([school.requests(), central.requests()]);
    const since = Math.floor(origin);
    const received = [...atCentral.map((r) => ['central', r] as const), ...atSchool.map((r) => ['school', r] as const)]
      .filter(([, r]) => Date.parse(r.time) >= since)
      .sort(([, a], [, b]) => Date.parse(a.time) - Date.parse(b.time));
    if (s.consoleErrors.length) ctx.warnings.push(`dashboard ${rep}: console errors: ${s.consoleErrors.slice(0, 3).join(' | ')}`);
    const after = Object.fromEntries(['mounted', ...names].map((n) => [n, Math.round(marks[n])]));
    ctx.details.dashboardMsAfterStart = { ...(ctx.details.dashboardMsAfterStart as object), [latencyMs]: after };
    ctx.details.dashboardRequests = {
      ...(ctx.details.dashboardRequests as object),
      [latencyMs]: received.map(([server, r]) => describeRequest(r, origin, server)),
    };
    return { ms, allMs, requests: received.length, mountedMs: marks.mounted };
  } finally {
    await Promise.all([school.setLatency(0), central.setLatency(0)]);
    if (rep === 1 && latencyMs === SLOPE_LATENCIES[1]) await s.finish();
    else await s.context.close();
  }
}

export const dashboardLoad: Figure = {
  key: 'dashboardLoad',
  title: `Dashboard load, stored session, L on the central and the school server (navigation start to every tile and the crest), at L = ${SLOPE_LATENCIES.join(' and ')} ms`,
  measure: async (ctx, rep) => {
    const [low, high] = [await dashboardAt(ctx, rep, SLOPE_LATENCIES[0]), await dashboardAt(ctx, rep, SLOPE_LATENCIES[1])];
    const all = slopeOf(low.allMs, high.allMs);
    return {
      lowMs: low.ms,
      highMs: high.ms,
      ...slopeOf(low.ms, high.ms),
      allLowMs: low.allMs,
      allHighMs: high.allMs,
      allSlope: all.slope,
      allInterceptMs: all.interceptMs,
      requests: high.requests,
      mountedMs: high.mountedMs,
    };
  },
};

const ROLL_SIZE = 150;
const pad = (n: number) => String(n).padStart(3, '0');
const rollState: { session?: SessionState; students: { name: string; student_name: string }[]; instructor?: string; group?: string } = { students: [] };

/** The instructor's group of these students; created once. */
async function makeRollGroup(ctx: BenchContext, title = 'Bench Roll', students = rollState.students): Promise<string> {
  const school = ctx.harness.schools[0];
  const group = await school.setDocument(
    'Student Group',
    {
      student_group_name: title,
      group_based_on: 'Batch',
      academic_year: '2026-27',
      program: 'Class 8',
      disabled: 0,
      students: students.map((st, i) => ({ student: st.name, student_name: st.student_name, group_roll_number: i + 1, active: 1 })),
      instructors: [{ instructor: rollState.instructor }],
    },
    title,
  );
  await inTens(students, (st) =>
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
export async function unmarkRoll(ctx: BenchContext, group: string) {
  const admin = new HttpSession(urls.schools[0]);
  await admin.login(ctx.harness.signIns.admin);
  const marked = (await admin.get(`/api/resource/Student Attendance${listQuery({ fields: ['name'], filters: { student_group: group, docstatus: 1 }, limit_page_length: 0 })}`)).body
    .data as { name: string }[];
  await inTens(marked, (r) => ctx.harness.schools[0].setDocument('Student Attendance', { docstatus: 2 }, r.name));
}

/** Ten writes at a time over a bounded list: the demo school's control surface takes one document a request. */
export async function inTens<T>(items: T[], write: (item: T) => Promise<unknown>) {
  for (let i = 0; i < items.length; i += 10) await Promise.all(items.slice(i, i + 10).map(write));
}

/** Students of their own for a group of `size`, named `<prefix> <n>`. */
async function makeStudents(ctx: BenchContext, prefix: string, size: number) {
  const school = ctx.harness.schools[0];
  const made: { name: string; student_name: string }[] = [];
  for (let i = 1; i <= size; i += 10) {
    const batch = Array.from({ length: Math.min(10, size - i + 1) }, (_, k) => i + k);
    const names = await Promise.all(
      batch.map((n) => school.setDocument('Student', { first_name: prefix, last_name: `Student ${pad(n)}`, student_name: `${prefix} Student ${pad(n)}`, enabled: 1 })),
    );
    made.push(...names.map((name, k) => ({ name, student_name: `${prefix} Student ${pad(batch[k])}` })));
  }
  return made;
}

const scaleGroups = new Map<number, { group: string; first: string }>();

/** The instructor's group of `size` students (the roll's own at its size), made once. */
export async function rollGroupOf(ctx: BenchContext, size: number): Promise<{ group: string; first: string }> {
  if (!rollState.session) await staffRoll.prepare!(ctx);
  if (size === ROLL_SIZE) return { group: rollState.group!, first: rollState.students[0].student_name };
  const known = scaleGroups.get(size);
  if (known) return known;
  const students = await makeStudents(ctx, `Scale${size}`, size);
  const made = { group: await makeRollGroup(ctx, `Bench Scale ${size}`, students), first: students[0].student_name };
  scaleGroups.set(size, made);
  return made;
}

/** The instructor's stored session, signed in by the roll's preparation. */
export function rollSession(): SessionState {
  return rollState.session!;
}

export const staffRoll: Figure = {
  key: 'staffRoll',
  title: `Staff roll of ${ROLL_SIZE}: "Mark All Present" to the reloaded list, L on the school server, at L = ${SLOPE_LATENCIES.join(' and ')} ms`,
  prepare: async (ctx) => {
    const staff = ctx.harness.signIns.instructor;
    const server = new HttpSession(urls.schools[0]);
    await server.login(staff);
    rollState.instructor = ((await server.get('/api/resource/Instructor')).body.data as { name: string }[])[0].name;
    rollState.students = await makeStudents(ctx, 'Roll', ROLL_SIZE);
    rollState.group = await makeRollGroup(ctx);
    rollState.session = await signInOnce(ctx.harness, staff, (s) => s.byRole('button', /^Attendance$/).last());
  },
  measure: async (ctx, rep) => {
    const [low, high] = [await rollAt(ctx, rep, SLOPE_LATENCIES[0]), await rollAt(ctx, rep, SLOPE_LATENCIES[1])];
    return { lowMs: low.ms, highMs: high.ms, ...slopeOf(low.ms, high.ms), requests: high.requests };
  },
};

/** One press of "Mark All Present" on the bench's group, with L on the school server. */
async function rollAt(ctx: BenchContext, rep: number, latencyMs: number) {
  const school = ctx.harness.schools[0];
  const group = rollState.group!;
  await unmarkRoll(ctx, group);
  const first = rollState.students[0].student_name;
  const s = await ctx.harness.scenario(`bench staff roll ${rep} at ${latencyMs}`);
  try {
    await restoreSession(s, rollState.session!);
    await watchMarkers(s.page, [{ name: 'reloaded', label: `Attendance of ${first}: Present` }]);
    await s.open();
    await s.byRole('button', /^Attendance$/).last().click({ timeout: 30_000 });
    await s.byText('Attendance Roll').waitFor({ state: 'visible', timeout: 30_000 });
    if (await s.byText(/It's Weekend|It's Holiday/).isVisible()) throw new NotMeasurable('not measured: today is a day off at the demo school');
    // A roll card reads its marking state first, then the group.
    await s.page.getByRole('button', { name: new RegExp(`^Not Marked .*\\b${escape(group)}\\b`) }).click({ timeout: 30_000 });
    await s.byRole('button', `Attendance of ${first}: Select Value`).waitFor({ state: 'visible', timeout: 30_000 });

    await school.setLatency(latencyMs);
    await school.clearRequests();
    const cdp = ctx.profileDir ? await s.context.newCDPSession(s.page) : null;
    if (cdp) {
      await cdp.send('Profiler.enable');
      await cdp.send('Profiler.setSamplingInterval', { interval: 100 });
      await cdp.send('Profiler.start');
    }
    // The press, timed in the page as the button gets it.
    await s.page.evaluate("document.addEventListener('click', () => { window.__benchMarks.pressed = performance.now(); }, { capture: true, once: true })");
    await s.byRole('button', 'Mark All Present').click();
    const { marks, origin } = await waitForMarks(s.page, ['pressed', 'reloaded'], timeoutFor(ctx, latencyMs));
    const ms = marks.reloaded - marks.pressed;
    if (cdp) {
      const { profile } = await cdp.send('Profiler.stop');
      mkdirSync(ctx.profileDir!, { recursive: true });
      writeFileSync(join(ctx.profileDir!, `staff-roll-${rep}-${latencyMs}.cpuprofile`), JSON.stringify(profile));
    }
    // Where the time went, as the page saw it: each request's start and answer after the press.
    const seen = await s.page.evaluate(
      (since) =>
        performance
          .getEntriesByType('resource')
          .filter((e) => e.startTime >= since && e.name.includes('/api/'))
          .map((e) => ({ path: new URL(e.name).pathname, start: e.startTime - since, end: (e as PerformanceResourceTiming).responseEnd - since })),
      marks.pressed,
    );
    ctx.details.staffRollTimeline = { ...(ctx.details.staffRollTimeline as object), [latencyMs]: [...seen.map((e) => `+${Math.round(e.start)} to +${Math.round(e.end)} ms ${e.path}`), `+${Math.round(ms)} ms the reloaded list`] };
    await sleep(latencyMs + 300);
    const pressedAt = origin + marks.pressed;
    const received = (await school.requests()).filter((r: RecordedRequest) => Date.parse(r.time) >= Math.floor(pressedAt));
    ctx.details.staffRollRequests = { ...(ctx.details.staffRollRequests as object), [latencyMs]: received.map((r) => describeRequest(r, pressedAt, 'school')) };
    return { ms, requests: received.length };
  } finally {
    await school.setLatency(0);
    if (rep === 1 && latencyMs === SLOPE_LATENCIES[1]) await s.finish();
    else await s.context.close();
  }
}

/** The guardian's rounds: every tab, and the screens the Academics tab opens, then home again. */
async function guardianRound(s: Scenario) {
  const wait = (l: Locator) => l.first().waitFor({ state: 'visible', timeout: 30_000 });
  const tab = async (name: string, shows: Locator) => {
    await s.byRole('button', name).last().click();
    await wait(shows);
  };
  await tab('Academics', s.byRole('button', 'Class Schedule'));
  await s.byRole('button', 'Class Schedule').click();
  await wait(s.byText('Time Table'));
  await s.byRole('button', 'Go back').first().click();
  await wait(s.byRole('button', 'Attendance'));
  await s.byRole('button', 'Attendance').click();
  await wait(s.byRole('button', 'Previous month'));
  await s.byRole('button', 'Go back').first().click();
  await tab('Exams', s.byRole('tab', 'Active/Upcoming'));
  await tab('Fees', s.byText(/Fee Invoices/));
  await tab('Profile', s.byText('Enrollment Details'));
  await tab('Home', s.byText(HOME_MOUNTED_TEXT));
}

export const HEAP_ROUNDS = 50;

type Cdp = Awaited<ReturnType<Scenario['context']['newCDPSession']>>;

interface HeapSplit {
  /** Bytecode and machine code: V8 compiles more of the app's functions, and more highly, as they run. */
  codeBytes: number;
  /** The browser's own objects (DOM, the DevTools agents' records): counted apart by the DOM counters. */
  nativeBytes: number;
  /** Everything else: the JavaScript objects the app and its libraries keep. */
  objectBytes: number;
  domNodes: number;
  listeners: number;
}

/** One heap snapshot summed by kind, with the page's DOM counters. */
async function heapSplit(cdp: Cdp): Promise<HeapSplit> {
  const chunks: string[] = [];
  const onChunk = (p: { chunk: string }) => chunks.push(p.chunk);
  cdp.on('HeapProfiler.addHeapSnapshotChunk', onChunk);
  try {
    await cdp.send('HeapProfiler.takeHeapSnapshot', { reportProgress: false });
  } finally {
    cdp.off('HeapProfiler.addHeapSnapshotChunk', onChunk);
  }
  const snap = JSON.parse(chunks.join('')) as { snapshot: { meta: { node_fields: string[]; node_types: [string[]] } }; nodes: number[] };
  const { node_fields: fields, node_types: types } = snap.snapshot.meta;
  const [width, typeAt, sizeAt] = [fields.length, fields.indexOf('type'), fields.indexOf('self_size')];
  const split = { codeBytes: 0, nativeBytes: 0, objectBytes: 0 };
  for (let i = 0; i < snap.nodes.length; i += width) {
    const kind = types[0][snap.nodes[i + typeAt]];
    const size = snap.nodes[i + sizeAt];
    if (kind === 'code') split.codeBytes += size;
    else if (kind === 'native') split.nativeBytes += size;
    else split.objectBytes += size;
  }
  const dom = await cdp.send('Memory.getDOMCounters');
  return { ...split, domNodes: dom.nodes, listeners: dom.jsEventListeners };
}

const growth = (first: number, last: number) => ((last - first) / first) * 100;

export const jsHeap: Figure = {
  key: 'jsHeap',
  title: `JS heap over ${HEAP_ROUNDS} rounds of the guardian's tabs and screens (end of round 1 to the last, after a forced collection)`,
  // Once, not per repetition: the rounds are the repetitions.
  measure: async (ctx, rep) => {
    const rounds = ctx.heapRounds ?? HEAP_ROUNDS;
    const s = await ctx.harness.scenario(`bench heap ${rep}`);
    try {
      await restoreSession(s, ctx.session);
      await s.open();
      await s.byText(HOME_MOUNTED_TEXT).waitFor({ state: 'visible', timeout: timeoutFor(ctx) });
      const cdp = await s.context.newCDPSession(s.page);
      const used = async () => {
        // Twice: a collection can leave garbage that only the next one frees.
        await cdp.send('HeapProfiler.collectGarbage');
        await cdp.send('HeapProfiler.collectGarbage');
        return (await cdp.send('Runtime.getHeapUsage')).usedSize;
      };
      const sizes: number[] = [];
      const splits: HeapSplit[] = [];
      for (let round = 1; round <= rounds; round++) {
        await guardianRound(s);
        sizes.push(await used());
        // What the growth is made of, at the first and the last round (after the used size is read).
        if (round === 1 || round === rounds) splits.push(await heapSplit(cdp));
      }
      const first = sizes[0];
      const last = sizes[sizes.length - 1];
      const [a, b] = [splits[0], splits[splits.length - 1]];
      ctx.details.heapBytesPerRound = sizes;
      ctx.details.heapSplit = { first: a, last: b };
      return {
        firstBytes: first,
        lastBytes: last,
        growthPercent: growth(first, last),
        rounds,
        codeFirstBytes: a.codeBytes,
        codeLastBytes: b.codeBytes,
        objectFirstBytes: a.objectBytes,
        objectLastBytes: b.objectBytes,
        objectGrowthPercent: growth(a.objectBytes, b.objectBytes),
        domNodesFirst: a.domNodes,
        domNodesLast: b.domNodes,
        listenersFirst: a.listeners,
        listenersLast: b.listeners,
      };
    } finally {
      await s.finish();
    }
  },
};

/** In the order they run within a repetition. */
export const FIGURES: Figure[] = [startupBlank, startupSchoolChoice, startupSchoolChoiceLatency, startupDashboard, dashboardLoad, staffRoll];

/** Taken once a run, after the repetitions. */
export const ONCE: Figure[] = [jsHeap];
