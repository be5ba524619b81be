// Results already entered in the running exams for one of the instructor's groups: a few
// marks of Unit Test 3 in Mathematics (one student absent) and two grades of the
// co-scholastic notebook, so the marks entry opens part-way done.
import { formatDatetime } from '../../frappe/format';
import type { Site } from '../../frappe/site';
import { RESULT_DETAIL } from '../marks/doctypes';
import { currentProgram } from '../methods/helpers';
import { gradeFor } from '../methods/marks';
import type { SchoolProfile } from './profiles';

/**
 * An entry carries no student; its position in the array pairs it with a group member. Leaving
 * absent out means the student sat the paper.
 */
interface Entry {
  marks: number;
  absent?: boolean;
}

export function seedMarks(site: Site, p: SchoolProfile) {
  const db = site.db;
  // Only the first listed group gets marks, so the order of the instructor's groups in the profile
  // matters.
  const groupName = p.instructor.groups[0];
  const group = groupName ? db.one<{ name: string; program: string }>(`SELECT name, program FROM "tabStudent Group" WHERE name = ?`, [groupName]) : undefined;
  // The group, its members and the examinations must already be in the database; without the group
  // nothing is written.
  if (!group) return;
  // The order by name decides who receives which entry: the first name alphabetically gets the
  // first mark.
  const members = db.all<{ student: string; student_name: string }>(
    `SELECT student, student_name FROM "tabStudent Group Student" WHERE parent = ? AND active = 1 ORDER BY student_name`,
    [group.name],
  );
  const stamp = formatDatetime(db.now());

  const enter = (examName: string, course: string, criterion: string, entries: Entry[], byGrade: boolean) => {
    const subject = db.one<{ name: string; parent: string; max_marks: number; min_marks: number | null }>(
      `SELECT s.name, s.parent, s.max_marks, s.min_marks FROM "tabExamination Subject" s JOIN "tabExamination" e ON e.name = s.parent
       WHERE e.name1 = ? AND s.course = ? AND s.program = ?`,
      [examName, course, group.program],
    );
    // An examination that has no such course for this program is passed over without an error.
    if (!subject) return;
    // The scale is read only for graded entries, highest threshold first; entries by marks hand
    // gradeFor an empty list.
    const intervals = byGrade
      ? db.all<{ grade_code: string; threshold: number }>(
          `SELECT grade_code, threshold FROM "tabGrading Scale Interval" WHERE parent = 'Co-Scholastic Grades' ORDER BY threshold DESC`,
        )
      : [];
    entries.forEach((entry, i) => {
      const member = members[i];
      // With more entries than members, member is undefined here and the surplus entry is skipped,
      // as is a student without a current enrolment.
      const enrolment = member && currentProgram(site, member.student);
      if (!enrolment) return;
      // An absent student gets AB without any grading. For the others the mark becomes a
      // percentage first: 21 out of 25 is 84.
      const grade = entry.absent ? 'AB' : gradeFor((entry.marks / subject.max_marks) * 100, intervals);
      // The student column holds the program enrolment's name, not the student's, just as
      // seedSchool stores it.
      const result = db.insert('Examination Result', {
        student: enrolment.program_enrollment,
        student_name: member.student_name,
        examination: subject.parent,
        subject_name: course,
        program: group.program,
        student_group: group.name,
        marks_obtained: entry.marks,
        max_marks: subject.max_marks,
        min_marks: subject.min_marks,
        grade_obtained: grade,
        absent: entry.absent ? 1 : 0,
        owner: p.instructor.email,
        creation: stamp,
      });
      // The child row is inserted on its own, so it must name its parent, parent type and field
      // itself. One criterion carries the whole mark, hence the same figures as the result.
      db.insert(RESULT_DETAIL, {
        parent: result,
        parenttype: 'Examination Result',
        parentfield: 'result_details',
        idx: 1,
        examination_criteria: criterion,
        marks_obtained: entry.marks,
        maximum_marks: subject.max_marks,
        grade,
      });
    });
  };

  enter('Unit Test 3', 'Mathematics', 'Normal', [{ marks: 21 }, { marks: 0, absent: true }, { marks: 17.5 }], false);
  // The last course in the profile serves as the co-scholastic one, so reordering the courses
  // moves these two grades.
  enter('Co-Scholastic Assessment', p.courses[p.courses.length - 1], 'Notebook', [{ marks: 75 }, { marks: 90 }], true);
}
