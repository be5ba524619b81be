// The school's holiday calendar (ERPNext's Holiday List): the weekly day off and the dated
// holidays the attendance roll shows. Every signed-in user may read it.
import { DocTypeDef } from '../../frappe/meta';

export const attendanceDocTypes: DocTypeDef[] = [
  {
    name: 'Holiday List',
    autoname: 'field:holiday_list_name',
    fields: [
      { fieldname: 'holiday_list_name', fieldtype: 'Data', reqd: true },
      { fieldname: 'from_date', fieldtype: 'Date', reqd: true },
      { fieldname: 'to_date', fieldtype: 'Date', reqd: true },
      { fieldname: 'weekly_off', fieldtype: 'Select', options: '\nSunday\nMonday\nTuesday\nWednesday\nThursday\nFriday\nSaturday' },
      { fieldname: 'holidays', fieldtype: 'Table', options: 'Holiday' },
    ],
  },
  {
    name: 'Holiday',
    isChild: true,
    fields: [
      { fieldname: 'holiday_date', fieldtype: 'Date', reqd: true },
      { fieldname: 'description', fieldtype: 'Text Editor' },
      { fieldname: 'weekly_off', fieldtype: 'Check', default: 0 },
    ],
  },
];
