/*
 * Checks the pure helpers that turn a server date-time into display text and bring the different
 * attachment shapes into one, without rendering anything.
 */
import { announcementDateLine, attachmentOf, timeAgo } from './announcement';

// Covers both ends of the 12-hour clock: 00:10 reads 12:10 AM and noon reads 12:00 PM.
test.each([
  ['2024-03-05 14:30:00.000000', 'Mar 05, 2024 | 02:30 PM'],
  ['2024-03-05 00:10:00', 'Mar 05, 2024 | 12:10 AM'],
  ['2024-12-31 12:00:00', 'Dec 31, 2024 | 12:00 PM'],
  ['', ''],
  [null, ''],
])('the detail line of %p', (creation, line) => {
  expect(announcementDateLine(creation)).toBe(line);
});

// From 14:30 to 16:00 is 1.5 hours, which dayjs rounds up to "2 hours ago".
test.each([
  ['2024-03-05 14:30:00', new Date(2024, 2, 8, 14, 30), '3 days ago'],
  ['2024-03-05 14:30:00', new Date(2024, 2, 5, 14, 30, 20), 'a few seconds ago'],
  ['2024-03-05 14:30:00', new Date(2024, 2, 5, 16, 0), '2 hours ago'],
  ['not a date', new Date(2024, 2, 5), ''],
])('%p seen at %p is %p', (creation, now, text) => {
  expect(timeAgo(creation, now)).toBe(text);
});

// Only the name is decoded ("%20" becomes a space); `file_url` stays as it was stored.
test.each([
  ['no attachment', { attachment: null }, null],
  ['an empty text', { attachment: '' }, null],
  ['a record', { attachment: { name: 'Circular.pdf', file_url: '/files/circular.pdf' } }, { name: 'Circular.pdf', file_url: '/files/circular.pdf' }],
  ['a record without a name', { attachment: { file_url: '/files/x.pdf' } }, { name: '', file_url: '/files/x.pdf' }],
  ['a stock Attach field (the URL)', { attachment: '/files/Term%202%20plan.pdf' }, { name: 'Term 2 plan.pdf', file_url: '/files/Term%202%20plan.pdf' }],
])('%s', (_name, record, attachment) => {
  expect(attachmentOf(record)).toEqual(attachment);
});
