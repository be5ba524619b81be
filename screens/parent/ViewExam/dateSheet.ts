import { parseServerDate } from '@/utils/dates';
import { readRecords, readText } from '@/utils/read';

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
export function buildDateSheet(subjects: unknown, program: string): DateSheetRow[] {
  const rows = readRecords(subjects).filter((row) => row.program === program);
  const when = (row: Record<string, unknown>) => parseServerDate(readText(row.date))?.getTime() ?? -Infinity;
  return rows
    .map((row, index) => ({ row, index, at: when(row) }))
    .sort((a, b) => (a.at === b.at ? a.index - b.index : a.at - b.at))
    .map(({ row, index }) => ({
      key: readText(row.name) || `${index}`,
      subject: readText(row.course) ?? '',
      date: dateSheetDay(readText(row.date)),
    }));
}
