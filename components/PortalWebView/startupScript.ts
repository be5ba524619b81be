// The script a portal web view runs once a page has loaded, and only on the school's own
// server: it hands the page the app's sign-in token and user e-mail through local storage,
// and hands the app the CSRF token the page was given (see `csrfTokenFromMessage`).

/** A key of the page's local storage and the value the app writes there. */
export type StorageEntry = readonly [key: string, value: string | null | undefined];

/**
 * A JavaScript string literal for any text. JSON escapes quotes, backslashes and control
 * characters; "<" is escaped too so that "</script>" or "<!--" can't end a script element,
 * and the two line separators that older engines read as line breaks.
 */
export function scriptLiteral(value: string): string {
  return JSON.stringify(value)
    .replace(/</g, '\\u003c')
    .replace(/>/g, '\\u003e')
    .replace(/\u2028/g, '\\u2028')
    .replace(/\u2029/g, '\\u2029');
}

/**
 * The start-up script. It compares the page's origin with the school's (scheme, host and
 * port); posts the page's `frappe.csrf_token` (the desk) or `window.csrf_token` (a portal)
 * to the app when there is one; then, when the page has local storage, writes each entry
 * whose value is known and not empty, in the order given.
 */
export function buildStartupScript(baseUrl: string, entries: readonly StorageEntry[]): string {
  const writes = entries
    .filter(([, value]) => typeof value === 'string' && value !== '')
    .map(([key, value]) => `storage.setItem(${scriptLiteral(key)}, ${scriptLiteral(value as string)});`)
    .join('\n      ');
  return `(function () {
  try {
    var expected = new URL(${scriptLiteral(baseUrl)}).origin;
    if (!window.location || window.location.origin !== expected) return;
    var desk = window.frappe && window.frappe.csrf_token;
    var csrf = typeof desk === 'string' && desk ? desk : window.csrf_token;
    if (typeof csrf === 'string' && csrf && window.ReactNativeWebView) {
      window.ReactNativeWebView.postMessage(JSON.stringify({ csrf_token: csrf }));
    }
    var storage = window.localStorage;
    if (!storage) return;
    ${writes}
  } catch (e) {}
})();
true;`;
}
