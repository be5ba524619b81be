import { parseServerDate } from '@/utils/dates';
import type { ExaminationSubjectRow } from '@/utils/exams';

export interface DateSheetRow {
  key: string;
  subject: string;
  /** "05 Jun 2024", or "Date not scheduled". */
  date: string;
}

const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];

/** "05 Jun 2024": the calendar day the server's text names, in any zone. */
export function dateSheetDay(text: string | null | undefined): string {
  const day = parseServerDate(text);
  if (!day) return 'Date not scheduled';
  return `${String(day.getDate()).padStart(2, '0')} ${MONTHS[day.getMonth()]} ${day.getFullYear()}`;
}

/** The program's rows, earliest first; rows not yet scheduled come before every dated one. */
export function buildDateSheet(subjects: ExaminationSubjectRow[] | null | undefined, program: string): DateSheetRow[] {
  const rows = (Array.isArray(subjects) ? subjects : []).filter((row) => row.program === program);
  const when = (row: ExaminationSubjectRow) => parseServerDate(typeof row.date === 'string' ? row.date : null)?.getTime() ?? -Infinity;
  return rows
    .map((row, index) => ({ row, index, at: when(row) }))
    .sort((a, b) => (a.at === b.at ? a.index - b.index : a.at - b.at))
    .map(({ row, index }) => ({
      key: typeof row.name === 'string' && row.name ? row.name : `${index}`,
      subject: typeof row.course === 'string' ? row.course : '',
      date: dateSheetDay(typeof row.date === 'string' ? row.date : null),
    }));
}
