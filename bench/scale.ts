// How the long screens grow with their data: the roll, the notifications, the diary day and the
// invoices, each at a small and a large size. From the press that opens the screen: the time to
// its first row and to its last answer, then the page's DOM nodes and used heap.
import type { BenchContext, Figure, Sample, SessionState } from './figures';
import { HOME_MOUNTED_TEXT, inTens, NotMeasurable, restoreSession, rollGroupOf, rollSession, unmarkRoll } from './figures';
import { waitForMarks, watchMarkers, type Marker } from './page';

import type { Scenario } from '@/e2e/fixture';
import { diarySubjectCard, escapeRegExp, schoolSession } from '@/e2e/walks';
import { toServerDate } from '@/utils/dates';

const API = 'education.education.api';
const sleep = (ms: number) => new Promise((r) => setTimeout(r, ms));
/**
 * Four digits keep the labels one width: 50 gives "0050" and 5000 gives "5000", so no label is the
 * beginning of another and a marker text names a single record.
 */
const pad = (n: number) => String(n).padStart(4, '0');

/**
 * Sizes must rise within the notifications, diary and fees lists. Those steps only add records to
 * what the smaller size left behind, so a smaller size placed later would be timed on the larger
 * data.
 */
export const SCALE = { roll: [150, 600, 1500], notifications: [50, 5000], diary: [20, 1000], fees: [5, 300] } as const;

/**
 * Counts from just after `from` up to and including `to`: range(0, 50) gives 1 to 50, and
 * range(50, 5000) gives 51 to 5000. It is empty when `to` is not above `from`.
 */
const range = (from: number, to: number) => Array.from({ length: Math.max(0, to - from) }, (_, i) => from + i + 1);

/** No answer of the school for this long after the last: the screen has what it asked for. */
const QUIET_MS = 1500;

/**
 * The times are milliseconds counted from the press, not from the page's load. Nodes and heap are
 * read once the screen has gone quiet.
 */
interface Opened {
  firstMs: number;
  /** The last answer, or the first row when it came later (a screen that draws once every page has come). */
  loadedMs: number;
  /** The longest task of the page's main thread after the press (50 ms and more count). */
  longestTaskMs: number;
  domNodes: number;
  heapBytes: number;
}

/**
 * Opens a fresh page from `session`, walks to the screen before the press, presses, and times
 * the first row (`first`) and the last answer (resource timing, once the school has been quiet).
 */
async function openAndTime(
  ctx: BenchContext,
  name: string,
  session: SessionState,
  to: (s: Scenario) => Promise<void>,
  press: (s: Scenario) => Promise<void>,
  first: Marker,
): Promise<Opened> {
  const s = await ctx.harness.scenario(`bench scale ${name}`);
  try {
    // Session, marker watch and init scripts all have to be in place before `s.open()`, because an
    // init script only runs in documents loaded after it was added.
    await restoreSession(s, session);
    await watchMarkers(s.page, [{ ...first, name: 'first' }]);
    // The page's record of its requests holds 250 by default: a long walk fills it before the press.
    await s.page.addInitScript('performance.setResourceTimingBufferSize(100000)');
    // Each long task is kept as its start and duration on the page's own clock, the one
    // `performance.now()` uses, so it can be compared with the press mark later.
    await s.page.addInitScript(
      "window.__longTasks = []; new PerformanceObserver((l) => { for (const e of l.getEntries()) window.__longTasks.push([e.startTime, e.duration]); }).observe({ type: 'longtask', buffered: true });",
    );
    await s.open();
    await to(s);
    // Added only after the walk, so the walk's own clicks are not taken for the press. The capture
    // phase stamps the time before the app's click handlers run, and `once` keeps a later click
    // from moving it.
    await s.page.evaluate("document.addEventListener('click', () => { window.__benchMarks.pressed = performance.now(); }, { capture: true, once: true })");
    await press(s);
    const { marks } = await waitForMarks(s.page, ['pressed', 'first'], 60_000);
    // Lists the end times of school requests that started at or after the press; anything the walk
    // had already asked for is left out.
    const answered = () =>
      s.page.evaluate(
        (since) =>
          performance
            .getEntriesByType('resource')
            .filter((e) => e.startTime >= since && e.name.includes('/api/'))
            .map((e) => (e as PerformanceResourceTiming).responseEnd),
        marks.pressed,
      );
    // Starting at -1 makes the first poll count as a change even with no answers, so the quiet
    // period is measured from there. Each new answer starts the 1500 ms again.
    let seen = -1;
    let ends: number[] = [];
    for (let quietSince = Date.now(); Date.now() - quietSince < QUIET_MS; ) {
      await sleep(100);
      ends = await answered();
      if (ends.length !== seen) {
        seen = ends.length;
        quietSince = Date.now();
      }
    }
    // With the first row at 900 and answers ending at 400 and 1200 this gives 1200. With no
    // answers at all it falls back to the first row.
    const loadedAt = Math.max(marks.first, ...ends);
    const cdp = await s.context.newCDPSession(s.page);
    // Garbage is collected before the reading so that the heap figure shows what the screen holds
    // on to, not what loading it left behind. It comes after the timing, which it would otherwise
    // disturb.
    await cdp.send('HeapProfiler.collectGarbage');
    await cdp.send('HeapProfiler.collectGarbage');
    const heapBytes = (await cdp.send('Runtime.getHeapUsage')).usedSize;
    const domNodes = await s.page.evaluate(() => document.getElementsByTagName('*').length);
    const longTasks = (await s.page.evaluate('window.__longTasks')) as [number, number][];
    // The leading 0 is the result when no long task followed the press; without it an empty list
    // would give -Infinity. A task that began before the press is not counted, even if it ran on
    // past it.
    const longestTaskMs = Math.max(0, ...longTasks.filter(([at]) => at >= marks.pressed).map(([, d]) => d));
    if (s.consoleErrors.length) ctx.warnings.push(`scale ${name}: console errors: ${s.consoleErrors.slice(0, 3).join(' | ')}`);
    return { firstMs: marks.first - marks.pressed, loadedMs: loadedAt - marks.pressed, domNodes, heapBytes, longestTaskMs };
  } finally {
    // A failed close is swallowed so that it cannot replace the measurement or the error already
    // on its way out.
    await s.context.close().catch(() => undefined);
  }
}

interface Guardian {
  student: string;
  studentName: string;
  group: string;
  customer: string | null;
}

/**
 * Asks as the guardian for the student and the group, then as the admin for the student's record,
 * which holds the customer the invoices are written to.
 */
async function guardianOf(ctx: BenchContext): Promise<Guardian> {
  const server = await schoolSession(ctx.harness.signIns.guardianOfOne);
  const info = (await server.call(`${API}.get_student_info`)).body.message;
  // The answer may be a list or a single student; of a list, the first is used.
  const student = (Array.isArray(info) ? info[0] : info) as { name: string; student_name: string; current_program: { student_batch: string } };
  const admin = await schoolSession(ctx.harness.signIns.admin);
  const record = (await admin.get(`/api/resource/Student/${encodeURIComponent(student.name)}`)).body.data as { customer?: string } | undefined;
  return { student: student.name, studentName: student.student_name, group: student.current_program.student_batch, customer: record?.customer ?? null };
}

/**
 * Serves as the whole walk for screens whose button is on the home screen, and as the first step
 * of the diary's.
 */
const home = async (s: Scenario) => {
  await s.byText(HOME_MOUNTED_TEXT).waitFor({ state: 'visible', timeout: 60_000 });
};

/**
 * `written` carries over between sizes: the first pass writes notices 1 to 50, the second only 51
 * to 5000.
 */
async function notifications(ctx: BenchContext, g: Guardian, out: Record<string, Opened>) {
  let written = 0;
  for (const size of SCALE.notifications) {
    const school = ctx.harness.schools[0];
    await inTens(range(written, size), (n) =>
      school.setDocument('Notification Log', {
        subject: `Bench notice ${pad(n)}`,
        for_user: ctx.harness.signIns.guardianOfOne.usr,
        type: 'Alert',
        email_content: `<p>Bench notice ${n}</p>`,
        read: 1,
        link: g.student,
      }),
    );
    written = size;
    // The marker is the highest number of this size, a notice that did not exist in the smaller
    // run. The button is matched with or without its unread count.
    out[`notifications ${size}`] = await openAndTime(
      ctx,
      `notifications ${size}`,
      ctx.session,
      home,
      (s) => s.page.getByRole('button', { name: /^Notifications(, \d+ unread)?$/ }).first().click(),
      { name: 'first', text: `Bench notice ${pad(size)}` },
    );
  }
}

async function diary(ctx: BenchContext, g: Guardian, out: Record<string, Opened>) {
  let written = 0;
  // Taken once, so that all entries carry the same date and land in the same diary day.
  const today = toServerDate(new Date());
  for (const size of SCALE.diary) {
    await inTens(range(written, size), (n) =>
      ctx.harness.schools[0].setDocument('Student Diary', {
        student_group: g.group,
        subject: 'Mathematics',
        course: 'Mathematics',
        date: today,
        title: `Bench entry ${pad(n)}`,
        diary_note: `Bench entry ${pad(n)}`,
        entry_type: 'classwork',
        share_with: 'all',
      }),
    );
    written = size;
    // The walk ends with the subject's card on screen; the press on that card is what gets timed,
    // so loading the diary's overview stays out of the figure.
    out[`diary ${size}`] = await openAndTime(
      ctx,
      `diary ${size}`,
      ctx.session,
      async (s) => {
        await home(s);
        await s.byRole('button', /Diary Entr(y|ies)$/).click();
        await diarySubjectCard(s, 'Mathematics', '\\d+').waitFor({ state: 'visible', timeout: 60_000 });
      },
      (s) => diarySubjectCard(s, 'Mathematics', '\\d+').click(),
      { name: 'first', text: `Bench entry ${pad(size)}` },
    );
  }
}

async function fees(ctx: BenchContext, g: Guardian, out: Record<string, Opened>) {
  let written = 0;
  const today = toServerDate(new Date());
  for (const size of SCALE.fees) {
    // Each invoice is submitted and wholly unpaid: 1000 in total, 0 paid, 1000 outstanding. The
    // second size adds only invoices 6 to 300.
    await inTens(range(written, size), (n) =>
      ctx.harness.schools[0].setDocument('Sales Invoice', {
        customer: g.customer,
        customer_name: g.studentName,
        student: g.student,
        fee_schedule: `Bench fee ${pad(n)}`,
        posting_date: today,
        due_date: today,
        currency: 'INR',
        net_total: 1000,
        grand_total: 1000,
        rounded_total: 1000,
        paid_amount: 0,
        outstanding_amount: 1000,
        status: 'Unpaid',
        docstatus: 1,
      }),
    );
    written = size;
    out[`fees ${size}`] = await openAndTime(
      ctx,
      `fees ${size}`,
      ctx.session,
      home,
      (s) => s.byRole('button', 'Fees').last().click(),
      { name: 'first', text: `Bench fee ${pad(size)}` },
    );
  }
}

/**
 * Unlike the other lists nothing is added up here: each size has a group of its own, whose marks
 * are cleared first because the walk looks for its "Not Marked" button.
 */
async function roll(ctx: BenchContext, out: Record<string, Opened>) {
  for (const size of SCALE.roll) {
    const { group, first } = await rollGroupOf(ctx, size);
    await unmarkRoll(ctx, group);
    try {
      out[`roll ${size}`] = await openAndTime(
        ctx,
        `roll ${size}`,
        rollSession(),
        async (s) => {
          await s.byRole('button', /^Attendance$/).last().click({ timeout: 60_000 });
          await s.byText('Attendance Roll').waitFor({ state: 'visible', timeout: 60_000 });
          // Checked once the roll screen is up, since the notice stands on that screen. The throw
          // passes through `openAndTime`, which still closes its page.
          if (await s.byText(/It's Weekend|It's Holiday/).isVisible()) throw new NotMeasurable('today is a day off at the demo school');
          await s.page.getByRole('button', { name: new RegExp(`^Not Marked .*\\b${escapeRegExp(group)}\\b`) }).waitFor({ state: 'visible', timeout: 60_000 });
        },
        (s) => s.page.getByRole('button', { name: new RegExp(`^Not Marked .*\\b${escapeRegExp(group)}\\b`) }).click(),
        { name: 'first', button: `Attendance of ${first}: Select Value` },
      );
    } catch (e) {
      // A day off ends only the roll: it leaves a warning, keeps the sizes already taken and lets
      // the other lists run. Any other error goes on to the caller.
      if (!(e instanceof NotMeasurable)) throw e;
      ctx.warnings.push(`scale: the roll is not measured (${e.message})`);
      return;
    }
  }
}

export const scaleSeries: Figure = {
  key: 'scaleSeries',
  title: 'Lists that grow: from the press that opens the screen to its first row and to its last answer, the longest task, then DOM nodes and used heap',
  measure: async (ctx) => {
    if (ctx.quick) throw new NotMeasurable('not run in a quick run');
    const g = await guardianOf(ctx);
    const out: Record<string, Opened> = {};
    // The four steps run one after another and fill the same `out`, so no list is timed while
    // another is being written.
    await roll(ctx, out);
    await notifications(ctx, g, out);
    await diary(ctx, g, out);
    await fees(ctx, g, out);
    ctx.details.scaleSeries = out;
    const sample: Sample = {};
    for (const [key, v] of Object.entries(out)) {
      // Keys hold a single space, so "roll 150" becomes "roll150" and its first figure
      // "roll150FirstMs".
      const k = key.replace(' ', '');
      sample[`${k}FirstMs`] = v.firstMs;
      sample[`${k}LoadedMs`] = v.loadedMs;
      sample[`${k}DomNodes`] = v.domNodes;
      sample[`${k}HeapBytes`] = v.heapBytes;
      sample[`${k}LongestTaskMs`] = v.longestTaskMs;
    }
    return sample;
  },
};
