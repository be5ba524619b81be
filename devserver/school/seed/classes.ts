// What the staff's class screens read beyond the timetable: the subjects each instructor
// teaches, as the Instructor Log of each instructor.
import type { Site } from '../../frappe/site';
import type { SchoolProfile } from './profiles';

export function seedClasses(site: Site, p: SchoolProfile) {
  const db = site.db;
  const settings = db.one<{ value: string }>(
    `SELECT value FROM "tabSingles" WHERE doctype = 'Education Settings' AND field = 'current_academic_year'`,
  );
  // Without the setting the year is null, and the log rows are still written.
  const academicYear = settings?.value ?? null;
  const instructor = db.one<{ name: string }>(
    `SELECT i.name FROM "tabInstructor" i JOIN "tabEmployee" e ON e.name = i.employee WHERE e.user_id = ?`,
    [p.instructor.email],
  )?.name;
  // The first course in profile order whose name occurs in the designation text wins; with no
  // match it is the profile's first course.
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
    // One row per group in the profile, all with the same course; a group missing from p.groups
    // gets a null program.
    db.update('Instructor', instructor, { instructor_log: p.instructor.groups.map((group) => log(ownCourse, group)) });
  }
}
