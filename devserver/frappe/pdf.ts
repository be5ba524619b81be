// Print formats rendered to a real PDF with pdf-lib: a letter head, the document's fields, its tables.
import { PDFDocument, PDFFont, PDFPage, rgb, StandardFonts } from 'pdf-lib';

import { doesNotExist, notPermitted } from './errors';
import { formatLakh } from './format';
import { DocRecord, DocType, FieldType, HIDDEN_FIELDS, STANDARD_FIELDS } from './meta';
import { FileResponse, MethodRegistry } from './methods';
import type { SiteHandle } from './handles';

const A4: [number, number] = [595.28, 841.89];
const MARGIN = 48;

// The standard fonts only know WinAnsi; the rupee sign has no glyph there.
const printable = (s: string) =>
  s
    .replace(/₹/g, 'Rs.')
    .replace(/\s*\n\s*/g, ', ')
    .replace(/[^\x20-\x7e\u00a0-\u00ff]/g, '?');

const SKIP = new Set<string>([...STANDARD_FIELDS, ...HIDDEN_FIELDS, 'parent', 'parentfield', 'parenttype', 'doctype']);

/**
 * The keys must match the names in the pattern of printedLines; a name added only there would
 * print as "undefined".
 */
const ENTITIES: Record<string, string> = { amp: '&', lt: '<', gt: '>', quot: '"', '#39': "'", nbsp: ' ' };

/**
 * The printed lines of a value: text fields hold HTML (an address display is its lines joined
 * with <br>), which the print shows as lines, not as markup.
 */
export function printedLines(text: string): string[] {
  // Lines are split before the tags go, since the tags mark the line ends. Entities are decoded
  // last, so an escaped &lt;b&gt; prints as text instead of being stripped. Blank lines drop out,
  // and markup without text gives an empty list.
  return text
    .split(/<br\s*\/?>|<\/p>|\n/i)
    .map((line) =>
      line
        .replace(/<[^>]*>/g, '')
        .replace(/&(amp|lt|gt|quot|#39|nbsp);/g, (_, e: string) => ENTITIES[e])
        .trim(),
    )
    .filter((line) => line !== '');
}

const MULTI_LINE = new Set<FieldType>(['Small Text', 'Text', 'Text Editor', 'Long Text']);

function fmt(v: unknown, type?: FieldType): string {
  if (typeof v === 'number' && type === 'Currency') return `Rs. ${formatLakh(v)}`;
  if (typeof v === 'number') return Number.isInteger(v) ? String(v) : v.toFixed(2);
  return String(v);
}

/**
 * A cursor moving down the page: PDF coordinates start at the bottom left, so y shrinks as content
 * is added. line and rule reserve their space and advance y; text does neither, so its callers
 * must call ensure first and lower y afterwards.
 */
class Writer {
  page!: PDFPage;
  y = 0;
  constructor(
    readonly pdf: PDFDocument,
    readonly font: PDFFont,
    readonly bold: PDFFont,
  ) {
    this.newPage();
  }
  newPage() {
    this.page = this.pdf.addPage(A4);
    this.y = A4[1] - MARGIN;
  }
  /**
   * Call before drawing, as nothing already drawn moves. With y at 60, a height of 16 would end at
   * 44, below the margin of 48, so a new page starts.
   */
  ensure(h: number) {
    if (this.y - h < MARGIN) this.newPage();
  }
  text(s: string, x: number, size = 10, bold = false, color = rgb(0.1, 0.1, 0.1)) {
    this.page.drawText(printable(s), { x, y: this.y, size, font: bold ? this.bold : this.font, color });
  }
  line(s: string, size = 10, bold = false) {
    this.ensure(size + 6);
    this.text(s, MARGIN, size, bold);
    this.y -= size + 6;
  }
  rule() {
    this.ensure(10);
    this.page.drawLine({ start: { x: MARGIN, y: this.y + 4 }, end: { x: A4[0] - MARGIN, y: this.y + 4 }, thickness: 0.6, color: rgb(0.7, 0.7, 0.7) });
    this.y -= 10;
  }
  fit(s: string, width: number, size: number) {
    // Cleaned before measuring, because the font cannot measure characters outside its encoding
    // and because replacements change the width: ₹ becomes three characters.
    let t = printable(s);
    if (this.font.widthOfTextAtSize(t, size) <= width) return t;
    while (t.length > 1 && this.font.widthOfTextAtSize(`${t}..`, size) > width) t = t.slice(0, -1);
    return `${t}..`;
  }
}

/**
 * Draws from top to bottom through one Writer, so the order of calls is the order on paper. It
 * does not check access; the download handler does that before calling it.
 */
export async function renderPdf(site: SiteHandle, dt: DocType, doc: DocRecord, format: string): Promise<Buffer> {
  const pdf = await PDFDocument.create();
  pdf.setTitle(`${dt.name} ${String(doc.name)}`);
  pdf.setProducer(site.title);
  const w = new Writer(pdf, await pdf.embedFont(StandardFonts.Helvetica), await pdf.embedFont(StandardFonts.HelveticaBold));
  const head = site.letterHead();
  w.line(head.title, 16, true);
  for (const l of head.lines) w.line(l, 9);
  w.rule();
  w.line(`${format === 'Standard' ? dt.name : format}: ${String(doc.name)}`, 13, true);
  w.y -= 4;
  for (const f of dt.dataFields) {
    const v = doc[f.fieldname];
    if (SKIP.has(f.fieldname) || v === null || v === undefined || v === '' || f.fieldtype === 'Password') continue;
    // An unticked box is left out, while a zero in a number field still prints.
    if (f.fieldtype === 'Check' && !v) continue;
    const lines = typeof v === 'string' && MULTI_LINE.has(f.fieldtype) ? printedLines(v) : [fmt(v, f.fieldtype)];
    // Markup such as <p></p> is not an empty string but yields no lines; leaving here keeps its
    // label from being drawn alone.
    if (lines.length === 0) continue;
    w.ensure(16);
    w.text(dt.label(f.fieldname), MARGIN, 9, true, rgb(0.35, 0.35, 0.35));
    lines.forEach((line, i) => {
      if (i > 0) w.ensure(13);
      w.text(w.fit(line, A4[0] - 2 * MARGIN - 170, 10), MARGIN + 170, 10);
      // Label and first line share one y. Lines within a value are 13 points apart and the last is
      // followed by 16, so three lines take 42.
      w.y -= i === lines.length - 1 ? 16 : 13;
    });
  }
  for (const tf of dt.tableFields) {
    const rows = (doc[tf.fieldname] as DocRecord[] | undefined) ?? [];
    if (rows.length === 0) continue;
    const child = site.db.meta(tf.options!);
    // Keeps the first five fields, in doctype order, that hold a value in at least one row; zero
    // counts as a value.
    const cols = child.dataFields.filter((f) => rows.some((r) => r[f.fieldname] !== null && r[f.fieldname] !== undefined && r[f.fieldname] !== '')).slice(0, 5);
    w.y -= 6;
    w.line(dt.label(tf.fieldname), 11, true);
    // The maximum avoids dividing by zero when no column is left. Five columns get about 99.9
    // points each, of which 6 stay free as a gap.
    const colWidth = (A4[0] - 2 * MARGIN) / Math.max(cols.length, 1);
    w.ensure(14);
    cols.forEach((c, i) => w.text(w.fit(child.label(c.fieldname), colWidth - 6, 9), MARGIN + i * colWidth, 9, true));
    w.y -= 14;
    for (const r of rows) {
      w.ensure(14);
      cols.forEach((c, i) => w.text(w.fit(fmt(r[c.fieldname] ?? '', c.fieldtype), colWidth - 6, 9), MARGIN + i * colWidth, 9));
      w.y -= 14;
    }
  }
  w.y -= 10;
  w.rule();
  w.line('This is a computer generated document and does not need a signature.', 8);
  return Buffer.from(await pdf.save());
}

export function registerPrintMethods(methods: MethodRegistry) {
  methods.register('frappe.utils.print_format.download_pdf', {
    allowGuest: true,
    handler: async (ctx) => {
      const doctype = ctx.arg('doctype');
      const name = ctx.arg('name');
      const format = ctx.optional('format') || 'Standard';
      const { site } = ctx;
      const dt = site.db.meta(doctype);
      const doc = site.docs.get(null, doctype, name);
      // validate_print_permission: read or print permission, either is enough.
      if (!site.docs.can(ctx.user, doctype, 'read', name) && !site.docs.can(ctx.user, doctype, 'print', name)) {
        throw notPermitted('You do not have permission to view this document');
      }
      // Standard is accepted for every doctype; another format must be listed for this one, or the
      // request fails before anything is rendered.
      if (format !== 'Standard' && !(site.printFormats[doctype] ?? []).includes(format)) throw doesNotExist(`Print Format ${format} not found`);
      const bytes = await renderPdf(site, dt, doc, format);
      // Spaces and slashes in the document name become hyphens in the file name: "A/12 B" is sent
      // as A-12-B.pdf.
      return new FileResponse(bytes, 'application/pdf', `${name.replace(/ /g, '-').replace(/\//g, '-')}.pdf`, 'inline');
    },
  });
}
