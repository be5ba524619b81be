// Notice-board rows beyond the school's own: an older announcement with its attached
// circular (an "Attach" field holds the file's URL), and two that the board never shows,
// one of another type and one cancelled. None is from today, so the dashboard's figures
// (today's count, the newest notice) stay as they are.
import { saveFile } from '../../frappe/files';
import { addDays, formatDatetime } from '../../frappe/format';
import type { Site } from '../../frappe/site';
import type { SchoolProfile } from './profiles';

const at = (d: Date, h: number, m = 0) => formatDatetime(new Date(d.getFullYear(), d.getMonth(), d.getDate(), h, m));

/** A one-page PDF with a line of text, small enough to write by hand. */
function circularPdf(title: string): Buffer {
  const text = title.replace(/[()\\]/g, '');
  const stream = `BT /F1 18 Tf 72 720 Td (${text}) Tj ET`;
  const objects = [
    '<< /Type /Catalog /Pages 2 0 R >>',
    '<< /Type /Pages /Kids [3 0 R] /Count 1 >>',
    '<< /Type /Page /Parent 2 0 R /MediaBox [0 0 612 792] /Contents 4 0 R /Resources << /Font << /F1 5 0 R >> >> >>',
    `<< /Length ${stream.length} >>\nstream\n${stream}\nendstream`,
    '<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica >>',
  ];
  let body = '%PDF-1.4\n';
  const offsets: number[] = [];
  objects.forEach((o, i) => {
    offsets.push(body.length);
    body += `${i + 1} 0 obj\n${o}\nendobj\n`;
  });
  const xref = body.length;
  body += `xref\n0 ${objects.length + 1}\n0000000000 65535 f \n${offsets.map((n) => `${String(n).padStart(10, '0')} 00000 n \n`).join('')}`;
  body += `trailer\n<< /Size ${objects.length + 1} /Root 1 0 R >>\nstartxref\n${xref}\n%%EOF\n`;
  return Buffer.from(body, 'latin1');
}

export function seedNotices(site: Site, p: SchoolProfile) {
  const db = site.db;
  const today = db.now();
  const notice = (values: Record<string, unknown>, daysAgo: number, hour: number) =>
    db.insert('Bulk Notification', { notification_type: 'General Notice Board', docstatus: 1, ...values, creation: at(addDays(today, -daysAgo), hour, 15) });

  const name = notice(
    {
      notification_subject: 'Winter uniform from next month',
      notification_body: `<p>Dear Parents,</p><p>Students of ${p.name} will wear the <strong>winter uniform</strong> from the first of next month. The circular with the details is attached.</p>`,
    },
    6,
    10,
  );
  const file = saveFile(site, {
    content: circularPdf('Winter uniform circular'),
    fileName: 'Winter uniform circular.pdf',
    isPrivate: false,
    attachedTo: { doctype: 'Bulk Notification', name, field: 'attachment' },
  });
  db.run(`UPDATE "tabBulk Notification" SET attachment = ? WHERE name = ?`, [String(file.file_url), name]);

  notice({ notification_type: 'Student Group', notification_subject: 'Class 5 - A picnic consent forms', notification_body: 'For one group only.' }, 4, 12);
  notice({ notification_subject: 'Holiday on Friday (withdrawn)', notification_body: 'Cancelled.', docstatus: 2 }, 5, 9);
}
