// What the app accepts as a session's CSRF token, from a web view's message or from a page
// of the school read with the session's cookie.

// A header value: visible ASCII only, so nothing a page sends can add a line to a request.
const TOKEN = /^[\x21-\x7e]{1,256}$/;

export const isHeaderSafeToken = (value: unknown): value is string => typeof value === 'string' && TOKEN.test(value);

// The desk and the portals write it as a string literal: `frappe.csrf_token = "..."`.
const IN_PAGE = /\b(?:frappe|window)\.csrf_token\s*=\s*("(?:[^"\\\r\n]|\\.){1,512}")/;

/** The token a desk or portal page wrote into itself, or null. */
export function csrfTokenFromPage(html: unknown): string | null {
  if (typeof html !== 'string') return null;
  const literal = IN_PAGE.exec(html)?.[1];
  if (!literal) return null;
  let token: unknown;
  try {
    token = JSON.parse(literal);
  } catch {
    return null;
  }
  return isHeaderSafeToken(token) ? token : null;
}
