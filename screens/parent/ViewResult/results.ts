import { readableOn } from '@/utils/contrast';
import { roundHalfUp } from '@/utils/exams';
import { readNumber, readRecords, readText } from '@/utils/read';

export interface SubjectResultItem {
  subject: string;
  grade: string;
  /** "72%". */
  percentage: string;
  marks: number | null | undefined;
  totalMarks: number | null | undefined;
  remark: string;
}

export interface ExamResultSummary {
  obtainedMarks: number;
  totalMarks: number;
  percentage: number;
  subjects: SubjectResultItem[];
}

/** A mark as a number; empty or unreadable values count as 0. */
const num = (value: unknown): number => {
  const n = typeof value === 'number' ? value : typeof value === 'string' && value.trim() !== '' ? Number(value) : 0;
  return Number.isFinite(n) ? n : 0;
};

/** The result rows of an answer summed up; rows that are not records are left out, wrong fields read as missing. */
export function formatResults(answer: unknown): ExamResultSummary {
  const rows = readRecords(answer);
  const obtainedMarks = rows.reduce((sum, r) => sum + num(r.marks_obtained), 0);
  const totalMarks = rows.reduce((sum, r) => sum + num(r.max_marks), 0);
  return {
    obtainedMarks,
    totalMarks,
    percentage: totalMarks === 0 ? 0 : roundHalfUp((obtainedMarks / totalMarks) * 100),
    subjects: rows.map((r) => {
      const max = num(r.max_marks) || 1;
      const min = num(r.min_marks);
      return {
        subject: readText(r.subject_name) ?? '',
        grade: readText(r.grade_obtained) || 'NA',
        percentage: `${roundHalfUp((num(r.marks_obtained) / max) * 100)}%`,
        marks: readNumber(r.marks_obtained),
        totalMarks: readNumber(r.max_marks),
        remark: min !== 0 ? `Min: ${min}` : '',
      };
    }),
  };
}

/** The band colour of a whole-number percentage. */
export function bandColour(percentage: number): string {
  if (percentage >= 80) return '#66B584';
  if (percentage >= 60) return '#4FA3DD';
  if (percentage >= 40) return '#F59E0B';
  return '#EF4444';
}

/** The colour the percentage is written in: its band's hue, darkened until it reads on the white card. */
export const bandTextColour = (percentage: number): string => readableOn(bandColour(percentage), '#FFFFFF');

/** Fill and border classes of a grade box. */
export function gradeBoxClasses(grade: string): { box: string } {
  if (grade === 'A+' || grade === 'A') return { box: 'bg-success-bg border-success-600' };
  if (grade === 'C') return { box: 'bg-warning-bg border-warning-600' };
  if (grade === 'D' || grade === 'F') return { box: 'bg-error-bg border-error-600' };
  return { box: 'bg-info-bg border-info-600' };
}

/** A sum or mark as plain text: whole numbers without a point, others in their shortest form. */
export const plainNumber = (value: number | null | undefined): string => (typeof value === 'number' && Number.isFinite(value) ? String(value) : '');
