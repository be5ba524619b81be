// The main screens of both user types at twice the text size on a 412 px phone (what Android's
// largest font scale does to every text) and at normal text on a window narrowed to 320 px after
// the sign-in. Each screen state
// fails on sideways scrolling, a control that ends outside the window, a text cut off without an
// ellipsis or cut down to a letter or two, letters sticking out of their round fill, a field lower
// than its text, and a word broken over two lines.
// Run: E2E_PORT_OFFSET=<offset> npm run e2e -- e2e/reflow.e2e.ts
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import dayjs from 'dayjs';

import { Harness, Scenario, setup } from './fixture';
import { settled } from './audit';
import { pickStudent, schoolSession, screenshot, signIn, Student, studentsOf, waitForDashboard, waitForStaffTabs } from './walks';

/**
 * Filled in by the before hook below and read by both walks for their sign-ins, so nothing may
 * touch it while the tests are only being declared.
 */
let harness: Harness;

before(async () => {
  harness = await setup();
  // One reset serves all four tests, with none in between. The walks therefore only open the marks
  // and attendance screens and press nothing there that saves; a step that changed data would
  // alter what the next layout's run sees.
  await harness.resetData();
});
// If setup fails, harness is still undefined here; the optional call keeps a second error from
// covering the first.
after(() => harness?.close());

// Doubles every font size and line height the page's style sheets and inline styles set, as the
// phone does at font scale 2.0; the spacing stays as it is (a larger default font size in the
// browser would grow every rem of padding as well). Written as text: it runs before the app.
const DOUBLE_TEXT = `(() => {
  const twice = (value) => {
    const m = /^([\\d.]+)(px|rem)$/.exec(String(value).trim());
    if (!m) return null;
    return (Number(m[1]) * (m[2] === 'rem' ? 16 : 1) * 2) + 'px';
  };
  const grow = (style) => {
    for (const prop of ['font-size', 'line-height']) {
      const v = style.getPropertyValue(prop);
      if (!v || style.getPropertyValue('--doubled-' + prop) === v) continue;
      const d = twice(v);
      if (!d) continue;
      style.setProperty(prop, d, style.getPropertyPriority(prop));
      style.setProperty('--doubled-' + prop, d);
    }
  };
  const seen = new WeakSet();
  const sheets = () => {
    for (const sheet of document.styleSheets) {
      let rules;
      try { rules = sheet.cssRules; } catch { continue; }
      const walk = (list) => {
        for (const rule of list) {
          if (rule.cssRules) walk(rule.cssRules);
          if (rule.style && !seen.has(rule)) { seen.add(rule); grow(rule.style); }
        }
      };
      walk(rules);
    }
  };
  const inline = (root) => {
    const all = root.querySelectorAll ? root.querySelectorAll('[style]') : [];
    if (root.style) grow(root.style);
    for (const el of all) grow(el.style);
  };
  window.__textPasses = 0;
  const pass = () => { sheets(); inline(document.documentElement); window.__textPasses += 1; };
  new MutationObserver((changes) => {
    sheets();
    for (const c of changes) {
      if (c.type === 'attributes' && c.target.style) grow(c.target.style);
      for (const n of c.addedNodes ?? []) if (n.nodeType === 1) inline(n);
    }
  }).observe(document, { subtree: true, childList: true, attributes: true, attributeFilter: ['style'] });
  document.addEventListener('DOMContentLoaded', pass);
  setInterval(pass, 200);
})()`;

// What does not fit the window: written as text for the same reason as the walks' checks.
const MISFITS = `(() => {
  const W = window.innerWidth;
  const out = [];
  const seen = (el) => !el.closest('[inert]') && el.getClientRects().length > 0 && getComputedStyle(el).visibility !== 'hidden' && Number(getComputedStyle(el).opacity) > 0.05;
  const shown = (el) => seen(el) && !el.closest('[aria-hidden="true"]');
  // Words kept from a screen reader are still read by the eye (initials, weekday names); an
  // icon's glyph is not a word.
  const read = (el) => shown(el) || (seen(el) && /\\p{L}/u.test(el.textContent.replace(/[\\uE000-\\uF8FF]/g, '')));
  const label = (el) => (el.getAttribute('aria-label') || el.innerText || el.tagName).replace(/\\s+/g, ' ').trim().slice(0, 60);
  const root = document.scrollingElement;
  if (root.scrollWidth > W + 1) out.push('the page scrolls sideways by ' + (root.scrollWidth - W) + ' px');
  // A list or a strip inside it that scrolls sideways.
  for (const el of document.querySelectorAll('body *')) {
    const ox = getComputedStyle(el).overflowX;
    if ((ox === 'auto' || ox === 'scroll') && el.scrollWidth > el.clientWidth + 1 && shown(el)) {
      out.push('"' + label(el).slice(0, 30) + '" scrolls sideways by ' + (el.scrollWidth - el.clientWidth) + ' px');
    }
  }
  const controls = '[role="button"], [role="link"], [role="tab"], [role="radio"], [role="checkbox"], [role="switch"], [role="combobox"], [role="option"], a[href], button, input, textarea, select';
  for (const el of document.querySelectorAll(controls)) {
    if (!shown(el)) continue;
    const r = el.getBoundingClientRect();
    if (r.width === 0 || r.height === 0) continue;
    if (r.left < -1 || r.right > W + 1) out.push('control "' + label(el) + '" at x ' + Math.round(r.left) + '-' + Math.round(r.right));
  }
  // A text box: an element with text of its own.
  for (const el of document.querySelectorAll('body *')) {
    if (![...el.childNodes].some((n) => n.nodeType === 3 && n.textContent.trim())) continue;
    if (!read(el)) continue;
    const cs = getComputedStyle(el);
    const ellipsis = cs.textOverflow === 'ellipsis' || (cs.webkitLineClamp && cs.webkitLineClamp !== 'none');
    const r = el.getBoundingClientRect();
    const text = (el.innerText || '').replace(/\\s+/g, ' ').trim().slice(0, 60) || label(el);
    if (!ellipsis && el.scrollWidth > el.clientWidth + 1 && el.clientWidth > 0) { out.push('text "' + text + '" is wider than its box (' + el.scrollWidth + ' > ' + el.clientWidth + ')'); continue; }
    const node = [...el.childNodes].find((n) => n.nodeType === 3 && n.textContent.trim());
    const start = node.textContent.search(/\\S/);
    const range = document.createRange();
    // Shortened to a letter or two and the ellipsis ("M…"), a text no longer says anything.
    if (ellipsis && el.scrollWidth > el.clientWidth + 1) {
      range.setStart(node, start);
      range.setEnd(node, Math.min(node.textContent.length, start + 3));
      if (range.getBoundingClientRect().width > el.clientWidth) { out.push('text "' + text + '" is cut down to a letter or two'); continue; }
    }
    // A few letters on a round fill (initials, a day's number): the letters' corners must stay
    // inside the circle, where they are cut off or drawn past its edge.
    const disc = [el, el.parentElement].find((p) => {
      if (!p) return false;
      const b = p.getBoundingClientRect();
      const ps = getComputedStyle(p);
      const filled = ps.overflow !== 'visible' || (ps.backgroundColor !== 'rgba(0, 0, 0, 0)' && ps.backgroundColor !== 'transparent');
      return filled && b.width > 0 && Math.abs(b.width - b.height) <= 2 && parseFloat(ps.borderTopLeftRadius) >= b.width / 2 - 1;
    });
    if (disc && node.textContent.trim().length <= 3) {
      range.setStart(node, 0);
      range.setEnd(node, node.textContent.length);
      const w = range.getBoundingClientRect().width;
      // The height of capitals and digits, well inside the line.
      const h = 0.7 * parseFloat(cs.fontSize);
      const d = disc.getBoundingClientRect().width;
      if (Math.hypot(w, h) > d + 1) { out.push('text "' + text + '" sticks out of its circle (' + Math.round(Math.hypot(w, h)) + ' > ' + Math.round(d) + ')'); continue; }
    }
    if (r.left < -1 || r.right > W + 1) { out.push('text "' + text + '" at x ' + Math.round(r.left) + '-' + Math.round(r.right)); continue; }
    // Spilling out of a box around it: cut off where that box hides what spills over, drawn
    // over its neighbours where it does not.
    for (let p = el.parentElement; p && p !== document.body; p = p.parentElement) {
      const ps = getComputedStyle(p);
      // What a list scrolls out of sight is still reachable.
      if (ps.overflowY === 'auto' || ps.overflowY === 'scroll' || ps.overflowX === 'auto' || ps.overflowX === 'scroll') break;
      const b = p.getBoundingClientRect();
      if (r.left < b.left - 1 || r.right > b.right + 1 || r.top < b.top - 1 || r.bottom > b.bottom + 1) {
        out.push('text "' + text + '" spills out of its box');
        break;
      }
    }
  }
  // A field lower than a line of its own text cuts its placeholder and what is typed across.
  for (const el of document.querySelectorAll('input, textarea')) {
    if (!shown(el) || el.type === 'checkbox' || el.type === 'radio' || Number(getComputedStyle(el).opacity) < 0.05) continue;
    const cs = getComputedStyle(el);
    const line = cs.lineHeight === 'normal' ? 1.2 * parseFloat(cs.fontSize) : parseFloat(cs.lineHeight);
    const inner = el.clientHeight - parseFloat(cs.paddingTop) - parseFloat(cs.paddingBottom);
    const name = el.getAttribute('aria-label') || el.placeholder || el.name;
    if (inner + 1 < line) { out.push('field "' + name + '" is lower than its text (' + Math.round(inner) + ' < ' + Math.round(line) + ')'); continue; }
    const r = el.getBoundingClientRect();
    for (let p = el.parentElement; p && p !== document.body; p = p.parentElement) {
      const ps = getComputedStyle(p);
      if (ps.overflowY === 'auto' || ps.overflowY === 'scroll') break;
      if (ps.overflowY === 'visible' && ps.overflowX === 'visible') continue;
      const b = p.getBoundingClientRect();
      if (r.top < b.top - 1 || r.bottom > b.bottom + 1) { out.push('field "' + name + '" is cut off by its box'); break; }
    }
  }
  // A word broken over two lines ("Attendanc" / "e"): its box was squeezed below the word's
  // width. Names and labels only; an ID, an address or a number may break at its punctuation.
  const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
  for (let node = walker.nextNode(); node; node = walker.nextNode()) {
    const el = node.parentElement;
    if (!el || !node.textContent.trim() || !shown(el)) continue;
    // A text cut short with an ellipsis is shortened knowingly.
    const cs = getComputedStyle(el);
    if (cs.textOverflow === 'ellipsis' || (cs.webkitLineClamp && cs.webkitLineClamp !== 'none')) continue;
    for (const m of node.textContent.matchAll(/\\S+/g)) {
      if (/[@\\d_.:]/.test(m[0])) continue;
      for (const part of m[0].matchAll(/[^-/]{3,}/g)) {
        const range = document.createRange();
        range.setStart(node, m.index + part.index);
        range.setEnd(node, m.index + part.index + part[0].length);
        const rects = [...range.getClientRects()].filter((r) => r.width > 0);
        if (rects.length < 2) continue;
        const tops = rects.map((r) => r.top);
        if (Math.max(...tops) - Math.min(...tops) > rects[0].height / 2) out.push('the word "' + part[0] + '" breaks over two lines');
      }
    }
  }
  return [...new Set(out)];
})()`;

/**
 * The state name ends up both in the finding's text and in the screenshot's file name, so each
 * call within a walk needs its own.
 */
type Look = (state: string) => Promise<void>;

/** Records what does not fit on each screen state; the scenario fails on any. */
function checker(s: Scenario, prefix: string) {
  // Filled by look through the closure while the caller holds the same array, so it must be
  // appended to and never replaced.
  const findings: string[] = [];
  // A misfit is recorded, not thrown, so the walk carries on and one run reports the misfits of
  // every screen it reached.
  const look: Look = async (state) => {
    await settled(s.page);
    // The doubled sizes follow a new rule or node within a pass: let two go by.
    const passes = (await s.page.evaluate('window.__textPasses ?? null')) as number | null;
    // With 7 passes counted, this waits for 9, so at least one full pass both starts and ends
    // after the count was read. In the layout with normal text the counter does not exist, passes
    // is null and there is nothing to wait for.
    if (passes !== null) await s.page.waitForFunction(`window.__textPasses >= ${passes + 2}`, null, { timeout: 15_000 });
    // A list that measures itself lays out once more after the sizes change: give it a moment
    // to come to rest before counting what still does not fit.
    await s.page.waitForFunction(`${MISFITS}.length === 0`, null, { timeout: 5_000, polling: 250 }).catch(() => undefined);
    // Measured afresh, because the wait above swallows its timeout and so does not say whether the
    // screen came to fit. This result alone decides; a screen where everything fits gives an empty
    // list.
    const found = (await s.page.evaluate(MISFITS)) as string[];
    if (found.length) {
      // A finding reads like "home: the page scrolls sideways by 12 px". Repeats are dropped
      // within one state only, so the same misfit on two screens is listed twice.
      findings.push(...found.map((f) => `${state}: ${f}`));
      // Runs of other characters become one hyphen: the state "staff home" under the prefix
      // "instructor-412-2x" is saved as "reflow-instructor-412-2x-staff-home".
      await screenshot(s, `reflow-${prefix}-${state.replace(/[^A-Za-z0-9]+/g, '-').toLowerCase()}`);
    }
  };
  return { findings, look };
}

/**
 * The const assertion keeps state as the literal 'visible'; widened to string it would no longer
 * match the option type of waitFor.
 */
const visible = { state: 'visible', timeout: 30_000 } as const;
/**
 * Hands back the click's promise, so callers must await it or the next step races the navigation.
 */
const back = (s: Scenario) => s.byRole('button', 'Go back').click();

/**
 * Each stop follows one pattern: press, wait for something that belongs to the new screen, then
 * look. Without the wait, look could measure the screen being left and file its misfits under the
 * wrong name.
 */
async function guardianWalk(s: Scenario, look: Look, signedIn: () => Promise<void>) {
  const guardian = harness.signIns.guardianOfThree;
  // Takes the second student the school lists for this guardian. The names come from the school's
  // own answer, so the walk holds no copy of them; with fewer than two students it would fail at
  // child.first_name.
  const [, child] = await studentsOf<Student>(await schoolSession(guardian));
  await signIn(s, guardian);
  await pickStudent(s, child.first_name);
  await waitForDashboard(s, child.student_name);
  // The caller narrows the window here. It comes after the dashboard is up and before the first
  // look, so sign-in runs at the usual width and every measurement at the layout's width.
  await signedIn();
  await s.byRole('button', 'View Details').waitFor(visible);
  await look('home');

  // Anchored at the start only, so whatever follows the word in the button's name does not matter.
  await s.byRole('button', /^Notifications/).click();
  // Needs at least one button whose name ends in " unread" in the demo data. Several may match,
  // and first() keeps the wait from failing on more than one.
  await s.page.getByRole('button', { name: / unread$/ }).first().waitFor(visible);
  await look('notifications');
  await back(s);

  // More than one button on the page may carry a tab's name; last() settles on the final one in
  // document order, where a bare click would be refused as ambiguous.
  await s.byRole('button', 'Academics').last().click();
  await s.byRole('button', 'Class Schedule').waitFor(visible);
  await look('academics');
  await s.byRole('button', 'Attendance').click();
  await s.byRole('button', 'Previous month').waitFor(visible);
  await look('attendance');
  await back(s);

  await s.byRole('button', 'Exams').last().click();
  // Waits for an exam from the demo data rather than a heading, so the list itself is there to be
  // measured.
  await s.byRole('button', /Unit Test 3/).waitFor(visible);
  await look('exams');

  await s.byRole('button', 'Fees').last().click();
  await s.byText(/Showing All Fee Invoices/).waitFor(visible);
  await look('fees');

  await s.byRole('button', 'Profile').last().click();
  await s.byText('Enrollment Details').waitFor(visible);
  await look('profile');
}

/**
 * Follows the same contract as the guardian's walk, but goes several screens deep in places; each
 * screen opened on top needs its own step back before the next tab is pressed.
 */
async function staffWalk(s: Scenario, look: Look, signedIn: () => Promise<void>) {
  await signIn(s, harness.signIns.instructor);
  await waitForStaffTabs(s);
  await signedIn();
  await s.byText('Modules').waitFor(visible);
  await look('staff home');

  await s.byRole('button', 'Classes').last().click();
  await s.byRole('button', /Class 5 - A Mathematics/).waitFor(visible);
  await look('classes');

  await s.byRole('button', 'Exams').last().click();
  // Switches the list within the same screen, so it adds no step to go back over.
  await s.byRole('tab', 'Past Exams').click();
  await s.byRole('button', /Half Yearly Examination/).click();
  await s.byRole('button', /Update Result for Science, Class 5 - A/).click();
  await s.byRole('button', /Update Result for Theory/).click();
  // Exact, so that a longer text containing these words does not count. The 80 has to agree with
  // the demo data's theory marks for this exam.
  await s.page.getByText('Max Marks - 80', { exact: true }).waitFor(visible);
  await look('marks entry');
  // Three steps back for the three screens opened above: the exam, the subject and the theory
  // marks. Another level in between would need another step here.
  await back(s);
  await back(s);
  await back(s);

  await s.byRole('button', 'Attendance').last().click();
  await s.byText('Attendance Roll').first().waitFor(visible);
  // Measures today's roll as it stands, which is the groups on a school day and the notice on a
  // day off; which of the two gets checked depends on the day of the run.
  await look('attendance roll');
  // A day off shows its notice instead of the groups: the roll of the school day before it has
  // a group to mark.
  const card = s.page.getByRole('button', { name: /Class 9 - A/ }).first();
  const offDay = s.byText(/It's Weekend|It's Holiday/);
  // Keeps pace with the date the app shows, starting from today, so that each step back can be
  // confirmed on screen.
  let day = dayjs();
  // Looks at today and up to four days before it. If the fifth is off as well, the loop has
  // already stepped one day further, and the click after it waits for the group there.
  for (let tries = 0; tries < 5; tries++) {
    // Either outcome ends the wait. It has to come before the check below, since isVisible answers
    // at once and would take a roll still loading for a day off.
    await card.or(offDay).first().waitFor(visible);
    if (await card.isVisible()) break;
    day = day.subtract(1, 'day');
    await s.byRole('button', 'Previous day').click();
    // Until the new date shows, the previous day's notice could still be on screen, satisfy the
    // next wait and make the loop step back once too often.
    await s.page.getByText(day.format('MMM D, YYYY'), { exact: true }).waitFor(visible);
  }
  await card.click();
  // Serves only as the sign that the marking screen has loaded; pressing it would save attendance
  // and change the roll for later runs.
  await s.byText('Mark All Present').waitFor(visible);
  await look('attendance marking');
  await back(s);

  await s.byRole('button', 'Profile').last().click();
  await s.byRole('button', 'View in Employee Portal').waitFor(visible);
  await look('staff profile');
}

/**
 * Each layout runs both walks, giving four tests. The doubled flag decides whether the
 * text-growing script is installed and whether file names get "-2x".
 */
const LAYOUTS = [
  { name: 'twice the text at 412 px', width: 412, doubled: true },
  { name: 'normal text at 320 px', width: 320, doubled: false },
];

for (const layout of LAYOUTS) {
  describe(layout.name, () => {
    // The const assertion keeps each pair a tuple; otherwise walk would be typed as a string or a
    // function and could not be called.
    for (const [who, walk] of [
      ['guardian', guardianWalk],
      ['instructor', staffWalk],
    ] as const) {
      // Covers the whole walk, including up to 5 seconds of extra waiting on each screen that does
      // not fit, on top of the separate limits of the single waits.
      test(`every main screen of a ${who} fits`, { timeout: 300_000 }, async () => {
        // Gives "guardian-412-2x" or "guardian-320", for example, so the four runs do not
        // overwrite each other's screenshots.
        const prefix = `${who}-${layout.width}${layout.doubled ? '-2x' : ''}`;
        const s = await harness.scenario(`reflow ${prefix}`);
        const { findings, look } = checker(s, prefix);
        try {
          // Has to be registered before the walk: an init script takes effect from the next
          // document load, ahead of the page's own scripts, and does nothing to a page already
          // open.
          if (layout.doubled) await s.page.addInitScript({ content: DOUBLE_TEXT });
          // Signed in on the phone's usual width, then narrowed: the screens and the tab bar
          // follow the window without a reload.
          await walk(s, look, () => s.page.setViewportSize({ width: layout.width, height: 915 }));
        } finally {
          // Runs even when a step of the walk throws; that error then fails the test and the
          // assertion below is not reached.
          await s.finish();
        }
        // Comparing with an empty list, rather than checking the length, prints every finding in
        // the failure message.
        assert.deepEqual(findings, []);
      });
    }
  });
}
