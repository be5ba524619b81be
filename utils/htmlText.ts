// The text a reader of a server's HTML would see, as plain text: nothing of the markup is
// rendered or run, so a link, an image or a script in a notice does nothing.
import { Parser } from 'htmlparser2';

// Elements that stand on lines of their own.
const BLOCKS = new Set([
  'address', 'article', 'aside', 'blockquote', 'dd', 'details', 'div', 'dl', 'dt', 'figcaption', 'figure',
  'footer', 'form', 'h1', 'h2', 'h3', 'h4', 'h5', 'h6', 'header', 'hr', 'li', 'main', 'nav', 'ol', 'p',
  'pre', 'section', 'summary', 'table', 'tr', 'ul',
]);
// Elements whose content a reader never sees.
const HIDDEN = new Set(['script', 'style', 'head', 'title', 'template', 'noscript', 'iframe', 'object', 'svg']);

const TAG = /<[a-z!/][^>]*>/i;
const ENTITY = /&(#\d+|#x[\da-f]+|[a-z][a-z\d]*);/i;

/**
 * `html` as lines of plain text: tags dropped, entities decoded, white space collapsed as a
 * browser does, paragraphs, blocks and `<br>` as line breaks. A text without tags keeps its white space.
 */
export function htmlText(html: unknown): string {
  if (typeof html !== 'string' || !html) return '';
  const markup = TAG.test(html);
  if (!markup && !ENTITY.test(html)) return html;

  let out = '';
  let breakPending = false;
  let hidden = 0;
  const atLineStart = () => out === '' || out.endsWith('\n');
  const endLine = () => {
    out = out.replace(/[ \t]+$/, '');
    out += '\n';
  };

  const parser = new Parser(
    {
      onopentag(name) {
        if (HIDDEN.has(name)) hidden++;
        else if (name === 'br' && !hidden) {
          if (breakPending) endLine();
          breakPending = false;
          endLine();
        } else if (BLOCKS.has(name) && !atLineStart()) breakPending = true;
      },
      onclosetag(name) {
        if (HIDDEN.has(name)) hidden = Math.max(0, hidden - 1);
        else if (BLOCKS.has(name) && !atLineStart()) breakPending = true;
      },
      ontext(raw) {
        if (hidden) return;
        // Plain text with entities keeps its own line breaks.
        if (!markup) {
          out += raw;
          return;
        }
        let text = raw.replace(/[ \t\n\r\f]+/g, ' ');
        if (breakPending && text.trim() !== '') {
          endLine();
          breakPending = false;
        }
        if (atLineStart()) text = text.replace(/^ /, '');
        if (out.endsWith(' ')) text = text.replace(/^ /, '');
        out += text;
      },
    },
    { decodeEntities: true, lowerCaseTags: true, recognizeSelfClosing: true },
  );
  parser.write(html);
  parser.end();
  if (!markup) return out;
  return out
    .split('\n')
    .map((line) => line.replace(/[ \t]+$/, ''))
    .join('\n')
    .replace(/^\n+|\n+$/g, '');
}

/** The same text on one line, for a one-line preview that would otherwise stop at the first break. */
export function htmlLine(html: unknown): string {
  return htmlText(html).replace(/\s*\n\s*/g, ' ');
}
