// Joins class names, keeping only the last class of each conflicting group, so a
// caller's classes override a control's defaults whatever order the stylesheet has.

type Part = string | false | null | undefined;

const TEXT_SIZE = /^text-(2xs|xs|sm|base|lg|xl|[2-9]xl)$/;
const TEXT_ALIGN = /^text-(left|center|right|justify|start|end)$/;
const FONT_WEIGHT = /^font-(thin|extralight|light|normal|medium|semibold|bold|extrabold|black)$/;
const BORDER_WIDTH = /^border(-[trblxyse])?(-\d+)?$/;
const BORDER_STYLE = /^border-(solid|dashed|dotted|double|none)$/;
const ROUNDED = /^rounded(-(t|r|b|l|tl|tr|bl|br|s|e|ss|se|es|ee))?(-[a-z0-9]+)?$/;
const PREFIXED = /^-?(p|px|py|pt|pr|pb|pl|ps|pe|m|mx|my|mt|mr|mb|ml|ms|me|w|h|min-w|min-h|max-w|max-h|opacity|gap|gap-x|gap-y|items|justify|self|shadow|z|top|bottom|left|right|inset|leading|tracking)-/;
const FLEX_DIRECTION = /^flex-(row|col|row-reverse|col-reverse)$/;

function groupOf(name: string): string | undefined {
  const cut = name.lastIndexOf(':');
  const variant = cut >= 0 ? name.slice(0, cut + 1) : '';
  const base = cut >= 0 ? name.slice(cut + 1) : name;
  let group: string | undefined;
  if (TEXT_SIZE.test(base)) group = 'text-size';
  else if (TEXT_ALIGN.test(base)) group = 'text-align';
  else if (base.startsWith('text-') || base.startsWith('color-')) group = 'text-color';
  else if (base.startsWith('bg-')) group = 'bg';
  else if (FONT_WEIGHT.test(base)) group = 'font-weight';
  else if (base.startsWith('font-')) group = 'font-family';
  else if (BORDER_STYLE.test(base)) group = 'border-style';
  else if (BORDER_WIDTH.test(base)) group = `border-width${base.match(BORDER_WIDTH)?.[1] ?? ''}`;
  else if (base.startsWith('border-')) group = 'border-color';
  else if (ROUNDED.test(base)) group = `rounded${base.match(ROUNDED)?.[1] ?? ''}`;
  else if (FLEX_DIRECTION.test(base)) group = 'flex-direction';
  else group = base.match(PREFIXED)?.[1];
  return group === undefined ? undefined : variant + group;
}

// Every render of the kit joins the same few hundred class lists: each is worked out once. The
// lists come from the code, not from data, but the cache starts over should it ever grow large.
const joined = new Map<string, string>();
const MAX_JOINED = 2000;

export function cx(...parts: Part[]): string {
  // The result depends only on the names in order, so the lists joined by a blank name it.
  const key = parts.map((p) => p || '').join(' ');
  const known = joined.get(key);
  if (known !== undefined) return known;
  if (joined.size >= MAX_JOINED) joined.clear();
  const result = merge(parts);
  joined.set(key, result);
  return result;
}

function merge(parts: Part[]): string {
  const seen = new Map<string, number>();
  const out: (string | undefined)[] = [];
  for (const part of parts) {
    if (!part) continue;
    for (const name of part.split(/\s+/)) {
      if (!name) continue;
      const group = groupOf(name);
      if (group !== undefined) {
        const earlier = seen.get(group);
        if (earlier !== undefined) out[earlier] = undefined;
        seen.set(group, out.length);
      }
      out.push(name);
    }
  }
  return out.filter(Boolean).join(' ');
}

/** True when the classes already set a text colour, so a default colour must not be added. */
export function hasTextColor(className: string | undefined): boolean {
  return (className ?? '').split(/\s+/).some((name) => groupOf(name) === 'text-color');
}
