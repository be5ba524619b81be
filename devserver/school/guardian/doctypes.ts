// The class diary and study materials, as far as the guardian's dashboard counts them. The
// school's methods decide who reads which entries.
import { DocTypeDef } from '../../frappe/meta';

// The school's own hook: an entry names its group, which no User Permission on Student reaches;
// a user limited to some students reads the entries of those students' groups only.
const PERMITTED_GROUPS = `SELECT sgs.parent FROM "tabStudent Group Student" sgs WHERE sgs.student IN (SELECT up.for_value FROM "tabUser Permission" up WHERE up.user = ? AND up.allow = 'Student')`;

export const guardianDocTypes: DocTypeDef[] = [
  {
    name: 'Student Diary',
    autoname: 'EDU-DRY-.YYYY.-.#####',
    sortField: 'creation',
    fields: [
      { fieldname: 'student_group', fieldtype: 'Link', options: 'Student Group', reqd: true },
      { fieldname: 'course', fieldtype: 'Link', options: 'Course' },
      { fieldname: 'subject', fieldtype: 'Link', options: 'Course' },
      { fieldname: 'date', fieldtype: 'Date', reqd: true },
      { fieldname: 'title', fieldtype: 'Data' },
      { fieldname: 'description', fieldtype: 'Text Editor' },
      { fieldname: 'instructor', fieldtype: 'Link', options: 'Instructor' },
      { fieldname: 'attachment', fieldtype: 'Attach' },
      // The app's own fields: `date` holds the diary day, `diary_note` the text.
      { fieldname: 'entry_type', fieldtype: 'Select', options: 'classwork\nhomework\nfeedback', default: 'classwork' },
      { fieldname: 'diary_note', fieldtype: 'Small Text' },
      { fieldname: 'share_with', fieldtype: 'Select', options: 'all\nselective', default: 'all' },
      { fieldname: 'attach_file', fieldtype: 'Attach' },
      /** Empty: the whole group. */
      { fieldname: 'students', fieldtype: 'Table', options: 'Student Diary Student' },
    ],
    permissionQuery: (user) => ({
      sql: `NOT EXISTS (SELECT 1 FROM "tabUser Permission" up WHERE up.user = ? AND up.allow = 'Student') OR t.student_group IN (${PERMITTED_GROUPS})`,
      params: [user.name, user.name],
    }),
  },
  {
    name: 'Student Diary Student',
    isChild: true,
    fields: [
      { fieldname: 'student', fieldtype: 'Link', options: 'Student', reqd: true },
      { fieldname: 'student_name', fieldtype: 'Data' },
    ],
  },
  {
    name: 'Study Material',
    autoname: 'EDU-STM-.YYYY.-.#####',
    sortField: 'creation',
    fields: [
      { fieldname: 'title', fieldtype: 'Data', reqd: true },
      { fieldname: 'program', fieldtype: 'Link', options: 'Program', reqd: true },
      { fieldname: 'course', fieldtype: 'Link', options: 'Course' },
      { fieldname: 'material_type', fieldtype: 'Select', options: 'File\nPhoto\nLink', default: 'File' },
      { fieldname: 'attachment', fieldtype: 'Attach' },
      { fieldname: 'link', fieldtype: 'Data' },
      { fieldname: 'description', fieldtype: 'Small Text' },
      { fieldname: 'instructor', fieldtype: 'Link', options: 'Instructor' },
    ],
  },
];
