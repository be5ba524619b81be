// The fault walk: under a seeded fuzz plan of the demo school (fields dropped, nulls, swapped
// types, empty lists, 10,000-character texts, HTML with status 200, 500s, answers past the
// time-out), a guardian and an instructor each open every tab, press on into the screens its
// tiles, cards and list rows open, and open the notice screens as links. No seed may give an
// uncaught page error, a screen without text, or a spinner that outlasts 30 s. A list that is
// empty or failed under a seed leaves the screens behind it unreached; the run lists them.
// Run: E2E_PORT_OFFSET=<offset> npm run e2e -- e2e/fuzz.e2e.ts
// Other seeds: FUZZ_SEEDS=11,12,13 (or FUZZ_SEEDS=1-40) npm run e2e -- e2e/fuzz.e2e.ts. The seed "none"
// (one of the fixed ones) walks the school unbent, where every screen must be reached.
import assert from 'node:assert/strict';
import dayjs from 'dayjs';
import { after, before, describe, test } from 'node:test';

import { FUZZ_COOKIE } from '@/devserver/frappe/fuzz';
import { Harness, Scenario, setup } from './fixture';
import {
  chooseSchool,
  confirmOnlyStudent,
  expectScreen,
  findControl,
  rowExcept,
  screenshot,
  signInByPassword,
  TABS,
  waitForStaffTabs,
  type Visit,
} from './walks';

/** The seed that leaves the school's answers alone, where the walk must reach every screen. */
const UNBENT = 'none';
const DEFAULT_SEEDS = `${UNBENT},1-10`;
// Walks run side by side, each in its own browser context with its own seed.
const PARALLEL = Number(process.env.FUZZ_PARALLEL ?? 5) || 5;

function seeds(spec: string): string[] {
  return spec.split(',').flatMap((part) => {
    const range = /^\s*(\d+)\s*-\s*(\d+)\s*$/.exec(part);
    if (!range) return part.trim() ? [part.trim()] : [];
    const [from, to] = [Number(range[1]), Number(range[2])];
    return Array.from({ length: to - from + 1 }, (_, i) => String(from + i));
  });
}

type Kind = 'guardian' | 'staff';

/**
 * A control to press and the screen it leads to. `press` is a button's name (or a tab's, with
 * `tab`); several are tried in turn. A hop that `stays` changes the screen in place (a tab of
 * a tab view, another day, a download) and needs no way back; any other opens a screen that the
 * walk leaves by "Go back" once its own hops are done.
 */
interface Hop {
  screen: string;
  press: RegExp | RegExp[];
  tab?: boolean;
  stays?: boolean;
  then?: Hop[];
}

const exactly = (name: string) => new RegExp(`^${name.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}$`);
const DAY_CONTROLS = ['Previous day', 'Change Date', 'Next day'];

/** The holiday the demo school keeps last month: the 15th, or the 16th when that is a Sunday. */
const SEEDED_HOLIDAY = (() => {
  const day = dayjs().subtract(1, 'month').date(15);
  return (day.day() === 0 ? day.add(1, 'day') : day).format('YYYY-MM-DD');
})();

const notices: Hop[] = [
  { screen: 'Notifications', press: /^Notifications/, then: [{ screen: 'a notification', press: rowExcept() }] },
  {
    // The card of the latest announcement, named by what it shows.
    screen: 'Announcements',
    press: /^Announcements( |$)/,
    then: [{ screen: 'an announcement', press: [/Winter uniform/, rowExcept()], then: [{ screen: 'its attachment', press: exactly('Download'), stays: true }] }],
  },
];

/** What each user type walks from each tab of its bar. */
const ROUTES: Record<Kind, Record<string, Hop[]>> = {
  guardian: {
    Home: [
      ...notices,
      { screen: 'Settings', press: exactly('Settings') },
      {
        screen: 'attendance calendar',
        press: exactly('View Detailed'),
        then: [{ screen: 'attendance, a month before', press: exactly('Previous month'), stays: true }],
      },
      {
        screen: 'diary subjects',
        press: /(Diary Entries|Diary Entry|No Diary)$/,
        then: [
          {
            screen: 'diary of a subject',
            press: /Diary Entries View$/,
            then: [{ screen: 'diary, the day before', press: exactly('Previous day'), stays: true }],
          },
        ],
      },
      {
        screen: 'study materials',
        press: /(Study Materials|Study Material)$/,
        then: [{ screen: 'a material opened', press: /^Download /, stays: true }],
      },
    ],
    Academics: [{ screen: 'class schedule', press: exactly('Class Schedule') }],
    Exams: [
      // Results are published for past exams only.
      { screen: 'date sheet', press: rowExcept() },
      {
        screen: 'past exams',
        press: exactly('Past Exams'),
        tab: true,
        stays: true,
        then: [
          {
            screen: 'date sheet of a past exam',
            press: [/Half Yearly Examination/, rowExcept()],
            then: [{ screen: 'result of a past exam', press: exactly('View Result') }],
          },
        ],
      },
    ],
    Fees: [
      {
        screen: 'invoice',
        press: rowExcept('Status'),
        then: [{ screen: 'invoice PDF', press: exactly('Download Invoice'), stays: true }],
      },
      {
        screen: 'payment receipts',
        press: exactly('Payment Receipts'),
        tab: true,
        stays: true,
        then: [
          {
            screen: 'receipt',
            press: rowExcept('Status'),
            then: [{ screen: 'receipt PDF', press: exactly('Download Receipt'), stays: true }],
          },
        ],
      },
    ],
    Profile: [],
  },
  staff: {
    Home: [
      ...notices,
      {
        screen: 'Settings',
        press: exactly('Settings'),
        then: [{ screen: 'change password', press: exactly('Change Password') }],
      },
      { screen: 'day timetable', press: exactly('Timetable') },
      {
        screen: 'study materials',
        press: exactly('Study Material'),
        then: [{ screen: 'study material form', press: exactly('Create') }],
      },
    ],
    Classes: [
      {
        screen: 'class',
        press: rowExcept(),
        then: [
          {
            screen: 'students of a class',
            press: exactly('Students'),
            then: [
              {
                screen: 'student details',
                press: [/ R\.No: /, rowExcept('Clear')],
                then: [
                  { screen: "a student's diary", press: exactly('Diary'), tab: true, stays: true },
                  { screen: "a student's attendance", press: exactly('Attendance'), tab: true, stays: true },
                ],
              },
            ],
          },
          {
            screen: 'diary of a class',
            press: exactly('Diary'),
            then: [
              { screen: 'diary entry form', press: exactly('Add New') },
              { screen: 'diary entry, edited', press: rowExcept('Add New', 'Download Attachment', 'Downloading...', ...DAY_CONTROLS) },
            ],
          },
          {
            screen: 'study materials of a class',
            press: exactly('Study Material'),
            then: [{ screen: 'study material form', press: exactly('Create') }],
          },
        ],
      },
      {
        screen: 'all classes',
        press: exactly('All Classes'),
        tab: true,
        stays: true,
        then: [
          {
            screen: 'batches of a program',
            press: /BATCH/,
            then: [
              {
                screen: 'batch',
                press: rowExcept(),
                then: [{ screen: 'student details of a batch', press: [/ R\.No: /, rowExcept('Clear')] }],
              },
            ],
          },
        ],
      },
    ],
    Exams: [
      // Marks are entered on a past exam: the upcoming ones have no criteria yet.
      { screen: 'exam subjects', press: rowExcept() },
      {
        screen: 'past exams',
        press: exactly('Past Exams'),
        tab: true,
        stays: true,
        then: [
          {
            screen: 'subjects of a past exam',
            press: [/Half Yearly Examination/, rowExcept()],
            then: [
              {
                // A subject of one criterion opens its marks straight away.
                screen: 'criteria of a past exam',
                press: [/^Update Result for Science, /, /^Update Result for /],
                then: [{ screen: 'marks entry of a past exam', press: /^Update Result for / }],
              },
            ],
          },
        ],
      },
    ],
    Attendance: [
      { screen: 'attendance marking', press: rowExcept(...DAY_CONTROLS) },
      {
        screen: 'calendar of days',
        press: exactly('Change Date'),
        stays: true,
        then: [
          {
            screen: 'calendar, the month before',
            press: exactly('Previous month'),
            stays: true,
            then: [{ screen: 'roll of a holiday', press: new RegExp(`^${dayjs(SEEDED_HOLIDAY).format('dddd D MMMM YYYY')}`), stays: true }],
          },
        ],
      },
      // From that day on, the two days before it.
      { screen: 'roll, a day before', press: exactly('Previous day'), stays: true },
      { screen: 'roll, two days before', press: exactly('Previous day'), stays: true },
    ],
    Profile: [],
  },
};

const SIGNED_OUT = 'Login to your account';
/** How long a pushed screen may take to cover the one it was opened from. */
const OPEN_WAIT_MS = 10_000;
const LINKED_SCREENS = ['Notifications', 'Announcements'];

let harness: Harness;
const visits: Visit[] = [];
const unreached = new Map<string, number>();
const renderErrors = new Set<string>();
const repeatedSignIns: string[] = [];

before(async () => {
  harness = await setup();
  await harness.resetData();
});
after(async () => {
  const caught = visits.filter((v) => v.caught).map((v) => v.screen);
  const slowest = Math.max(0, ...visits.map((v) => v.ms));
  console.log(
    `fuzz walk: ${visits.length} visits, slowest ${slowest} ms, caught by a screen's boundary: ${caught.length ? caught.join(', ') : 'none'}`,
  );
  if (unreached.size) {
    const list = [...unreached].map(([screen, n]) => `${screen} (${n})`).join(', ');
    console.log(`  not reachable under some seeds (an empty or failed list on the way): ${list}`);
  }
  if (repeatedSignIns.length) console.log(`  sign-ins that came back to an empty form and were made again: ${repeatedSignIns.join(', ')}`);
  for (const line of renderErrors) console.log(`  ${line}`);
  await harness?.close();
});

const credentials = (kind: Kind) => (kind === 'guardian' ? harness.signIns.guardianOfOne : harness.signIns.instructor);

/** Signs in as `kind`, on through the guardian's choice of child. */
async function signInAs(s: Scenario, kind: Kind, seed: string) {
  const who = credentials(kind);
  // The school list comes from the central server, which no seed touches; on a loaded machine
  // its first answer can come late, so the choice is made once more before the walk gives up.
  try {
    await chooseSchool(s);
  } catch {
    await chooseSchool(s);
  }
  const signedIn = async () => {
    await signInByPassword(s, who.usr, who.pwd);
    if (kind === 'guardian') await confirmOnlyStudent(s);
    else await waitForStaffTabs(s);
  };
  try {
    await signedIn();
  } catch (err) {
    // Under many walks at once a sign-in has been seen to come back to an empty form; it is
    // counted in the summary, and a second one must get through.
    if ((await s.byText(SIGNED_OUT).count()) === 0) throw err;
    repeatedSignIns.push(`${kind} seed ${seed}`);
    await signedIn();
  }
}

/** One walk of one user type under one seed. */
function walker(s: Scenario, kind: Kind, seed: string, pageErrors: string[]) {
  const tabs = TABS[kind];
  const where = (screen: string) => `${kind} ${screen} (seed ${seed})`;

  const look = async (screen: string) => {
    const visit = await expectScreen(s, pageErrors, where(screen), tabs);
    if (visit.caught) await screenshot(s, `fuzz-caught-${kind}-${seed}-${screen.replace(/\W+/g, '-').toLowerCase()}`);
    visits.push(visit);
  };

  const missed: string[] = [];
  const unreachable = (hop: Hop) => {
    const names = [hop.screen, ...(hop.then ?? []).flatMap(function all(h): string[] {
      return [h.screen, ...(h.then ?? []).flatMap(all)];
    })];
    missed.push(...names);
    for (const name of names) unreached.set(`${kind} ${name}`, (unreached.get(`${kind} ${name}`) ?? 0) + 1);
  };

  const signedOut = async () => (await s.byText(SIGNED_OUT).count()) > 0;

  /** Back to the tab bar with no screen pushed, signed in again if a failure ended the session. */
  const toTabs = async () => {
    const goBack = await findControl(s, 'button', exactly('Go back'), 0);
    if (goBack || (await signedOut())) {
      await s.open('/');
      await expectScreen(s, pageErrors, where('restart'), tabs);
    }
    // Any failure with a status of the guardian's fees ends the session: sign in again and go on.
    if (await signedOut()) {
      const who = credentials(kind);
      await signInByPassword(s, who.usr, who.pwd);
      if (kind === 'guardian') await confirmOnlyStudent(s);
    }
  };

  /** The first control of one of the hop's names, pressed; null when none shows. */
  const pressOne = async (hop: Hop) => {
    for (const name of Array.isArray(hop.press) ? hop.press : [hop.press]) {
      // A list that renders again between finding and pressing gets one more look.
      for (let look = 0; look < 2; look++) {
        const control = await findControl(s, hop.tab ? 'tab' : 'button', name);
        if (!control) break;
        const pressed = await control.click({ timeout: OPEN_WAIT_MS }).then(
          () => true,
          () => false,
        );
        if (pressed) return control;
      }
    }
    return null;
  };

  /** Presses the hop's control; false when the screen in front shows none of its names. */
  const press = async (hop: Hop) => {
    const control = await pressOne(hop);
    if (!control) return false;
    if (hop.stays) return true;
    // A press that opens nothing (a subject without criteria says so in a toast) leaves
    // the control in front.
    return control.waitForElementState('hidden', { timeout: OPEN_WAIT_MS }).then(
      () => true,
      () => false,
    );
  };

  /** Walks `hops` from the screen in front; false when the way back was lost on the way. */
  const walkHops = async (hops: Hop[]): Promise<boolean> => {
    for (const [i, hop] of hops.entries()) {
      // A failure that ended the session leaves the sign-in in front, whose controls are no row.
      if (await signedOut()) {
        hops.slice(i).forEach(unreachable);
        return false;
      }
      if (!(await press(hop))) {
        unreachable(hop);
        continue;
      }
      await look(hop.screen);
      if (hop.then && !(await walkHops(hop.then))) {
        hops.slice(i + 1).forEach(unreachable);
        return false;
      }
      if (hop.stays) continue;
      const goBack = await findControl(s, 'button', exactly('Go back'));
      if (!goBack) {
        hops.slice(i + 1).forEach(unreachable);
        return false;
      }
      await goBack.click();
      await expectScreen(s, pageErrors, where(`back from ${hop.screen}`), tabs);
    }
    return true;
  };

  const openTab = async (tab: string) => {
    await toTabs();
    await s.page.getByRole('button', { name: tab, exact: true }).last().click();
  };

  return async () => {
    for (const [tab, hops] of Object.entries(ROUTES[kind])) {
      await openTab(tab);
      await look(tab);
      // Each branch starts from the tab as the bar shows it.
      for (const hop of hops) {
        await walkHops([hop]);
        await openTab(tab);
        await expectScreen(s, pageErrors, where(tab), tabs);
      }
    }
    // Opened as links: the app starts again and restores the session on the way.
    for (const screen of LINKED_SCREENS) {
      await s.open(`/${screen}`);
      await look(`${screen}, as a link`);
    }
    return missed;
  };
}

async function walk(seed: string, kind: Kind) {
  const s = await harness.scenario(`fuzz ${kind} seed ${seed}`);
  const pageErrors: string[] = [];
  s.page.on('pageerror', (err) => pageErrors.push(`${err.name}: ${err.message}`));
  if (seed !== UNBENT) await s.context.addCookies([{ name: FUZZ_COOKIE, value: seed, domain: 'localhost', path: '/' }]);
  try {
    await signInAs(s, kind, seed);
    const missed = await walker(s, kind, seed, pageErrors)();
    assert.deepEqual(pageErrors, []);
    // The school as seeded has a row in every list: a screen missed there is a walk gone stale.
    if (seed === UNBENT) assert.deepEqual(missed, []);
  } finally {
    for (const line of s.consoleErrors)
      if (line.includes('Screen failed to render')) renderErrors.add(`${kind} seed ${seed}: ${line}`);
    await s.finish();
  }
}

describe('every screen holds under a fuzzed school', { concurrency: PARALLEL }, () => {
  for (const seed of seeds(process.env.FUZZ_SEEDS ?? DEFAULT_SEEDS)) {
    for (const kind of ['guardian', 'staff'] as const) {
      test(`${kind}, seed ${seed}`, { timeout: 600_000 }, () => walk(seed, kind));
    }
  }
});
