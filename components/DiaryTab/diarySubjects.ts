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

export function toDiarySubjectItems(rows: readonly DiarySubjectRow[]): DiarySubjectItem[] {
  return rows.map((row, i) => ({
    id: row.subject,
    subject: row.subject,
    teacher: row.teacher,
    newEntries: row.newEntries,
    borderColor: row.color || getBorderColor(i),
  }));
}
