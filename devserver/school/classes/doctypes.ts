// What an instructor teaches, as Education keeps it: one Instructor Log row per course and
// student group of a term, a child table of the Instructor.
import { DocTypeDef } from '../../frappe/meta';

export const classesDocTypes: DocTypeDef[] = [
  {
    name: 'Instructor Log',
    isChild: true,
    fields: [
      { fieldname: 'academic_year', fieldtype: 'Link', options: 'Academic Year' },
      { fieldname: 'academic_term', fieldtype: 'Link', options: 'Academic Term' },
      { fieldname: 'department', fieldtype: 'Data' },
      { fieldname: 'program', fieldtype: 'Link', options: 'Program' },
      { fieldname: 'course', fieldtype: 'Link', options: 'Course' },
      { fieldname: 'student_group', fieldtype: 'Link', options: 'Student Group' },
      { fieldname: 'other_details', fieldtype: 'Small Text' },
    ],
  },
];
