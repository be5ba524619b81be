import { roundHalfUp, type ExamListItem } from '@/utils/exams';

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

/** The row with what the cards show. */
export interface ExamGroupRow extends ExamStudentGroupRow {
  marked_students: number;
  percentage: number;
  date: string;
  time: string;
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

const count = (value: unknown): number => (typeof value === 'number' && Number.isFinite(value) ? value : Number(value) || 0);

/** Share of the group with a result; a group without students counts as none marked. */
export function markedPercentage(results: unknown, total: unknown): number {
  const marked = count(results);
  const all = count(total);
  if (marked === 0 || all === 0) return 0;
  return roundHalfUp((marked / all) * 100);
}

export function toGroupRows(message: unknown): ExamGroupRow[] {
  if (!Array.isArray(message)) return [];
  return (message as ExamStudentGroupRow[])
    .filter((row) => typeof row === 'object' && row !== null)
    .map((row) => ({
      ...row,
      marked_students: count(row.results),
      percentage: markedPercentage(row.results, row.total_students),
      date: row.date || 'Not scheduled',
      time: row.schedule_time || 'TBD',
    }));
}

export function toSubjectItem(row: ExamGroupRow): ExamSubjectItem {
  return {
    id: row.name,
    subject: row.subject,
    studentGroup: String(row.name),
    markedStudents: row.marked_students,
    totalStudents: count(row.total_students),
    percentage: row.percentage,
    date: row.date,
    time: row.time,
    examinationCriterias: Array.isArray(row.examination_criterias) ? row.examination_criterias : [],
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
 * only one. A subject without criteria has nothing to enter marks against.
 */
export function updateResultTarget(row: ExamGroupRow, exam: ExamListItem): UpdateResultTarget {
  const criterias = Array.isArray(row.examination_criterias) ? row.examination_criterias : [];
  if (criterias.length === 0) return { route: null, params: null };
  const params: UpdateMarksParams = {
    subjectId: row.subject,
    examId: exam.id,
    subject: row.exams,
    studentGroup: row.name,
    program: row.program,
    exam,
    examinationCriterias: criterias,
    criteria: criterias[0],
    grading_type: row.exam_area?.grading_type ?? undefined,
    grading_scale: Array.isArray(row.grading_scale_intervals) ? row.grading_scale_intervals : [],
  };
  return { route: criterias.length > 1 ? 'Select Criteria' : 'Update Marks', params };
}

/** What "Select Criteria" sends on for one criterion: everything but the list of criteria. */
export function paramsForCriterion(params: UpdateMarksParams, criteria: ExaminationCriterionRow): UpdateMarksParams {
  const { examinationCriterias: _all, ...rest } = params;
  return { ...rest, criteria };
}
