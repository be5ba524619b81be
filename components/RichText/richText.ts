// The server's HTML as blocks of styled runs: paragraphs, headings, list items and line breaks
// with bold, italic, underline and struck-through text. Links show as their text; scripts,
// styles and anything else that is not text are dropped.
import { Parser } from 'htmlparser2';

export type RunStyle = { bold?: boolean; italic?: boolean; underline?: boolean; strike?: boolean };
export type Run = RunStyle & { text: string };
export type BlockKind = 'paragraph' | 'heading' | 'item';
export type Block = { kind: BlockKind; runs: Run[]; /** "• " or "2. " before a list item. */ marker?: string; depth?: number };

const BLOCK_TAGS = new Set(['p', 'div', 'section', 'article', 'blockquote', 'pre', 'table', 'tr', 'ul', 'ol', 'li', 'h1', 'h2', 'h3', 'h4', 'h5', 'h6', 'hr']);
const HEADINGS = new Set(['h1', 'h2', 'h3', 'h4', 'h5', 'h6']);
const SKIPPED = new Set(['script', 'style', 'head', 'title', 'template', 'noscript', 'iframe', 'object', 'svg']);
const STYLE_OF: Record<string, RunStyle> = {
  b: { bold: true },
  strong: { bold: true },
  th: { bold: true },
  i: { italic: true },
  em: { italic: true },
  cite: { italic: true },
  u: { underline: true },
  ins: { underline: true },
  s: { strike: true },
  strike: { strike: true },
  del: { strike: true },
};

function inlineStyle(style: string | undefined): RunStyle {
  if (!style) return {};
  const css = style.toLowerCase().replace(/\s+/g, '');
  const out: RunStyle = {};
  if (/font-weight:(bold|[6-9]00)/.test(css)) out.bold = true;
  if (css.includes('font-style:italic')) out.italic = true;
  if (/text-decoration(-line)?:[^;]*underline/.test(css)) out.underline = true;
  if (/text-decoration(-line)?:[^;]*line-through/.test(css)) out.strike = true;
  return out;
}

type List = { ordered: boolean; next: number };

export function htmlToBlocks(html: string): Block[] {
  const blocks: Block[] = [];
  const styles: RunStyle[] = [];
  const lists: List[] = [];
  let skipping = 0;
  let current: Block | null = null;
  let pendingKind: Omit<Block, 'runs'> = { kind: 'paragraph' };

  const style = (): RunStyle => Object.assign({}, ...styles);
  const endBlock = () => {
    if (current) {
      trimBlock(current);
      if (current.runs.length) blocks.push(current);
    }
    current = null;
    pendingKind = { kind: lists.length ? 'item' : 'paragraph', ...(lists.length ? { depth: lists.length } : {}) };
  };
  const append = (text: string) => {
    if (!current) {
      // Blank text between blocks starts nothing.
      if (!text.trim()) return;
      current = { ...pendingKind, runs: [] };
    }
    const runStyle = style();
    const last = current.runs[current.runs.length - 1];
    if (last && sameStyle(last, runStyle)) last.text += text;
    else current.runs.push({ ...runStyle, text });
  };

  const parser = new Parser(
    {
      onopentag(name, attribs) {
        if (SKIPPED.has(name)) {
          skipping++;
          return;
        }
        if (skipping) return;
        if (name === 'br') {
          append('\n');
          return;
        }
        if (BLOCK_TAGS.has(name)) {
          endBlock();
          if (name === 'ul' || name === 'ol') lists.push({ ordered: name === 'ol', next: 1 });
          else if (name === 'li') {
            const list = lists[lists.length - 1];
            const marker = list?.ordered ? `${list.next++}. ` : '• ';
            pendingKind = { kind: 'item', marker, depth: Math.max(lists.length, 1) };
          } else if (HEADINGS.has(name)) pendingKind = { kind: 'heading' };
        }
        styles.push({ ...STYLE_OF[name], ...(HEADINGS.has(name) ? { bold: true } : {}), ...inlineStyle(attribs.style) });
      },
      ontext(text) {
        if (!skipping) append(text.replace(/[ \t\n\f\r]+/g, ' '));
      },
      onclosetag(name) {
        if (SKIPPED.has(name)) {
          skipping--;
          return;
        }
        if (skipping || name === 'br') return;
        styles.pop();
        if (BLOCK_TAGS.has(name)) {
          if (name === 'ul' || name === 'ol') lists.pop();
          endBlock();
        }
      },
    },
    { decodeEntities: true, lowerCaseTags: true },
  );
  parser.write(html);
  parser.end();
  endBlock();
  return blocks;
}

function sameStyle(a: RunStyle, b: RunStyle) {
  return !!a.bold === !!b.bold && !!a.italic === !!b.italic && !!a.underline === !!b.underline && !!a.strike === !!b.strike;
}

/** Collapses blanks next to line breaks and at the block's edges, as a browser lays text out. */
function trimBlock(block: Block) {
  let text = '';
  const bounds: number[] = [];
  for (const run of block.runs) {
    text += run.text;
    bounds.push(text.length);
  }
  const keep = new Array<boolean>(text.length).fill(true);
  for (let i = 0; i < text.length; i++) {
    if (text[i] !== ' ') continue;
    const prev = text[i - 1];
    const next = text[i + 1];
    if (prev === undefined || prev === '\n' || prev === ' ' || next === undefined || next === '\n') keep[i] = false;
  }
  // A line break or blank at the end shows nothing.
  for (let i = text.length - 1; i >= 0 && (text[i] === ' ' || text[i] === '\n' || !keep[i]); i--) keep[i] = false;
  let start = 0;
  block.runs = block.runs
    .map((run, k) => {
      const end = bounds[k];
      let kept = '';
      for (let i = start; i < end; i++) if (keep[i]) kept += text[i];
      start = end;
      return { ...run, text: kept };
    })
    .filter((run) => run.text !== '');
}
