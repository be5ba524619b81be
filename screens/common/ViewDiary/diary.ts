// The diary of a day: the route's parameters, the server's entry and the cards built from it.
import type { IconName } from '@/components/ui';
import { readList, readOptionalRecord, readText } from '@/utils/read';

/** The parameters of "View Diary"; the student ID is spelt `studendId` by every sender. */
export interface ViewDiaryParams {
  isStaff?: boolean;
  subject?: string;
  student_group?: string;
  program?: string;
  studendId?: string;
}

/** One entry of the class diary ("Student Diary"). */
export interface DiaryEntryRecord {
  name: string;
  entry_type?: string | null;
  diary_note?: string | null;
  diary_date?: string | null;
  student_group?: string | null;
  subject?: string | null;
  share_with?: string | null;
  students?: { student: string }[] | null;
  instructor?: string | null;
  attach_file?: string | null;
}

const ENTRY_TEXTS = ['entry_type', 'diary_note', 'diary_date', 'student_group', 'subject', 'share_with', 'instructor', 'attach_file'] as const;

/** An entry to edit as the form reads it: each field it sent as text, else null; undefined for a non-record. */
export function readDiaryEntry(value: unknown): DiaryEntryRecord | undefined {
  const row = readOptionalRecord(value);
  if (!row) return undefined;
  const entry: DiaryEntryRecord = { name: readText(row.name) ?? '' };
  for (const key of ENTRY_TEXTS) {
    if (key in row) entry[key] = readText(row[key]) ?? null;
  }
  if ('students' in row) {
    entry.students = Array.isArray(row.students)
      ? readList(row.students, (item) => {
          const student = readText(readOptionalRecord(item)?.student);
          return student ? { student } : undefined;
        })
      : null;
  }
  return entry;
}

/** What a card of the day shows. */
export interface DiaryCardItem {
  name: string;
  entry_type: string | null;
  title: string;
  attachment: string | null;
  isStaff: boolean;
  shareWith: string | null;
  onCardPress?: () => void;
}

export interface EntryTypePill {
  text: string;
  icon: IconName;
  bg: string;
  color: string;
}

const PILLS: Record<string, EntryTypePill> = {
  homework: { text: 'HOMEWORK', icon: 'home-outline', bg: 'bg-warning-0', color: 'text-warning-600' },
  feedback: { text: 'FEEDBACK', icon: 'chatbox-ellipses-outline', bg: 'bg-success-bg', color: 'text-success-600' },
  classwork: { text: 'CLASSWORK', icon: 'easel-outline', bg: 'bg-info-0', color: 'text-info-600' },
};

/** The pill of an entry type, in any case; anything else (none too) is classwork. */
export function entryTypePill(entryType: unknown): EntryTypePill {
  const key = typeof entryType === 'string' ? entryType.trim().toLowerCase() : '';
  return PILLS[key] ?? PILLS.classwork;
}

/** The share pill's text for staff; none when the entry names no sharing. */
export function sharePillText(shareWith: string | null | undefined): string | null {
  if (!shareWith) return null;
  return shareWith === 'all' ? 'All Students' : 'Some Students';
}

const text = (v: unknown): string | null => readText(v) || null;

/**
 * The cards of an answer's `message`; an answer that is not a list gives none, and a row
 * that is not a record is skipped so the rest of the day still shows.
 */
export function toDiaryCards(message: unknown, isStaff: boolean, onEdit?: (name: string) => void): DiaryCardItem[] {
  if (!Array.isArray(message)) return [];
  return message
    .filter((row): row is Record<string, unknown> => !!row && typeof row === 'object')
    .map((row, i) => {
      const name = text(row.name) ?? `entry-${i}`;
      return {
        name,
        entry_type: text(row.entry_type),
        title: typeof row.diary_note === 'string' ? row.diary_note : '',
        attachment: text(row.attach_file),
        isStaff,
        shareWith: text(row.share_with),
        onCardPress: isStaff && onEdit && text(row.name) ? () => onEdit(name) : undefined,
      };
    });
}

/** The arguments of the day's request: the session's student first, else the route's. */
export function diaryRequestArgs(params: ViewDiaryParams, currentStudent: string | null | undefined, date: string) {
  const student = currentStudent || params.studendId || undefined;
  return {
    student,
    student_group: params.student_group || undefined,
    subject: params.subject || undefined,
    date,
  };
}
