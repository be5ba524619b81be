// The day timetable of a student group: one "Course Schedule" per period and date, as
// Education keeps it, with the school's own period name and break mark.
import { byRole, cond, DocTypeDef, SessionUser } from '../../frappe/meta';
import { GUARDIAN_STUDENTS, INSTRUCTOR_GROUPS } from '../doctypes';

const GUARDIAN_GROUPS = `SELECT sgs.parent FROM "tabStudent Group Student" sgs WHERE sgs.student IN (${GUARDIAN_STUDENTS})`;
const mine = (sql: string) => (u: SessionUser) => cond(sql, u.name);
const ADMINS = { Administrator: 'all', 'System Manager': 'all' } as const;

export const academicsDocTypes: DocTypeDef[] = [
  {
    name: 'Course Schedule',
    autoname: 'EDU-CSH-.YYYY.-.#####',
    sortField: 'creation',
    fields: [
      { fieldname: 'student_group', fieldtype: 'Link', options: 'Student Group', reqd: true },
      { fieldname: 'instructor', fieldtype: 'Link', options: 'Instructor' },
      { fieldname: 'instructor_name', fieldtype: 'Data' },
      { fieldname: 'course', fieldtype: 'Link', options: 'Course' },
      { fieldname: 'schedule_date', fieldtype: 'Date', reqd: true },
      { fieldname: 'from_time', fieldtype: 'Time', reqd: true },
      { fieldname: 'to_time', fieldtype: 'Time', reqd: true },
      { fieldname: 'room', fieldtype: 'Data' },
      { fieldname: 'period', fieldtype: 'Data' },
      { fieldname: 'is_break', fieldtype: 'Check', default: 0 },
    ],
    permission: byRole({
      ...ADMINS,
      Instructor: { read: mine(`t.student_group IN (${INSTRUCTOR_GROUPS})`) },
      Student: { read: mine(`t.student_group IN (${GUARDIAN_GROUPS})`) },
    }),
  },
];
