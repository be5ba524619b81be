/** A link in server HTML the app may hand to the phone: web pages, mail and phone only (never "javascript:"). */
export function isSafeLink(href: string | null | undefined): href is string {
  if (typeof href !== 'string') return false;
  return /^(https?:\/\/|mailto:|tel:)/i.test(href.trim()) && !/[\u0000-\u001f\u007f]/.test(href);
}
