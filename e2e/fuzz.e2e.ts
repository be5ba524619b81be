// The fault walk: under a seeded fuzz plan of the demo school (fields dropped, nulls, swapped
// types, empty lists, 10,000-character texts, HTML with status 200, 500s, answers past the
// time-out), a guardian and an instructor each open every tab and the notice screens. No seed
// may give an uncaught page error, a screen without text, or a spinner that outlasts 30 s.
// Run: E2E_PORT_OFFSET=<offset> npm run e2e -- e2e/fuzz.e2e.ts
// Other seeds: FUZZ_SEEDS=11,12,13 (or FUZZ_SEEDS=1-40) npm run e2e -- e2e/fuzz.e2e.ts
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import { FUZZ_COOKIE } from '@/devserver/frappe/fuzz';
import { Harness, Scenario, setup } from './fixture';
import { confirmOnlyStudent, signIn, waitForStaffTabs } from './walks';

const DEFAULT_SEEDS = '1-10';
const SPINNER_LIMIT_MS = 30_000;
// Walks run side by side, each in its own browser context with its own seed.
const PARALLEL = Number(process.env.FUZZ_PARALLEL ?? 5) || 5;
const RENDER_FAILED = 'Something went wrong while showing this screen';

function seeds(spec: string): string[] {
  return spec.split(',').flatMap((part) => {
    const range = /^\s*(\d+)\s*-\s*(\d+)\s*$/.exec(part);
    if (!range) return part.trim() ? [part.trim()] : [];
    const [from, to] = [Number(range[1]), Number(range[2])];
    return Array.from({ length: to - from + 1 }, (_, i) => String(from + i));
  });
}

const TABS = {
  guardian: ['Home', 'Academics', 'Exams', 'Fees', 'Profile'],
  staff: ['Home', 'Classes', 'Exams', 'Attendance', 'Profile'],
};
const LINKED_SCREENS = ['Notifications', 'Announcements'];

interface Visit {
  screen: string;
  ms: number;
  /** The screen's error boundary caught a render error. */
  caught: boolean;
}

let harness: Harness;
const visits: Visit[] = [];

before(async () => {
  harness = await setup();
  await harness.resetData();
});
after(async () => {
  const caught = visits.filter((v) => v.caught).map((v) => v.screen);
  const slowest = Math.max(0, ...visits.map((v) => v.ms));
  console.log(`fuzz walk: ${visits.length} visits, slowest ${slowest} ms, caught by a screen's boundary: ${caught.length ? caught.join(', ') : 'none'}`);
  await harness?.close();
});

const SCREEN_READY = (tabs: string[]) => `(() => {
  const tabs = ${JSON.stringify(tabs)};
  const visible = (el) => el.getClientRects().length > 0 && getComputedStyle(el).visibility !== 'hidden';
  const spinning = [...document.querySelectorAll('[role="progressbar"]')].some(visible);
  const text = document.body.innerText.split('\\n').map((line) => line.trim()).filter((line) => line && !tabs.includes(line));
  return !spinning && text.length > 0;
})()`;

/**
 * Waits until the screen shows text besides the tab bar and no spinner. Fails at once on an
 * uncaught page error, and after 30 s on a white page or a spinner still turning.
 */
async function expectScreen(s: Scenario, pageErrors: string[], where: string, tabs: string[]) {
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
      .evaluate('({ text: document.body.innerText.trim().slice(0, 200), spinners: document.querySelectorAll(\'[role="progressbar"]\').length })')
      .catch(() => ({ text: '?', spinners: -1 }));
    const seen = state as { text: string; spinners: number };
    throw new Error(`${where}: ${(err as Error).message.split('\n')[0]} (text: ${JSON.stringify(seen.text)}, spinners: ${seen.spinners})`);
  }
  const caught = (await s.page.getByText(RENDER_FAILED).count()) > 0;
  visits.push({ screen: where, ms: Date.now() - started, caught });
}

async function walk(seed: string, kind: 'guardian' | 'staff') {
  const s = await harness.scenario(`fuzz ${kind} seed ${seed}`);
  const pageErrors: string[] = [];
  s.page.on('pageerror', (err) => pageErrors.push(`${err.name}: ${err.message}`));
  await s.context.addCookies([{ name: FUZZ_COOKIE, value: seed, domain: 'localhost', path: '/' }]);
  const tabs = TABS[kind];
  try {
    if (kind === 'guardian') {
      await signIn(s, harness.signIns.guardianOfOne);
      await confirmOnlyStudent(s);
    } else {
      await signIn(s, harness.signIns.instructor);
      await waitForStaffTabs(s);
    }
    for (const tab of tabs) {
      await s.page.getByRole('button', { name: tab, exact: true }).last().click();
      await expectScreen(s, pageErrors, `${kind} ${tab} (seed ${seed})`, tabs);
    }
    // Opened as links: the app starts again and restores the session on the way.
    for (const screen of LINKED_SCREENS) {
      await s.open(`/${screen}`);
      await expectScreen(s, pageErrors, `${kind} ${screen} (seed ${seed})`, tabs);
    }
    assert.deepEqual(pageErrors, []);
  } finally {
    await s.finish();
  }
}

describe('every screen holds under a fuzzed school', { concurrency: PARALLEL }, () => {
  for (const seed of seeds(process.env.FUZZ_SEEDS ?? DEFAULT_SEEDS)) {
    for (const kind of ['guardian', 'staff'] as const) {
      test(`${kind}, seed ${seed}`, { timeout: 300_000 }, () => walk(seed, kind));
    }
  }
});
