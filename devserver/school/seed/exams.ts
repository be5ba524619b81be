// What the examinations are assessed by, on top of the school's exams: criteria per subject
// (Science and Computer Science split into theory and practical in the term exams), the
// scholastic area in marks and the co-scholastic one in grades, and a co-scholastic
// assessment running now that is entered by grade.
import { addDays, formatDate, formatDatetime } from '../../frappe/format';
import type { Site } from '../../frappe/site';
import type { SchoolProfile } from './profiles';

const at = (d: Date, h: number, m = 0) => formatDatetime(new Date(d.getFullYear(), d.getMonth(), d.getDate(), h, m));

const SPLIT = new Set(['Science', 'Computer Science']);

export function seedExams(site: Site, p: SchoolProfile) {
  const db = site.db;
  const today = db.now();

  for (const criteria_name of ['Normal', 'Theory', 'Practical', 'Periodic Test', 'Notebook', 'Subject Enrichment']) {
    db.insert('Examination Criteria', { criteria_name });
  }
  db.insert('Grading Scale', {
    grading_scale_name: 'Co-Scholastic Grades',
    description: 'Five-point scale for co-scholastic areas',
    intervals: [
      { grade_code: 'A+', threshold: 90, grade_description: 'Outstanding' },
      { grade_code: 'A', threshold: 75, grade_description: 'Excellent' },
      { grade_code: 'B', threshold: 60, grade_description: 'Very Good' },
      { grade_code: 'C', threshold: 45, grade_description: 'Good' },
      { grade_code: 'D', threshold: 30, grade_description: 'Needs Improvement' },
    ],
  });
  db.insert('Exam Area', { exam_area_name: 'Scholastic', grading_type: 'Marks' });
  db.insert('Exam Area', { exam_area_name: 'Co-Scholastic', grading_type: 'Grades', grading_scale: 'Co-Scholastic Grades' });

  // The school's exams are assessed as a whole, the term exams in theory and practical where a subject has a lab.
  const exams = db.all<{ name: string; name1: string }>(`SELECT name, name1 FROM "tabExamination" ORDER BY creation`);
  for (const exam of exams) {
    const termExam = /Half Yearly|Annual/.test(exam.name1);
    const criteria = p.courses.flatMap((course) =>
      termExam && SPLIT.has(course)
        ? [{ course, examination_criteria: 'Theory' }, { course, examination_criteria: 'Practical' }]
        : [{ course, examination_criteria: 'Normal' }],
    );
    db.update('Examination', exam.name, { criteria });
  }

  const academicYear = db.getSingle('Education Settings').current_academic_year ?? null;
  const graded = p.courses.slice(-2);
  const from = addDays(today, -1);
  db.insert('Examination', {
    name1: 'Co-Scholastic Assessment',
    examination_term: 'Term 2',
    exam_area: 'Co-Scholastic',
    exam_type: 'Activity',
    academic_year: academicYear,
    from_date: formatDate(from),
    to_date: formatDate(addDays(from, 6)),
    exam_status: 'Active',
    programs: p.programs.map((x) => ({ program: x.name })),
    subjects: p.programs.flatMap((prog) =>
      graded.map((course, i) => ({
        course,
        program: prog.name,
        date: i === 0 ? formatDate(addDays(from, 2)) : null,
        from_time: i === 0 ? '11:00:00' : null,
        to_time: i === 0 ? '12:00:00' : null,
        max_marks: 100,
        min_marks: 33,
        exam_area: 'Co-Scholastic',
      })),
    ),
    criteria: graded.flatMap((course) => [
      { course, examination_criteria: 'Notebook' },
      { course, examination_criteria: 'Subject Enrichment' },
    ]),
    creation: at(addDays(today, -8), 12),
  });
}
