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
