// A school's address fields (`company_address_display` and the like) are its address
// template's HTML output: lines joined with <br>. The app shows them as plain text.
import { htmlText } from './htmlText';

/** The lines of an address text: split at <br> and line breaks, other tags dropped, blanks left out. */
export function addressLines(value: unknown): string[] {
  return htmlText(value)
    .split('\n')
    .map((line) => line.replace(/\s+/g, ' ').trim())
    .filter((line) => line !== '');
}
