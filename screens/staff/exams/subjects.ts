import { roundHalfUp, type ExamListItem } from '@/utils/exams';
import { readList, readNumber, readOptionalRecord, readRecord, readText } from '@/utils/read';

import type { ExaminationCriterionRow, GradingScaleInterval, UpdateMarksParams } from './types';

/** One group and subject of the instructor in an examination, as the server sends it. */
export interface ExamStudentGroupRow {
  name: string;
  subject: string;
  results?: number | null;
  total_students?: number | null;
  date?: string | null;
  schedule_time?: string | null;
  exams: string;
  program: string;
  examination_criterias?: ExaminationCriterionRow[] | null;
  exam_area?: { grading_type?: string | null } | null;
  grading_scale_intervals?: GradingScaleInterval[] | null;
}

/** The row as the screens read it: every field of the right type, or blank. */
export interface ExamGroupRow {
  /** The student group. */
  name: string;
  subject: string;
  /** The examination-subject reference the marks are kept under. */
  exams: string;
  program: string;
  total_students: number;
  marked_students: number;
  percentage: number;
  date: string;
  time: string;
  examination_criterias: ExaminationCriterionRow[];
  grading_type?: string;
  grading_scale_intervals: GradingScaleInterval[];
}

/** What `SubjectCard` and `CriteriaCard` show. */
export interface ExamSubjectItem {
  id: string;
  subject: string;
  studentGroup: string;
  markedStudents: number;
  totalStudents: number;
  percentage: number;
  date: string;
  time: string;
  examinationCriterias: ExaminationCriterionRow[];
}

const count = (value: unknown): number => readNumber(value) ?? 0;

/** Share of the group with a result; a group without students counts as none marked. */
export function markedPercentage(results: unknown, total: unknown): number {
  const marked = count(results);
  const all = count(total);
  if (marked === 0 || all === 0) return 0;
  return roundHalfUp((marked / all) * 100);
}

/** A criterion without a name has nothing to enter marks against: it is left out. */
export function readCriterion(value: unknown): ExaminationCriterionRow | undefined {
  const row = readOptionalRecord(value);
  const criterion = readText(row?.examination_criteria);
  if (!row || !criterion) return undefined;
  return { name: readText(row.name) || criterion, examination_criteria: criterion };
}

/** A grade without a threshold would save a number nobody chose: it is left out. */
export function readGradingInterval(value: unknown): GradingScaleInterval | undefined {
  const row = readOptionalRecord(value);
  const threshold = readNumber(row?.threshold);
  if (!row || threshold === undefined) return undefined;
  return { grade_code: readText(row.grade_code) ?? '', grade_description: readText(row.grade_description) ?? '', threshold };
}

export function toGroupRows(message: unknown): ExamGroupRow[] {
  return readList(message, readOptionalRecord).map((row) => ({
    name: readText(row.name) ?? '',
    subject: readText(row.subject) ?? '',
    exams: readText(row.exams) ?? '',
    program: readText(row.program) ?? '',
    total_students: count(row.total_students),
    marked_students: count(row.results),
    percentage: markedPercentage(row.results, row.total_students),
    date: readText(row.date) || 'Not scheduled',
    time: readText(row.schedule_time) || 'TBD',
    examination_criterias: readList(row.examination_criterias, readCriterion),
    grading_type: readText(readRecord(row.exam_area).grading_type),
    grading_scale_intervals: readList(row.grading_scale_intervals, readGradingInterval),
  }));
}

export function toSubjectItem(row: ExamGroupRow): ExamSubjectItem {
  return {
    id: row.name,
    subject: row.subject,
    studentGroup: row.name,
    markedStudents: row.marked_students,
    totalStudents: row.total_students,
    percentage: row.percentage,
    date: row.date,
    time: row.time,
    examinationCriterias: row.examination_criterias,
  };
}

/** The bar colour of a group's share of marked students. */
export function markedBarClass(percentage: number): string {
  if (percentage >= 80) return 'bg-success-200';
  if (percentage >= 60) return 'bg-info-200';
  if (percentage >= 40) return 'bg-warning-300';
  return 'bg-error-300';
}

export type UpdateResultTarget =
  | { route: 'Select Criteria' | 'Update Marks'; params: UpdateMarksParams }
  | { route: null; params: null };

/**
 * Where "Update Result" leads: the criteria to choose from, or straight to the marks of the
 * only one. A subject without criteria has nothing to enter marks against, and one whose
 * group or subject reference the school did not send would file marks under nothing.
 */
export function updateResultTarget(row: ExamGroupRow, exam: ExamListItem): UpdateResultTarget {
  const criterias = row.examination_criterias;
  if (criterias.length === 0) return { route: null, params: null };
  if (!row.name || !row.exams || !exam.id) return { route: null, params: null };
  const params: UpdateMarksParams = {
    subjectId: row.subject,
    examId: exam.id,
    subject: row.exams,
    studentGroup: row.name,
    program: row.program,
    exam,
    examinationCriterias: criterias,
    criteria: criterias[0],
    grading_type: row.grading_type,
    grading_scale: row.grading_scale_intervals,
  };
  return { route: criterias.length > 1 ? 'Select Criteria' : 'Update Marks', params };
}

/** What "Select Criteria" sends on for one criterion: everything but the list of criteria. */
export function paramsForCriterion(params: UpdateMarksParams, criteria: ExaminationCriterionRow): UpdateMarksParams {
  const { examinationCriterias: _all, ...rest } = params;
  return { ...rest, criteria };
}
