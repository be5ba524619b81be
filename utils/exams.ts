import { parseServerDate } from './dates';
import { readList, readMessage, readOptionalRecord, readText } from './read';

/** One examination, as a row of get_examinations_with_programs or as the document. */
export interface ExaminationSubjectRow {
  name?: string;
  course?: string;
  program?: string;
  date?: string | null;
  [key: string]: unknown;
}

export interface ExaminationRecord {
  name: string;
  examination_term?: string | null;
  name1?: string | null;
  exam_area?: string | null;
  academic_year?: string | null;
  from_date?: string | null;
  to_date?: string | null;
  exam_status?: string | null;
  exam_type?: string | null;
  programs?: string[] | null;
  subjects?: ExaminationSubjectRow[] | null;
}

export type ExamListStatus = 'ACTIVE' | 'DAYS';

/** The display record of one exam card, built alike for guardians and staff. */
export interface ExamListItem {
  id: string;
  term: string;
  subject: string;
  category: string;
  session: string;
  type: 'Regular';
  fromDate: string;
  toDate: string;
  status: ExamListStatus;
  examStatus: string;
  daysCount?: number;
  examType: string;
  subjects?: ExaminationSubjectRow[] | null;
  programs?: string[] | null;
}

/** One subject result of one student (document type "Examination Result"). */
export interface ExaminationResultRecord {
  name: string;
  /** The student's program enrollment, not the student ID. */
  student: string;
  examination: string;
  subject_name?: string | null;
  marks_obtained?: number | null;
  max_marks?: number | null;
  min_marks?: number | null;
  grade_obtained?: string | null;
}

const DAY_MS = 86_400_000;

/** The instant a date sheet's day ends for the phone: local midnight after it. */
function endOfDay(text: string): Date | null {
  const day = parseServerDate(text);
  return day ? new Date(day.getFullYear(), day.getMonth(), day.getDate() + 1) : null;
}

/**
 * "DAYS" (past) once the whole of the last day has gone by on the phone's calendar; a row
 * missing either date, or with a date that cannot be read, stays "ACTIVE".
 */
export function determineExamStatus(row: Pick<ExaminationRecord, 'from_date' | 'to_date'>, now: Date = new Date()): ExamListStatus {
  if (!row.from_date || !row.to_date) return 'ACTIVE';
  const end = endOfDay(row.to_date);
  return end && now.getTime() >= end.getTime() ? 'DAYS' : 'ACTIVE';
}

/** Whole days (rounded up) until local midnight of the first day; none once it has begun. */
export function calculateDaysLeft(row: Pick<ExaminationRecord, 'from_date'>, now: Date = new Date()): number | undefined {
  const start = row.from_date ? parseServerDate(row.from_date) : null;
  if (!start) return undefined;
  const days = Math.ceil((start.getTime() - now.getTime()) / DAY_MS);
  return days > 0 ? days : undefined;
}

const nonEmpty = (value: unknown): string => readText(value) ?? '';

/** A list read item by item; no list stays as it came (null or missing), anything else is missing. */
function listOf<T>(value: unknown, item: (entry: unknown) => T | undefined): T[] | null | undefined {
  if (Array.isArray(value)) return readList(value, item);
  return value === null ? null : undefined;
}

/** One exam card from one row of the exam list, the same for guardians and staff. */
export function toExamListItem(row: ExaminationRecord, now: Date = new Date()): ExamListItem {
  const parts = nonEmpty(row.name).split('-');
  const daysCount = calculateDaysLeft(row, now);
  return {
    id: row.name,
    term: nonEmpty(row.examination_term) || parts[0] || '',
    subject: nonEmpty(row.name1),
    category: nonEmpty(row.exam_area),
    session: nonEmpty(row.academic_year) || parts[1] || 'Current',
    type: 'Regular',
    fromDate: nonEmpty(row.from_date),
    toDate: nonEmpty(row.to_date),
    status: determineExamStatus(row, now),
    examStatus: nonEmpty(row.exam_status),
    ...(daysCount === undefined ? {} : { daysCount }),
    examType: nonEmpty(row.exam_type),
    subjects: listOf(row.subjects, readOptionalRecord),
    programs: listOf(row.programs, readText),
  };
}

/** The exams whose name holds the searched text, ignoring case and blanks around it; all without one. */
export function examsNamed<T extends Pick<ExamListItem, 'subject'>>(exams: T[], search: string): T[] {
  const needle = search.trim().toLowerCase();
  return needle ? exams.filter((exam) => exam.subject.toLowerCase().includes(needle)) : exams;
}

/** The cards of one inner tab: "ACTIVE" for "Active/Upcoming", "DAYS" for "Past Exams". */
export function filterExams(exams: ExamListItem[], status: ExamListStatus): ExamListItem[] {
  return exams.filter((exam) => exam.status === status);
}

const textOrNull = (value: unknown): string | null | undefined =>
  typeof value === 'string' ? value : value === null ? null : undefined;

/** An "Examination" record with a name; its other fields are text, null or missing, its lists read item by item. */
export function readExaminationRecord(value: unknown): ExaminationRecord | undefined {
  const row = readOptionalRecord(value);
  if (!row || typeof row.name !== 'string') return undefined;
  return {
    ...row,
    name: row.name,
    examination_term: textOrNull(row.examination_term),
    name1: textOrNull(row.name1),
    exam_area: textOrNull(row.exam_area),
    academic_year: textOrNull(row.academic_year),
    from_date: textOrNull(row.from_date),
    to_date: textOrNull(row.to_date),
    exam_status: textOrNull(row.exam_status),
    exam_type: textOrNull(row.exam_type),
    programs: listOf(row.programs, readText),
    subjects: listOf(row.subjects, readOptionalRecord),
  };
}

/** Rows of the exam list answer, or null when the answer holds no list. */
export function examRowsOf(answer: unknown): ExaminationRecord[] | null {
  const rows = readMessage(answer);
  if (!Array.isArray(rows)) return null;
  return readList(rows, readExaminationRecord);
}

/** Rounds to a whole number, halves upward. */
export const roundHalfUp = (value: number): number => Math.floor(value + 0.5);

export type BadgeTone = 'blue' | 'error' | 'success';

/** The status badge of an exam card: its colours and text. */
export function examBadge(exam: Pick<ExamListItem, 'status' | 'examStatus' | 'daysCount'>): { tone: BadgeTone; text: string; textTone: BadgeTone } {
  const tone: BadgeTone = exam.examStatus === 'Active' ? 'blue' : exam.daysCount !== undefined && exam.daysCount <= 2 ? 'error' : 'success';
  if (exam.status === 'ACTIVE') return { tone, text: exam.examStatus, textTone: exam.examStatus === 'Active' ? 'blue' : 'success' };
  // A past exam has no day count: its badge names what the school says about it.
  return { tone, text: exam.examStatus || 'Completed', textTone: tone };
}
