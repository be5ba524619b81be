// The marks entry's rules: what a result answer means for a row, what a save sends and
// what its reply changes, and which rows the list shows.
import type { SelectOption } from '@/components/types';
import type { GradingScaleInterval } from '@/screens/staff/exams/types';
import { readFlag, readOptionalRecord, readRecord, readRecords, readText } from '@/utils/read';

/** A number with its grade text ("" when none). */
export type ResultPair = [number, string];

/** A row's result: `marks_obtained`, `is_absent` and one pair per criterion name. */
export type ExaminationDetails = Record<string, ResultPair | unknown> & {
  marks_obtained?: ResultPair;
  is_absent?: unknown;
};

/** One student of the group as "get_group_students" lists it. */
export interface GroupStudentRow {
  /** The key of the student's results (the enrolment). */
  name: string;
  /** The student ID. */
  student: string;
  student_name: string;
  program?: string | null;
  /** Added by the screen: `name`. */
  id?: string;
  examination_details?: ExaminationDetails;
}

export type StudentMarksRow = GroupStudentRow & { id: string };

/**
 * One row of "get_group_students" with its fields as text. A row without the key its
 * results are filed under is left out: marks saved for it would belong to nobody.
 */
export function readGroupStudent(value: unknown): GroupStudentRow | undefined {
  const row = readOptionalRecord(value);
  const name = readText(row?.name);
  if (!row || !name) return undefined;
  return { name, student: readText(row.student) ?? '', student_name: readText(row.student_name) ?? '', program: readText(row.program) };
}

export type SortKey = 'student_name' | 'student';

export const SORT_OPTIONS: readonly { label: string; value: SortKey }[] = [
  { label: 'Student ID', value: 'student' },
  { label: 'Student Name', value: 'student_name' },
];

const DECIMAL = /^[-+]?(\d+(\.\d*)?|\.\d+)$/;

/** A typed text read as a decimal number; null for an empty or non-numeric text. */
export function readDecimal(text: string): number | null {
  const t = text.trim();
  return DECIMAL.test(t) ? Number(t) : null;
}

/** A server value read as a number: 0 when it is none. */
export function numberOf(value: unknown): number {
  if (typeof value === 'number') return Number.isFinite(value) ? value : 0;
  if (typeof value === 'string') {
    const n = parseFloat(value);
    return Number.isFinite(n) ? n : 0;
  }
  return 0;
}

// Marks not given at all; a 0 is a value.
const isBlank = (value: unknown) => value === undefined || value === null || (typeof value === 'string' && value.trim() === '');
const textOf = (value: unknown) => readText(value) ?? '';

export const pairOf = (value: unknown): ResultPair | undefined =>
  Array.isArray(value) && typeof value[0] === 'number' ? [value[0], textOf(value[1])] : undefined;

/** The row's `examination_details` from a "get_examination_result_doc" message; undefined without one. */
export function examinationDetailsOf(message: unknown): ExaminationDetails | undefined {
  const m = readOptionalRecord(message);
  if (!m) return undefined;
  const details: ExaminationDetails = {};
  // A 0 is a result, and so is an absent one (recorded with 0 marks).
  if (!isBlank(m.marks_obtained) || readFlag(m.absent)) {
    details.marks_obtained = [numberOf(m.marks_obtained), textOf(m.grade)];
    details.is_absent = m.absent;
  }
  for (const row of readRecords(m.result_details)) {
    if (typeof row.examination_criteria !== 'string') continue;
    details[row.examination_criteria] = [numberOf(row.marks_obtained), textOf(row.grade)];
  }
  return details;
}

/** A student with a result: marks, or marked absent. */
export const isMarked = (row: GroupStudentRow) => pairOf(row.examination_details?.marks_obtained) !== undefined;

/** The rows the list shows, in their order. */
export function shownStudents<T extends GroupStudentRow>(rows: readonly T[], search: string, unmarkedOnly: boolean): T[] {
  const needle = search.trim().toLowerCase();
  return rows.filter((row) => {
    if (needle && !`${row.student_name ?? ''}`.toLowerCase().includes(needle) && !`${row.name ?? ''}`.toLowerCase().includes(needle)) {
      return false;
    }
    if (!unmarkedOnly) return true;
    const marks = pairOf(row.examination_details?.marks_obtained);
    return !marks || marks[0] === 0;
  });
}

export interface MarkingProgress {
  marked: number;
  total: number;
  percentage: number;
}

export function markingProgress(rows: readonly GroupStudentRow[]): MarkingProgress {
  const total = rows.length;
  const marked = rows.filter(isMarked).length;
  return { marked, total, percentage: total ? Math.round((marked / total) * 100) : 0 };
}

export function progressBarClass(percentage: number): string {
  if (percentage >= 80) return 'bg-success-200';
  if (percentage >= 60) return 'bg-info-200';
  if (percentage >= 40) return 'bg-warning-300';
  return 'bg-error-300';
}

export type GradeOption = SelectOption<number | ''>;

export function gradeOptionsOf(scale: readonly GradingScaleInterval[] | null | undefined): GradeOption[] {
  return [
    { label: 'Select Grade', value: '' },
    ...(scale ?? []).map((g) => ({ label: [g.grade_code, g.grade_description].filter(Boolean).join(' - '), value: g.threshold })),
  ];
}

/** The title: the subject and, unless it is "Normal", the criterion in parentheses. */
export function marksTitle(subjectId: string, criterion: string | undefined): string {
  return criterion && criterion !== 'Normal' ? `${subjectId} (${criterion})` : subjectId;
}

/** What a typed text becomes: a number above the max marks turns into the max marks. */
export function limitTyped(text: string, maxMarks: number): string {
  const n = readDecimal(text);
  return n !== null && n > maxMarks ? String(maxMarks) : text;
}

export interface ScoresInput {
  student: string;
  value: number;
  criterion: string;
  maxMarks: number;
  subject: string;
}

/** The `scores` text of "mark_bulk_result", its keys in the server's order (`critera` as the server spells it). */
export function buildScores({ student, value, criterion, maxMarks, subject }: ScoresInput): string {
  return JSON.stringify({
    student,
    marks_obtained: value,
    assessment_details: { [criterion]: value },
    criteria_max_scores: maxMarks,
    subject_name: subject,
    critera: criterion,
  });
}

const isEmptyReply = (reply: unknown) =>
  reply === null || reply === undefined || typeof reply !== 'object' || Object.keys(reply as object).length === 0;

/**
 * The row after a saved value: the criterion's pair and `marks_obtained` from the reply.
 * A grade save keeps the grade's share of the max marks as the subject's number.
 */
export function applyMarkReply<T extends GroupStudentRow>(
  row: T,
  reply: unknown,
  save: { criterion: string; value: number; kind: 'marks' | 'grade'; maxMarks: number },
): T {
  if (isEmptyReply(reply)) return row;
  const r = readRecord(reply);
  const details: ExaminationDetails = { ...(row.examination_details ?? {}) };
  details[save.criterion] = [save.value, textOf(readRecord(r.details)[save.criterion])];
  details.marks_obtained =
    save.kind === 'marks' ? [save.value, textOf(r.grade)] : [(save.maxMarks * save.value) / 100, textOf(r.marks_obtained)];
  if (r.message && typeof r.message === 'object') details.is_absent = readRecord(r.message).absent;
  else delete details.is_absent;
  return { ...row, examination_details: details };
}

/**
 * What the row holds under one criterion: its own number (null when the criterion has no
 * entry) and whether it was marked absent. A subject keeps one absent flag for all its
 * criteria, so it speaks for a criterion only where that criterion holds the absent's 0;
 * another criterion's absence never ticks this one.
 */
export function criterionResult(row: GroupStudentRow, criterion: string): { value: number | null; absent: boolean } {
  const details = row.examination_details;
  const absent = readFlag(details?.is_absent);
  const own = pairOf(details?.[criterion]);
  if (own) return { value: own[0], absent: absent && own[0] === 0 };
  // A result kept without criteria is the whole subject's: its flag is every criterion's.
  const split = Object.keys(details ?? {}).some((key) => key !== 'marks_obtained' && key !== 'is_absent');
  return { value: null, absent: absent && !split };
}

/** The first number of the criterion's pair as the field's text ("" without one). */
export function fieldTextOf(row: GroupStudentRow, criterion: string): string {
  const pair = pairOf(row.examination_details?.[criterion]);
  return pair ? String(pair[0]) : '';
}
