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
import {
  chooseSchool,
  confirmOnlyStudent,
  expectScreen,
  screenshot,
  signInByPassword,
  TABS,
  waitForStaffTabs,
  type Visit,
} from './walks';

const DEFAULT_SEEDS = '1-10';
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

const SIGNED_OUT = 'Login to your account';
const LINKED_SCREENS = ['Notifications', 'Announcements'];

let harness: Harness;
const visits: Visit[] = [];
const renderErrors = new Set<string>();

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
  for (const line of renderErrors) console.log(`  ${line}`);
  await harness?.close();
});

/** Signs in as `kind`, on through the guardian's choice of child. */
async function signInAs(s: Scenario, kind: 'guardian' | 'staff') {
  const who = kind === 'guardian' ? harness.signIns.guardianOfOne : harness.signIns.instructor;
  // The school list comes from the central server, which no seed touches; on a loaded machine
  // its first answer can come late, so the choice is made once more before the walk gives up.
  try {
    await chooseSchool(s);
  } catch {
    await chooseSchool(s);
  }
  await signInByPassword(s, who.usr, who.pwd);
  if (kind === 'guardian') await confirmOnlyStudent(s);
  else await waitForStaffTabs(s);
}

async function walk(seed: string, kind: 'guardian' | 'staff') {
  const s = await harness.scenario(`fuzz ${kind} seed ${seed}`);
  const pageErrors: string[] = [];
  s.page.on('pageerror', (err) => pageErrors.push(`${err.name}: ${err.message}`));
  await s.context.addCookies([{ name: FUZZ_COOKIE, value: seed, domain: 'localhost', path: '/' }]);
  const tabs = TABS[kind];
  try {
    await signInAs(s, kind);
    for (const tab of tabs) {
      // Any failure with a status of the guardian's fees ends the session: sign in again and go on.
      if (kind === 'guardian' && (await s.byText(SIGNED_OUT).count()) > 0) {
        await signInByPassword(s, harness.signIns.guardianOfOne.usr, harness.signIns.guardianOfOne.pwd);
        await confirmOnlyStudent(s);
      }
      await s.page.getByRole('button', { name: tab, exact: true }).last().click();
      const visit = await expectScreen(s, pageErrors, `${kind} ${tab} (seed ${seed})`, tabs);
      if (visit.caught) await screenshot(s, `fuzz-caught-${kind}-${seed}-${tab.toLowerCase()}`);
      visits.push(visit);
    }
    // Opened as links: the app starts again and restores the session on the way.
    for (const screen of LINKED_SCREENS) {
      await s.open(`/${screen}`);
      visits.push(await expectScreen(s, pageErrors, `${kind} ${screen} (seed ${seed})`, tabs));
    }
    assert.deepEqual(pageErrors, []);
  } finally {
    for (const line of s.consoleErrors)
      if (line.includes('Screen failed to render')) renderErrors.add(`${kind} seed ${seed}: ${line}`);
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
