// What the examinations are assessed by: criteria, exam areas (marks or grades) and grading
// scales. Everyone signed in reads them; only administrators change them.
import { DocTypeDef } from '../../frappe/meta';

export const examDocTypes: DocTypeDef[] = [
  {
    name: 'Examination Criteria',
    autoname: 'field:criteria_name',
    fields: [{ fieldname: 'criteria_name', fieldtype: 'Data', reqd: true }],
  },
  {
    name: 'Grading Scale',
    autoname: 'field:grading_scale_name',
    fields: [
      { fieldname: 'grading_scale_name', fieldtype: 'Data', reqd: true },
      { fieldname: 'description', fieldtype: 'Small Text' },
      { fieldname: 'intervals', fieldtype: 'Table', options: 'Grading Scale Interval' },
    ],
  },
  {
    name: 'Grading Scale Interval',
    isChild: true,
    fields: [
      { fieldname: 'grade_code', fieldtype: 'Data', reqd: true },
      { fieldname: 'threshold', fieldtype: 'Percent', reqd: true },
      { fieldname: 'grade_description', fieldtype: 'Small Text' },
    ],
  },
  {
    name: 'Exam Area',
    autoname: 'field:exam_area_name',
    fields: [
      { fieldname: 'exam_area_name', fieldtype: 'Data', reqd: true },
      { fieldname: 'grading_type', fieldtype: 'Select', options: 'Marks\nGrades', default: 'Marks' },
      { fieldname: 'grading_scale', fieldtype: 'Link', options: 'Grading Scale' },
    ],
  },
  {
    // A subject's assessment criteria within one examination; without a program, every program's.
    name: 'Examination Subject Criteria',
    isChild: true,
    fields: [
      { fieldname: 'course', fieldtype: 'Link', options: 'Course', reqd: true },
      { fieldname: 'program', fieldtype: 'Link', options: 'Program' },
      { fieldname: 'examination_criteria', fieldtype: 'Link', options: 'Examination Criteria', reqd: true },
    ],
  },
];
