// Notice-board rows beyond the school's own: an older announcement with its attached
// circular (an "Attach" field holds the file's URL), and two that the board never shows,
// one of another type and one cancelled. None is from today, so the dashboard's figures
// (today's count, the newest notice) stay as they are.
import { textPdf } from '../../art/pdf';
import { saveFile } from '../../frappe/files';
import { addDays, formatDatetime } from '../../frappe/format';
import type { Site } from '../../frappe/site';
import type { SchoolProfile } from './profiles';

const at = (d: Date, h: number, m = 0) => formatDatetime(new Date(d.getFullYear(), d.getMonth(), d.getDate(), h, m));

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
    content: textPdf('Winter uniform circular'),
    fileName: 'Winter uniform circular.pdf',
    isPrivate: false,
    attachedTo: { doctype: 'Bulk Notification', name, field: 'attachment' },
  });
  db.run(`UPDATE "tabBulk Notification" SET attachment = ? WHERE name = ?`, [String(file.file_url), name]);

  notice({ notification_type: 'Student Group', notification_subject: 'Class 5 - A picnic consent forms', notification_body: 'For one group only.' }, 4, 12);
  notice({ notification_subject: 'Holiday on Friday (withdrawn)', notification_body: 'Cancelled.', docstatus: 2 }, 5, 9);
}
