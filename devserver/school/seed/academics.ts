// The class schedule and the diary subjects: each group's periods on every school day from
// last week's Monday to next week's Saturday (breaks included, Saturdays short), and diary
// entries with a subject on past days only, so today's diary count stays as it is.
import { addDays, formatDate, formatDatetime } from '../../frappe/format';
import type { Site } from '../../frappe/site';
import type { SchoolProfile } from './profiles';

const at = (d: Date, h: number, m = 0) => formatDatetime(new Date(d.getFullYear(), d.getMonth(), d.getDate(), h, m));

interface Period {
  period: string;
  from: string;
  to: string;
  /** Position in the day's subject rotation; none for a break. */
  slot?: number;
}

const WEEKDAY: Period[] = [
  { period: 'Period 1', from: '08:00:00', to: '08:45:00', slot: 0 },
  { period: 'Period 2', from: '08:45:00', to: '09:30:00', slot: 1 },
  { period: 'Period 3', from: '09:30:00', to: '10:15:00', slot: 2 },
  { period: 'Short Break', from: '10:15:00', to: '10:30:00' },
  { period: 'Period 4', from: '10:30:00', to: '11:15:00', slot: 3 },
  { period: 'Period 5', from: '11:15:00', to: '12:00:00', slot: 4 },
  { period: 'Lunch Break', from: '12:00:00', to: '12:30:00' },
  { period: 'Period 6', from: '12:30:00', to: '13:15:00', slot: 5 },
];
const SATURDAY = WEEKDAY.slice(0, 4).concat(WEEKDAY.slice(4, 5));

/** Teachers of the subjects the school's one instructor does not teach. */
const COLLEAGUES = ['Ritu Malhotra', 'Deepak Chauhan', 'Anjali Bose', 'Farida Ansari', 'Prakash Menon', 'Sneha Kulkarni'];

export function seedAcademics(site: Site, p: SchoolProfile) {
  const db = site.db;
  const today = db.now();
  const instructor = db.one<{ name: string; instructor_name: string }>(`SELECT name, instructor_name FROM "tabInstructor" ORDER BY creation LIMIT 1`);
  const courses = p.courses;
  const ownCourse = courses.find((c) => p.instructor.designation.includes(c)) ?? courses[0];

  // ---- the timetable ----
  const lastMonday = addDays(today, -((today.getDay() + 6) % 7) - 7);
  p.groups.forEach((group, g) => {
    const teaches = p.instructor.groups.includes(group.name);
    // Three weeks: on a Sunday the schedule offers the week to come.
    for (let i = 0; i < 21; i += 1) {
      const day = addDays(lastMonday, i);
      if (day.getDay() === 0) continue;
      const periods = day.getDay() === 6 ? SATURDAY : WEEKDAY;
      for (const period of periods) {
        const course = period.slot === undefined ? null : courses[(period.slot + day.getDay() + g) % courses.length];
        const own = course === ownCourse && teaches && instructor;
        db.insert('Course Schedule', {
          student_group: group.name,
          instructor: own ? instructor.name : null,
          instructor_name: course ? (own ? instructor.instructor_name : COLLEAGUES[courses.indexOf(course) % COLLEAGUES.length]) : null,
          course,
          schedule_date: formatDate(day),
          from_time: period.from,
          to_time: period.to,
          room: course ? `Room ${101 + g}` : null,
          period: period.period,
          is_break: course ? 0 : 1,
          creation: at(addDays(lastMonday, -3), 9, g),
        });
      }
    }
  });

  // ---- diary entries with a subject, on past days ----
  const groupOf = (first: string, last: string) =>
    db.one<{ group: string }>(
      `SELECT pe.student_batch_name AS "group" FROM "tabStudent" s JOIN "tabProgram Enrollment" pe ON pe.student = s.name AND pe.docstatus = 1 WHERE s.student_name = ?`,
      [`${first} ${last}`],
    )?.group;
  const children = p.guardians[0]?.students ?? [];
  const entry = (group: string, subject: string, title: string, daysAgo: number, students: { student: string; student_name: string }[] = []) =>
    db.insert('Student Diary', {
      student_group: group,
      subject,
      course: subject,
      date: formatDate(addDays(today, -daysAgo)),
      title: `${subject}: ${title}`,
      description: `<p>${title}</p>`,
      instructor: instructor?.name ?? null,
      students,
      creation: at(addDays(today, -daysAgo), 14),
    });
  const [eldest, middle] = children.map((c) => groupOf(c.first, c.last));
  const has = (name: string) => courses.includes(name);
  if (middle) {
    // Six subjects: one more than the card colours, so the sixth takes the first colour again.
    const plan: [string, string, number][] = [
      [courses[2], 'complete the table of fractions', 2],
      [courses[0], 'learn the spellings of lesson 4', 3],
      [courses[2], 'practise long division, page 41', 6],
      [courses[3], 'draw the parts of a flower', 7],
      [courses[1], 'write five sentences about the monsoon', 8],
      [courses[4], 'mark the rivers on the outline map', 9],
      [courses[0], 'read the story and answer the questions', 10],
      [courses[5], 'type your name in the drawing program', 12],
      [courses[2], 'revise the multiplication tables', 14],
    ];
    for (const [subject, title, daysAgo] of plan) if (subject) entry(middle, subject, title, daysAgo);
    // For one classmate only: no one else counts it.
    const mate = db.one<{ student: string; student_name: string }>(
      `SELECT sgs.student, sgs.student_name FROM "tabStudent Group Student" sgs JOIN "tabStudent" s ON s.name = sgs.student
       WHERE sgs.parent = ? AND s.student_name NOT IN (${children.map(() => '?').join(', ') || "''"}) ORDER BY sgs.idx LIMIT 1`,
      [middle, ...children.map((c) => `${c.first} ${c.last}`)],
    );
    if (mate && has(courses[0])) entry(middle, courses[0], 'please bring the library book back', 4, [mate]);
  }
  if (eldest) {
    entry(eldest, courses[2], 'solve the exercise on linear equations', 3);
    entry(eldest, courses[3], 'write up the experiment on magnets', 5);
    entry(eldest, courses[2], 'prepare for the class test on Friday', 11);
  }
}
