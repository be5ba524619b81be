// Route parameters that are records, written into the browser's address as JSON and read
// back from it. The address is outside input: what is read back is checked field by field
// and anything of the wrong shape is dropped, as a missing parameter would be.
import type { DiaryEntryRecord } from '@/screens/common/ViewDiary/diary';
import type { ExaminationCriterionRow, GradingScaleInterval } from '@/screens/staff/exams/types';
import type { ExamListItem, ExaminationSubjectRow } from '@/utils/exams';
import { isRecord, readList, readNumber, readRecords, readText } from '@/utils/read';

/** How a record parameter is written into the address. */
export const writeJson = (value: unknown): string => JSON.stringify(value);

function json(text: string): unknown {
  try {
    return JSON.parse(text);
  } catch {
    return undefined;
  }
}

const texts = <K extends string>(value: Record<string, unknown>, keys: readonly K[]): Record<K, string> | undefined => {
  const out = {} as Record<K, string>;
  for (const key of keys) {
    if (typeof value[key] !== 'string') return undefined;
    out[key] = value[key];
  }
  return out;
};

const EXAM_TEXTS = ['id', 'term', 'subject', 'category', 'session', 'fromDate', 'toDate', 'examStatus', 'examType'] as const;

export function examFromAddress(text: string): ExamListItem | undefined {
  const value = json(text);
  if (!isRecord(value) || (value.status !== 'ACTIVE' && value.status !== 'DAYS')) return undefined;
  const fields = texts(value, EXAM_TEXTS);
  if (!fields) return undefined;
  return {
    ...fields,
    type: 'Regular',
    status: value.status,
    daysCount: readNumber(value.daysCount),
    subjects: readRecords(value.subjects) as ExaminationSubjectRow[],
    programs: readList(value.programs, readText),
  };
}

const criterionOf = (value: unknown): ExaminationCriterionRow | undefined =>
  isRecord(value) ? texts(value, ['name', 'examination_criteria'] as const) : undefined;

export const criterionFromAddress = (text: string) => criterionOf(json(text));

export const criteriaFromAddress = (text: string): ExaminationCriterionRow[] => readList(json(text), criterionOf);

export const gradingScaleFromAddress = (text: string): GradingScaleInterval[] =>
  readList(json(text), (value) => {
    if (!isRecord(value)) return undefined;
    const fields = texts(value, ['grade_code', 'grade_description'] as const);
    const threshold = readNumber(value.threshold);
    return fields && threshold !== undefined ? { ...fields, threshold } : undefined;
  });

const DIARY_TEXTS = ['entry_type', 'diary_note', 'diary_date', 'student_group', 'subject', 'share_with', 'instructor', 'attach_file'] as const;

export function diaryEntryFromAddress(text: string): DiaryEntryRecord | undefined {
  const value = json(text);
  if (!isRecord(value) || typeof value.name !== 'string') return undefined;
  const entry: DiaryEntryRecord = { name: value.name };
  for (const key of DIARY_TEXTS) {
    if (typeof value[key] === 'string') entry[key] = value[key];
  }
  const students = readList(value.students, (row) => (isRecord(row) && typeof row.student === 'string' ? { student: row.student } : undefined));
  if (Array.isArray(value.students)) entry.students = students;
  return entry;
}

/** A flag parameter: the address holds its text. */
export const flagFromAddress = (text: string): boolean => text === 'true';
