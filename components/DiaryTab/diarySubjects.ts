import { readNumber, readOptionalRecord, readText } from '@/utils/read';

/** A row of the server's diary subjects: one subject of the student. */
export interface DiarySubjectRow {
  subject: string;
  teacher: string;
  newEntries: number;
  color?: string | null;
}

/** What a diary card shows of one subject. */
export interface DiarySubjectItem {
  id: string;
  subject: string;
  teacher: string;
  newEntries: number;
  borderColor: string;
}

const PALETTE = ['#4F46E5', '#10B981', '#F59E0B', '#EF4444', '#8B5CF6'] as const;

/** The card colour of the row at `position` in the answer. */
export function getBorderColor(position: number): string {
  return PALETTE[((position % PALETTE.length) + PALETTE.length) % PALETTE.length];
}

/** The cards of the answer's rows; a row that is not a record is left out, wrong fields read as missing. */
export function toDiarySubjectItems(rows: readonly DiarySubjectRow[] | readonly unknown[]): DiarySubjectItem[] {
  const items: DiarySubjectItem[] = [];
  rows.forEach((value, i) => {
    const row = readOptionalRecord(value);
    if (!row) return;
    const subject = readText(row.subject) ?? '';
    items.push({
      // Two rows may both lack a subject: the position keeps their keys apart.
      id: subject || `row-${i}`,
      subject,
      teacher: readText(row.teacher) ?? '',
      newEntries: readNumber(row.newEntries) ?? 0,
      borderColor: (typeof row.color === 'string' && row.color) || getBorderColor(i),
    });
  });
  return items;
}
