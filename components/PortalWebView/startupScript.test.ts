/*
 * Runs the built start-up script against a made-up `window` and looks at what it leaves behind:
 * the stored items, the posted messages, its final value and whether it reached its end. The cases
 * cover values that could break out of the script's text, pages of other origins, empty values and
 * pages without local storage.
 */
import { buildStartupScript, type StorageEntry } from './startupScript';

const SCHOOL = 'http://school.test:8001';

/** Runs the script in a page of `href`, with `stored` already in its local storage and `page` among its globals. */
function runIn(href: string, entries: readonly StorageEntry[], stored: Record<string, string> = {}, withStorage = true, page: object = {}) {
  const items = new Map(Object.entries(stored));
  const localStorage = withStorage ? { setItem: (k: string, v: string) => items.set(k, String(v)) } : undefined;
  const posted: string[] = [];
  const ReactNativeWebView = { postMessage: (data: string) => posted.push(data) };
  // `page` is spread last, so a case can add globals such as `frappe` or replace the ones set
  // here.
  const window = { location: new URL(href), localStorage, finished: false, ReactNativeWebView, posted, ...page };
  // Sets the flag just before the outer function closes, so an early return leaves `finished`
  // false. The pattern relies on the script ending in exactly `})();`, a line break and `true;`;
  // with another ending nothing is inserted.
  const script = buildStartupScript(SCHOOL, entries).replace(/\}\)\(\);\ntrue;$/, 'window.finished = true;\n})();\ntrue;');
  // The parameters `window` and `URL` hide the real globals from the script, and `eval` hands back
  // the value of its last statement, the closing `true`.
  const result = new Function('window', 'URL', `return eval(${JSON.stringify(script)});`)(window, URL);
  return { items: Object.fromEntries(items), finished: window.finished, result, posted };
}

describe('the start-up script', () => {
  test('writes the token, then the e-mail, on a page of the school', () => {
    const { items, result } = runIn(`${SCHOOL}/hrms`, [['token', 'abc:123'], ['user_id', 'meena@school.in']]);
    expect(items).toEqual({ token: 'abc:123', user_id: 'meena@school.in' });
    expect(result).toBe(true);
  });

  test.each([
    ['a quotation mark and a backslash', `a"b\\c'd`],
    ['a line break and a tab', 'one\ntwo\tthree\r'],
    ['the end of a script element', '</script><script>alert(1)</script>'],
    ['line separators and an HTML comment', 'x\u2028y\u2029z<!--'],
    ['a closing of the function', '"); window.evil = 1; ("'],
  ])('stores a value holding %s unchanged and runs to its end', (_name, value) => {
    // Equal items show that the value survived quoting; `finished` shows that it did not cut the
    // script short.
    const { items, finished } = runIn(`${SCHOOL}/hrms/home`, [['token', value], ['user_id', value]]);
    expect(items).toEqual({ token: value, user_id: value });
    expect(finished).toBe(true);
  });

  test.each([
    ['another host', 'http://evil.test:8001/hrms'],
    ['another port', 'http://school.test:8002/hrms'],
    ['another scheme', 'https://school.test:8001/hrms'],
  ])('gives nothing to a page of %s', (_name, href) => {
    expect(runIn(href, [['token', 't'], ['user_id', 'u']]).items).toEqual({});
  });

  // An empty token must not wipe the `earlier` one, and null or undefined must not be stored as
  // text.
  test('a missing or empty value is skipped and what was stored under it stays', () => {
    const { items } = runIn(`${SCHOOL}/app/student/X`, [['token', ''], ['user_id', 'meena@school.in']], { token: 'earlier' });
    expect(items).toEqual({ token: 'earlier', user_id: 'meena@school.in' });
    expect(runIn(`${SCHOOL}/hrms`, [['token', null], ['user_id', undefined]]).items).toEqual({});
  });

  test('does nothing without local storage', () => {
    expect(runIn(`${SCHOOL}/hrms`, [['token', 't']], {}, false).finished).toBe(false);
  });

  // The token is read from `frappe.csrf_token` or from a global `csrf_token`. Posting has to come
  // before the storage check, which ends the script early.
  test.each([
    ['the desk', { frappe: { csrf_token: 'desk-token' } }, ['{"csrf_token":"desk-token"}']],
    ['a portal', { csrf_token: 'portal-token' }, ['{"csrf_token":"portal-token"}']],
    ['a page without one', { frappe: { csrf_token: '' } }, []],
  ])("posts the CSRF token of %s to the app, also without local storage", (_name, page, posted) => {
    expect(runIn(`${SCHOOL}/app/student/X`, [], {}, false, page).posted).toEqual(posted);
  });

  // Storage and a token are both present here, so only the origin can hold the message back.
  test('posts nothing from a page of another origin', () => {
    expect(runIn('http://evil.test:8001/hrms', [], {}, true, { csrf_token: 't' }).posted).toEqual([]);
  });
});
