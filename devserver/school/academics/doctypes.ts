// The day timetable of a student group: one "Course Schedule" per period and date, as
// Education keeps it, with the school's own period name and break mark.
import { DocTypeDef } from '../../frappe/meta';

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
  },
];
