// The marks of one criterion inside a student's subject result (rows of "Examination Result"
// under `result_details`), written by the marks entry and read back with the result.
import type { DocTypeDef } from '../../frappe/meta';

export const RESULT_DETAIL = 'Examination Result Detail';

export const marksDocTypes: DocTypeDef[] = [
  {
    name: RESULT_DETAIL,
    isChild: true,
    fields: [
      { fieldname: 'examination_criteria', fieldtype: 'Link', options: 'Examination Criteria', reqd: true },
      { fieldname: 'marks_obtained', fieldtype: 'Float' },
      { fieldname: 'maximum_marks', fieldtype: 'Float' },
      { fieldname: 'grade', fieldtype: 'Data' },
    ],
  },
];
