import { buildStartupScript, type StorageEntry } from './startupScript';

const SCHOOL = 'http://school.test:8001';

/** Runs the script in a page of `href`, with `stored` already in its local storage. */
function runIn(href: string, entries: readonly StorageEntry[], stored: Record<string, string> = {}, withStorage = true) {
  const items = new Map(Object.entries(stored));
  const localStorage = withStorage ? { setItem: (k: string, v: string) => items.set(k, String(v)) } : undefined;
  const window = { location: new URL(href), localStorage, finished: false };
  const script = buildStartupScript(SCHOOL, entries).replace(/\}\)\(\);\ntrue;$/, 'window.finished = true;\n})();\ntrue;');
  const result = new Function('window', 'URL', `return eval(${JSON.stringify(script)});`)(window, URL);
  return { items: Object.fromEntries(items), finished: window.finished, result };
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

  test('a missing or empty value is skipped and what was stored under it stays', () => {
    const { items } = runIn(`${SCHOOL}/app/student/X`, [['token', ''], ['user_id', 'meena@school.in']], { token: 'earlier' });
    expect(items).toEqual({ token: 'earlier', user_id: 'meena@school.in' });
    expect(runIn(`${SCHOOL}/hrms`, [['token', null], ['user_id', undefined]]).items).toEqual({});
  });

  test('does nothing without local storage', () => {
    expect(runIn(`${SCHOOL}/hrms`, [['token', 't']], {}, false).finished).toBe(false);
  });
});
