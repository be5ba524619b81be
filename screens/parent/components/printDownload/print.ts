import { DOWNLOAD_PATHS } from '@/core/api';
import { joinUrl } from '@/utils/url';
import { safeName } from '@/utils/safeFileName';

export { bytesToBase64 } from '@/utils/base64';

/** The print service's address for one document in one print format. */
export function printUrl(baseUrl: string, doctype: string, name: string, format: string): string {
  const query = [`doctype=${encodeURIComponent(doctype)}`, `name=${encodeURIComponent(name)}`, `format=${encodeURIComponent(format)}`].join('&');
  return `${joinUrl(baseUrl, DOWNLOAD_PATHS.print_pdf)}?${query}`;
}

/** "invoice_" and the document's name, as one safe file name: no part of the name leaves the document folder. */
export function printFileName(prefix: string, id: string): string {
  return safeName(`${prefix}${id}.pdf`, `${prefix}document.pdf`);
}
