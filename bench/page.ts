// Times, inside the page, when what a user would see first appears: a MutationObserver notes
// performance.now() (ms since navigation start) the first time each marker holds, so no polling
// from outside adds to the figure.
import type { Page } from 'playwright-core';

export interface Marker {
  name: string;
  /** Text somewhere on the page. */
  text?: string;
  /** An element with exactly this accessibility label (aria-label on the web). */
  label?: string;
  /** A button named by its content, as a screen reader reads it (blanks aside, hidden glyphs left out). */
  button?: string;
  /** A picture inside the element of this selector has loaded (its `load` event, seen on the way down). */
  image?: string;
}

export type Marks = Record<string, number>;

declare global {
  interface Window {
    __benchMarks?: Marks;
  }
}

// Plain text, not a function: tsx adds helpers (__name) to functions that the page lacks.
const WATCHER = `(list) => {
  const marks = {};
  window.__benchMarks = marks;
  const squeeze = (t) => t.replace(/\\s+/g, '');
  const spoken = (el) => {
    let t = '';
    for (const n of el.childNodes) {
      if (n.nodeType === 3) t += n.nodeValue;
      else if (n.nodeType === 1 && n.getAttribute('aria-hidden') !== 'true') t += spoken(n);
    }
    return t;
  };
  const pictures = list.filter((m) => m.image !== undefined);
  if (pictures.length) {
    document.addEventListener('load', (e) => {
      const el = e.target;
      if (!el || el.tagName !== 'IMG') return;
      for (const m of pictures) if (!(m.name in marks) && el.closest(m.image)) marks[m.name] = performance.now();
    }, true);
  }
  new MutationObserver(() => {
    const body = document.body;
    if (!body) return;
    let labels;
    let buttons;
    let text;
    for (const m of list) {
      if (m.name in marks || m.image !== undefined) continue;
      if (m.label !== undefined) {
        labels = labels || new Set(Array.from(document.querySelectorAll('[aria-label]'), (e) => e.getAttribute('aria-label')));
        if (!labels.has(m.label)) continue;
      }
      if (m.button !== undefined) {
        buttons = buttons || new Set(Array.from(document.querySelectorAll('[role="button"]'), (e) => squeeze(e.getAttribute('aria-label') || spoken(e))));
        if (!buttons.has(squeeze(m.button))) continue;
      }
      if (m.text !== undefined) {
        text = text === undefined ? body.textContent || '' : text;
        if (!text.includes(m.text)) continue;
      }
      marks[m.name] = performance.now();
    }
  }).observe(document, { subtree: true, childList: true, characterData: true, attributes: true, attributeFilter: ['aria-label'] });
}`;

/** Starts watching on every document the page loads from now on. */
export async function watchMarkers(page: Page, markers: Marker[]): Promise<void> {
  await page.addInitScript(`(${WATCHER})(${JSON.stringify(markers)});`);
}

/** Waits until every named marker has been seen; answers all marks and the page's time origin (epoch ms). */
export async function waitForMarks(page: Page, names: string[], timeoutMs: number): Promise<{ marks: Marks; origin: number }> {
  try {
    await page.waitForFunction((wanted: string[]) => wanted.every((n) => window.__benchMarks && n in window.__benchMarks), names, {
      timeout: timeoutMs,
      polling: 50,
    });
  } catch (e) {
    const seen = await page.evaluate(() => window.__benchMarks ?? {}).catch(() => ({}) as Marks);
    const missing = names.filter((n) => !(n in seen));
    throw new Error(`markers not seen within ${timeoutMs} ms: ${missing.join(', ')} (${(e as Error).message.split('\n')[0]})`);
  }
  return page.evaluate(() => ({ marks: { ...window.__benchMarks }, origin: performance.timeOrigin }));
}
