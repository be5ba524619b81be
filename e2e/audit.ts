// Accessibility checks of the browser build: axe-core on a screen state, and a keyboard walker
// that fails when the focus lands on something the user cannot see or a screen reader skips.
import { AxeBuilder } from '@axe-core/playwright';
import type { Page } from 'playwright-core';

import type { Scenario } from './fixture';

export type Finding = { state: string; rule: string; impact: string; help: string; targets: string[] };

/** Violations that fail the run; the others are listed. */
export const BLOCKING = new Set(['critical', 'serious']);

/** Whether a finding fails the run. */
export const blocks = (f: Finding) => BLOCKING.has(f.impact);

/** Waits until nothing on the page moves: CSS animations done and the tab labels at rest. */
export async function settled(page: Page) {
  await page.waitForFunction(
    () => {
      const moving = document.getAnimations().some((a) => a.playState === 'running');
      const labels = [...document.querySelectorAll<HTMLElement>('[data-testid^="tab-label-"]')];
      const resting = labels.every((l) => ['1', '0.57'].includes(getComputedStyle(l).opacity));
      return !moving && resting;
    },
    undefined,
    { timeout: 15_000 },
  );
}

/** Runs axe-core on what the page shows now and returns its violations under `state`. */
export async function audit(s: Scenario, state: string): Promise<Finding[]> {
  await settled(s.page);
  const result = await new AxeBuilder({ page: s.page }).analyze();
  return result.violations.map((v) => ({
    state,
    rule: v.id,
    impact: v.impact ?? 'minor',
    help: v.help,
    targets: v.nodes.slice(0, 6).map((n) => `${n.target.join(' ')}${n.any[0]?.message ? ` (${n.any[0].message})` : ''}\n      ${n.html.slice(0, 160)}`),
  }));
}

/** One line per finding, blocking ones first. */
export function report(findings: Finding[]): string {
  const order = ['critical', 'serious', 'moderate', 'minor'];
  return [...findings]
    .sort((a, b) => order.indexOf(a.impact) - order.indexOf(b.impact))
    .map((f) => `[${f.impact}] ${f.state}: ${f.rule} - ${f.help}\n    ${f.targets.join('\n    ')}`)
    .join('\n');
}

export type Focused = { role: string; name: string; hidden: string | null; tag: string };

/** What has the keyboard focus: its role, name, and why a user could not see it (or null). */
export async function focused(page: Page): Promise<Focused | null> {
  return page.evaluate(() => {
    const el = document.activeElement as HTMLElement | null;
    if (!el || el === document.body) return null;
    const why = (() => {
      if (el.closest('[aria-hidden="true"]')) return 'inside aria-hidden';
      if (el.closest('[inert]')) return 'inside an inert branch';
      for (let n: HTMLElement | null = el; n; n = n.parentElement) {
        const style = getComputedStyle(n);
        if (style.display === 'none' || style.visibility === 'hidden') return 'not displayed';
      }
      const box = el.getBoundingClientRect();
      if (box.width === 0 || box.height === 0) return 'no size';
      if (box.right <= 0 || box.left >= window.innerWidth || box.bottom <= 0 || box.top >= window.innerHeight) return 'outside the window';
      return null;
    })();
    // The name from the content as a screen reader builds it: hidden parts left out, a named
    // part (a picture, the unread dot) by its name. No inner named function: the test's
    // compiler would wrap it in a helper the page does not have.
    const parts: string[] = [];
    const stack: Node[] = [...el.childNodes].reverse();
    while (stack.length) {
      const node = stack.pop() as Node;
      if (node.nodeType === Node.TEXT_NODE) parts.push(node.textContent ?? '');
      else if (node instanceof HTMLElement && node.getAttribute('aria-hidden') !== 'true') {
        const label = node.getAttribute('aria-label');
        if (label) parts.push(label);
        else stack.push(...[...node.childNodes].reverse());
      }
    }
    const content = parts.join(' ').trim();
    const name = (el.getAttribute('aria-label') ?? (content || el.getAttribute('placeholder')) ?? '').replace(/\s+/g, ' ').trim();
    return { role: el.getAttribute('role') ?? el.tagName.toLowerCase(), name, hidden: why, tag: el.tagName.toLowerCase() };
  });
}

/**
 * Presses Tab until the focus is on a control of `role` whose name matches, checking every stop
 * on the way; fails on a hidden stop or when the control is not reached.
 */
export async function tabTo(s: Scenario, role: string | string[], name: RegExp, most = 80): Promise<Focused> {
  const roles = [role].flat();
  const stops: string[] = [];
  for (let i = 0; i < most; i++) {
    await s.page.keyboard.press('Tab');
    const at = await focused(s.page);
    if (!at) continue;
    stops.push(`${at.role} "${at.name}"`);
    if (at.hidden) throw new Error(`The focus landed on ${at.role} "${at.name}", ${at.hidden}; stops: ${stops.join(', ')}`);
    if (!at.name) throw new Error(`The focus landed on a ${at.role} without a name; stops: ${stops.join(', ')}`);
    if (roles.includes(at.role) && name.test(at.name)) return at;
  }
  throw new Error(`No ${roles.join('/')} ${name} within ${most} presses of Tab; stops: ${stops.join(', ')}`);
}

/**
 * What axe leaves to the page: a tab title that names the screen, and a heading a screen reader
 * can jump to, outside anything hidden.
 */
export async function pageFindings(page: Page, state: string): Promise<Finding[]> {
  const { title, headings } = await page.evaluate(() => {
    // No named helpers in here: the test runner's compiler would wrap them in a function the page lacks.
    const all = [...document.querySelectorAll('[role="heading"], h1, h2, h3, h4, h5, h6')].filter((el) => {
      if (el.closest('[aria-hidden="true"], [inert]')) return false;
      const box = el.getBoundingClientRect();
      return box.width > 0 && box.height > 0;
    });
    return { title: document.title, headings: all.map((h) => (h.textContent ?? '').trim()).filter(Boolean) };
  });
  const findings: Finding[] = [];
  // A navigator's own route ("Tab Routes") names no screen.
  if (!title.trim() || /undefined|null|Tab Routes/.test(title)) {
    findings.push({ state, rule: 'page-title', impact: 'serious', help: 'The tab title names the screen', targets: [`title "${title}"`] });
  }
  if (!headings.length) {
    findings.push({ state, rule: 'screen-heading', impact: 'serious', help: 'The screen has a heading', targets: ['no visible heading'] });
  }
  return findings;
}

/** The least box of a control, each way, in CSS pixels. */
export const LEAST_TARGET = 48;

/**
 * Every control the page shows whose box is smaller than a finger's target. A link inside a line
 * of running text is left out: it can only be as tall as its line.
 */
export async function targetFindings(page: Page, state: string): Promise<Finding[]> {
  const small = await page.evaluate((least) => {
    // No named helpers in here: the test runner's compiler would wrap them in a function the page lacks.
    const roles = ['button', 'link', 'checkbox', 'radio', 'tab', 'combobox', 'switch', 'textbox', 'option', 'menuitem', 'slider', 'searchbox'];
    const selector = ['a[href]', 'button', 'input:not([type="hidden"])', 'select', 'textarea', '[tabindex]:not([tabindex="-1"])', ...roles.map((r) => `[role="${r}"]`)].join(', ');
    const out: string[] = [];
    for (const el of document.querySelectorAll<HTMLElement>(selector)) {
      if (el.closest('[aria-hidden="true"], [inert]')) continue;
      let shown = true;
      for (let n: HTMLElement | null = el; n; n = n.parentElement) {
        const style = getComputedStyle(n);
        if (style.display === 'none' || style.visibility === 'hidden' || style.opacity === '0') shown = false;
      }
      const box = el.getBoundingClientRect();
      if (!shown || box.width === 0 || box.height === 0) continue;
      const inline = el.getAttribute('role') === 'link' && getComputedStyle(el).display === 'inline' && (el.parentElement?.textContent ?? '').trim() !== (el.textContent ?? '').trim();
      if (inline) continue;
      // Half a pixel of rounding is no smaller a target.
      if (box.width + 0.5 >= least && box.height + 0.5 >= least) continue;
      const name = (el.getAttribute('aria-label') ?? el.textContent ?? el.getAttribute('placeholder') ?? '').replace(/\s+/g, ' ').trim().slice(0, 60);
      out.push(`${el.getAttribute('role') ?? el.tagName.toLowerCase()} "${name}" ${Math.round(box.width)} x ${Math.round(box.height)}`);
    }
    return out;
  }, LEAST_TARGET);
  return small.length
    ? [{ state, rule: 'target-size-48', impact: 'serious', help: `Every control is at least ${LEAST_TARGET} x ${LEAST_TARGET} CSS px`, targets: small }]
    : [];
}
