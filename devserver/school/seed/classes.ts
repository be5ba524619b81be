// What the staff's class screens read beyond the timetable: the subjects each instructor
// teaches (the Instructor Log), and a colleague who teaches a group the demo instructor does not.
import { addDays, formatDatetime } from '../../frappe/format';
import type { Site } from '../../frappe/site';
import type { SchoolProfile } from './profiles';

export function seedClasses(site: Site, p: SchoolProfile) {
  const db = site.db;
  const today = db.now();
  const settings = db.one<{ value: string }>(
    `SELECT value FROM "tabSingles" WHERE doctype = 'Education Settings' AND field = 'current_academic_year'`,
  );
  const academicYear = settings?.value ?? null;
  const instructor = db.one<{ name: string }>(
    `SELECT i.name FROM "tabInstructor" i JOIN "tabEmployee" e ON e.name = i.employee WHERE e.user_id = ?`,
    [p.instructor.email],
  )?.name;
  const ownCourse = p.courses.find((c) => p.instructor.designation.includes(c)) ?? p.courses[0];
  const programOf = (group: string) => p.groups.find((g) => g.name === group)?.program ?? null;
  const log = (course: string, group: string) => ({
    academic_year: academicYear,
    department: 'Academics',
    program: programOf(group),
    course,
    student_group: group,
  });

  if (instructor) {
    db.update('Instructor', instructor, { instructor_log: p.instructor.groups.map((group) => log(ownCourse, group)) });
  }

  // A colleague without a sign-in of their own: another instructor's record for the refusals.
  const others = p.groups.filter((g) => !p.instructor.groups.includes(g.name));
  const employee = db.insert('Employee', {
    first_name: 'Rahul',
    last_name: 'Bhatt',
    employee_name: 'Rahul Bhatt',
    gender: 'Male',
    date_of_joining: '2020-06-15',
    status: 'Active',
    company: p.name,
    department: 'Academics',
    designation: 'PGT Science',
    employment_type: 'Full-time',
    creation: formatDatetime(addDays(today, 1)),
  });
  db.insert('Instructor', {
    instructor_name: 'Rahul Bhatt',
    employee,
    gender: 'Male',
    department: 'Academics',
    status: 'Active',
    instructor_log: others.map((g) => log('Science', g.name)),
    // After the demo instructor, whom other seeds take as the school's first.
    creation: formatDatetime(addDays(today, 1)),
  });
}
