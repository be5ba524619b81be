import type { ExamListItem } from '@/utils/exams';

/** One assessment criterion of an examination subject. */
export interface ExaminationCriterionRow {
  /** The row's key. */
  name: string;
  /** The criterion's name. */
  examination_criteria: string;
}

/** One grade of a subject's grading scale. */
export interface GradingScaleInterval {
  grade_code: string;
  grade_description: string;
  threshold: number;
}

/** Route parameters of "Select Criteria" and "Update Marks". */
export interface UpdateMarksParams {
  /** The subject's name, shown in the title. */
  subjectId: string;
  /** The examination's name. */
  examId: string;
  /** The examination-subject reference under which marks are read and written. */
  subject: string;
  studentGroup: string;
  program: string;
  exam: ExamListItem;
  /** All criteria of the subject; only "Select Criteria" reads them. */
  examinationCriterias?: ExaminationCriterionRow[];
  criteria: ExaminationCriterionRow;
  /** "Marks" gives marks rows; anything else gives grade rows. */
  grading_type?: string;
  grading_scale: GradingScaleInterval[];
}
