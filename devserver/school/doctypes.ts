// The school's doctypes (Education, the ERPNext parts fees use, the school's own). Who may
// read and write them is in permissions.ts.
import { validationError } from '../frappe/errors';
import { cond, DocRecord, DocTypeDef } from '../frappe/meta';
import { grantTaughtStudents } from './permissions';

// Subqueries bound to the session's user name, for the school's own methods.
export const GUARDIAN_STUDENTS = `SELECT sg.parent FROM "tabStudent Guardian" sg JOIN "tabGuardian" g ON g.name = sg.guardian WHERE sg.parenttype = 'Student' AND g.user = ?`;
/**
 * Walks from the session's user to the Employee with that user_id, to the Instructor naming that
 * employee, to the group rows naming that instructor; parent is the Student Group's name. The
 * joins are inner, so an Instructor with no employee set, or an Employee with no user_id, yields
 * no groups. A group can come back more than once, which does no harm inside an IN list. The query
 * holds one placeholder, for the user name.
 */
export const INSTRUCTOR_GROUPS = `SELECT sgi.parent FROM "tabStudent Group Instructor" sgi JOIN "tabInstructor" i ON i.name = sgi.instructor JOIN "tabEmployee" e ON e.name = i.employee WHERE e.user_id = ?`;
/**
 * Nests INSTRUCTOR_GROUPS as text, so the placeholder inside it is still the single one to bind:
 * pass the user name once. If a placeholder is added to the inner query, callers of both constants
 * must change their parameter lists. The row's active flag isn't part of the condition, so a
 * student listed in the group with active 0 is still returned.
 */
export const INSTRUCTOR_STUDENTS = `SELECT sgs.student FROM "tabStudent Group Student" sgs WHERE sgs.parent IN (${INSTRUCTOR_GROUPS})`;
// The customers of the Students the user has User Permissions on.
const PERMITTED_CUSTOMERS = `SELECT s.customer FROM "tabStudent" s WHERE s.name IN (SELECT up.for_value FROM "tabUser Permission" up WHERE up.user = ? AND up.allow = 'Student')`;

/**
 * Select options are one string with a choice per line. There is no leading line break, unlike
 * gender or blood_group, so a blank isn't among the choices, and the status field's default of
 * Present has to stay one of these words.
 */
const studentAttendanceStatus = 'Present\nAbsent\nLeave\nHalf Day\nHoliday';

/**
 * Error messages here are HTML, as Frappe's own are, so names and field labels in them are set off
 * with a tag rather than quotes.
 */
const bold = (text: string) => `<strong>${text}</strong>`;
/**
 * Gives the desk's route form of a doctype name: Student Group becomes student-group. The g flag
 * matters for names with several spaces; without it Student Group Student would end as
 * student-group student.
 */
const slug = (doctype: string) => doctype.toLowerCase().replace(/ /g, '-');
/**
 * The name is encoded for the address but shown as it is in the link text. For the Student Group
 * "Class 5 A" the path is /app/student-group/Class%205%20A and the text stays Class 5 A.
 * encodeURIComponent also encodes a slash, so a name holding one remains a single path segment.
 */
const linkToForm = (doctype: string, name: string) => `<a href="/app/${slug(doctype)}/${encodeURIComponent(name)}">${name}</a>`;
/** A date as the site's System Settings write it (dd-mm-yyyy). */
const formatDateAsSite = (day: string) => day.split('-').reverse().join('-');
/**
 * Indexed by Date.getDay(), where 0 is Sunday and 6 is Saturday, so the order must not change. The
 * spelling has to match the weekly_off options of Holiday List exactly, as isHoliday compares the
 * two with strict equality.
 */
const WEEKDAYS = ['Sunday', 'Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday'];

/** A dated holiday of the list, or its weekly day off (a stock list holds a row for each of those). */
function isHoliday(list: DocRecord, day: string): boolean {
  // A list record without its child rows counts as having no dated holidays, and the weekly day
  // off below is still checked.
  const rows = Array.isArray(list.holidays) ? (list.holidays as DocRecord[]) : [];
  // Both sides are compared as text, so day has to be in the stored yyyy-mm-dd form; a date
  // already turned to dd-mm-yyyy would never match. A row counts whether it is a named holiday or
  // a weekly one, since its own weekly_off check isn't read.
  if (rows.some((r) => r.holiday_date === day)) return true;
  // The time part without a zone makes the string parse as local midnight, and getDay() reads
  // local time too, so the weekday is that of the written date wherever the server runs. A bare
  // yyyy-mm-dd is parsed as UTC and would give the day before in zones west of it. For 2025-06-01
  // getDay() is 0, so the weekday is Sunday. A malformed date gives NaN and an undefined weekday.
  const weekday = WEEKDAYS[new Date(`${day}T00:00:00`).getDay()];
  // The first test is more than a conversion to boolean: with a malformed date and no weekly_off
  // both sides could be undefined, and the comparison alone would call that day a holiday. With
  // the test, a list that has no weekly day off answers false here.
  return !!list.weekly_off && list.weekly_off === weekday;
}

/** Education before 15.3.1: a submitted record's status is fixed, so a change is a cancel and an amendment. */
export function withFixedAttendanceStatus(defs: DocTypeDef[]): DocTypeDef[] {
  // Builds new objects just along the path to the changed field: the Student Attendance
  // definition, its fields array and its status field. The definitions passed in are left as they
  // were, so the older and newer behaviour can be set up from the same schoolDocTypes. The other
  // definitions are the same objects in both lists, and the copied one keeps its validate hook.
  // Without a Student Attendance in the list, the result holds the same entries.
  return defs.map((d) =>
    d.name === 'Student Attendance' ? { ...d, fields: d.fields.map((f) => (f.fieldname === 'status' ? { ...f, allowOnSubmit: false } : f)) } : d,
  );
}

/**
 * The list doesn't stand alone: Company links to Holiday List and Instructor holds Instructor Log
 * rows, and both of those are defined in the school's other doctype arrays. A Table field names
 * its child doctype in options, so renaming a child means changing both places. Where autoname is
 * "field:...", the record's name is that field's value, which is why those fields are all
 * mandatory; patterns with YYYY and # marks are naming series, a year and a zero-padded counter.
 */
export const schoolDocTypes: DocTypeDef[] = [
  {
    name: 'Company',
    autoname: 'field:company_name',
    fields: [
      { fieldname: 'company_name', fieldtype: 'Data', reqd: true },
      { fieldname: 'abbr', fieldtype: 'Data' },
      { fieldname: 'default_currency', fieldtype: 'Data', default: 'INR' },
      { fieldname: 'country', fieldtype: 'Data', default: 'India' },
      { fieldname: 'address', fieldtype: 'Small Text' },
      { fieldname: 'phone_no', fieldtype: 'Data' },
      { fieldname: 'email', fieldtype: 'Data' },
      { fieldname: 'website', fieldtype: 'Data' },
      { fieldname: 'company_logo', fieldtype: 'Attach Image' },
      { fieldname: 'default_holiday_list', fieldtype: 'Link', options: 'Holiday List' },
    ],
  },
  {
    name: 'Education Settings',
    isSingle: true,
    fields: [
      { fieldname: 'school_name', fieldtype: 'Data' },
      { fieldname: 'abbr', fieldtype: 'Data' },
      { fieldname: 'logo', fieldtype: 'Attach Image' },
      { fieldname: 'cover_image', fieldtype: 'Attach Image' },
      { fieldname: 'school_primary_color', fieldtype: 'Data' },
      { fieldname: 'current_academic_year', fieldtype: 'Link', options: 'Academic Year' },
      { fieldname: 'current_academic_term', fieldtype: 'Link', options: 'Academic Term' },
    ],
  },
  {
    name: 'Academic Year',
    autoname: 'field:academic_year_name',
    fields: [
      { fieldname: 'academic_year_name', fieldtype: 'Data', reqd: true },
      { fieldname: 'year_start_date', fieldtype: 'Date' },
      { fieldname: 'year_end_date', fieldtype: 'Date' },
    ],
  },
  {
    name: 'Academic Term',
    autoname: 'prompt',
    fields: [
      { fieldname: 'academic_year', fieldtype: 'Link', options: 'Academic Year', reqd: true },
      { fieldname: 'term_name', fieldtype: 'Data', reqd: true },
      { fieldname: 'term_start_date', fieldtype: 'Date' },
      { fieldname: 'term_end_date', fieldtype: 'Date' },
      { fieldname: 'title', fieldtype: 'Data' },
    ],
  },
  {
    name: 'Course',
    autoname: 'field:course_name',
    fields: [
      { fieldname: 'course_name', fieldtype: 'Data', reqd: true },
      { fieldname: 'course_code', fieldtype: 'Data' },
      { fieldname: 'department', fieldtype: 'Data' },
    ],
  },
  {
    name: 'Program',
    autoname: 'field:program_name',
    sortField: 'creation',
    fields: [
      { fieldname: 'program_name', fieldtype: 'Data', reqd: true },
      { fieldname: 'program_abbreviation', fieldtype: 'Data' },
      { fieldname: 'department', fieldtype: 'Data' },
      { fieldname: 'is_published', fieldtype: 'Check', default: 1 },
      { fieldname: 'courses', fieldtype: 'Table', options: 'Program Course' },
    ],
  },
  {
    name: 'Program Course',
    isChild: true,
    fields: [
      { fieldname: 'course', fieldtype: 'Link', options: 'Course', reqd: true },
      { fieldname: 'course_name', fieldtype: 'Data' },
      { fieldname: 'required', fieldtype: 'Check', default: 1 },
    ],
  },
  {
    name: 'Student Batch Name',
    autoname: 'field:batch_name',
    fields: [{ fieldname: 'batch_name', fieldtype: 'Data', reqd: true }],
  },
  {
    name: 'Student Group',
    autoname: 'field:student_group_name',
    sortField: 'creation',
    fields: [
      { fieldname: 'student_group_name', fieldtype: 'Data', reqd: true },
      { fieldname: 'group_based_on', fieldtype: 'Select', options: 'Batch\nCourse\nActivity', default: 'Batch' },
      { fieldname: 'academic_year', fieldtype: 'Link', options: 'Academic Year' },
      { fieldname: 'academic_term', fieldtype: 'Link', options: 'Academic Term' },
      { fieldname: 'program', fieldtype: 'Link', options: 'Program' },
      { fieldname: 'batch', fieldtype: 'Link', options: 'Student Batch Name' },
      { fieldname: 'course', fieldtype: 'Link', options: 'Course' },
      { fieldname: 'max_strength', fieldtype: 'Int' },
      { fieldname: 'disabled', fieldtype: 'Check', default: 0 },
      { fieldname: 'students', fieldtype: 'Table', options: 'Student Group Student' },
      { fieldname: 'instructors', fieldtype: 'Table', options: 'Student Group Instructor' },
    ],
    onUpdate: grantTaughtStudents,
  },
  {
    name: 'Student Group Student',
    isChild: true,
    fields: [
      { fieldname: 'student', fieldtype: 'Link', options: 'Student', reqd: true },
      { fieldname: 'student_name', fieldtype: 'Data' },
      { fieldname: 'group_roll_number', fieldtype: 'Int' },
      { fieldname: 'active', fieldtype: 'Check', default: 1 },
    ],
  },
  {
    name: 'Student Group Instructor',
    isChild: true,
    fields: [
      { fieldname: 'instructor', fieldtype: 'Link', options: 'Instructor', reqd: true },
      { fieldname: 'instructor_name', fieldtype: 'Data' },
    ],
  },
  {
    name: 'Guardian',
    autoname: 'EDU-GRD-.YYYY.-.#####',
    fields: [
      { fieldname: 'guardian_name', fieldtype: 'Data', reqd: true },
      { fieldname: 'email_address', fieldtype: 'Data' },
      { fieldname: 'mobile_number', fieldtype: 'Data' },
      { fieldname: 'alternate_number', fieldtype: 'Data' },
      { fieldname: 'occupation', fieldtype: 'Data' },
      { fieldname: 'designation', fieldtype: 'Data' },
      { fieldname: 'work_address', fieldtype: 'Small Text' },
      { fieldname: 'education', fieldtype: 'Data' },
      { fieldname: 'user', fieldtype: 'Link', options: 'User' },
      { fieldname: 'image', fieldtype: 'Attach Image' },
    ],
  },
  {
    name: 'Student',
    autoname: 'EDU-STU-.YYYY.-.#####',
    sortField: 'creation',
    fields: [
      { fieldname: 'first_name', fieldtype: 'Data', reqd: true },
      { fieldname: 'middle_name', fieldtype: 'Data' },
      { fieldname: 'last_name', fieldtype: 'Data' },
      { fieldname: 'student_name', fieldtype: 'Data' },
      { fieldname: 'enabled', fieldtype: 'Check', default: 1 },
      { fieldname: 'student_email_id', fieldtype: 'Data' },
      { fieldname: 'student_mobile_number', fieldtype: 'Data' },
      { fieldname: 'joining_date', fieldtype: 'Date' },
      { fieldname: 'image', fieldtype: 'Attach Image', allowOnSubmit: true },
      { fieldname: 'date_of_birth', fieldtype: 'Date' },
      { fieldname: 'gender', fieldtype: 'Select', options: '\nMale\nFemale\nOther' },
      { fieldname: 'blood_group', fieldtype: 'Select', options: '\nA+\nA-\nB+\nB-\nO+\nO-\nAB+\nAB-' },
      { fieldname: 'nationality', fieldtype: 'Data', default: 'Indian' },
      { fieldname: 'address_line_1', fieldtype: 'Data' },
      { fieldname: 'address_line_2', fieldtype: 'Data' },
      { fieldname: 'city', fieldtype: 'Data' },
      { fieldname: 'state', fieldtype: 'Data' },
      { fieldname: 'pincode', fieldtype: 'Data' },
      { fieldname: 'user', fieldtype: 'Link', options: 'User' },
      { fieldname: 'customer', fieldtype: 'Link', options: 'Customer' },
      { fieldname: 'guardians', fieldtype: 'Table', options: 'Student Guardian' },
    ],
    // student_name is derived on each validation, so a value sent by a client is overwritten.
    // Student Attendance copies it from here when its own student_name is empty; a copy already
    // taken isn't refreshed by a later change of name.
    validate: (doc) => {
      // Dropping null, undefined and empty parts before the join avoids doubled or trailing
      // spaces: first name Asha, no middle name and last name Rao give "Asha Rao", and a first
      // name alone gives just that name.
      doc.student_name = [doc.first_name, doc.middle_name, doc.last_name].filter(Boolean).join(' ');
    },
  },
  {
    name: 'Student Guardian',
    isChild: true,
    fields: [
      { fieldname: 'guardian', fieldtype: 'Link', options: 'Guardian', reqd: true },
      { fieldname: 'guardian_name', fieldtype: 'Data' },
      { fieldname: 'relation', fieldtype: 'Select', options: 'Mother\nFather\nOthers' },
    ],
  },
  {
    name: 'Program Enrollment',
    autoname: 'EDU-ENR-.YYYY.-.#####',
    isSubmittable: true,
    sortField: 'creation',
    fields: [
      { fieldname: 'student', fieldtype: 'Link', options: 'Student', reqd: true },
      { fieldname: 'student_name', fieldtype: 'Data' },
      { fieldname: 'program', fieldtype: 'Link', options: 'Program', reqd: true },
      { fieldname: 'academic_year', fieldtype: 'Link', options: 'Academic Year', reqd: true },
      { fieldname: 'academic_term', fieldtype: 'Link', options: 'Academic Term' },
      { fieldname: 'student_batch_name', fieldtype: 'Link', options: 'Student Group' },
      { fieldname: 'student_category', fieldtype: 'Data' },
      { fieldname: 'enrollment_date', fieldtype: 'Date', reqd: true },
      { fieldname: 'roll_no', fieldtype: 'Data', allowOnSubmit: true },
      { fieldname: 'boarding_student', fieldtype: 'Check', default: 0 },
    ],
  },
  {
    name: 'Student Attendance',
    autoname: 'EDU-ATT-.YYYY.-.#####',
    isSubmittable: true,
    sortField: 'creation',
    fields: [
      { fieldname: 'student', fieldtype: 'Link', options: 'Student', reqd: true },
      { fieldname: 'student_name', fieldtype: 'Data' },
      { fieldname: 'student_mobile_number', fieldtype: 'Data' },
      { fieldname: 'course_schedule', fieldtype: 'Data' },
      { fieldname: 'student_group', fieldtype: 'Link', options: 'Student Group' },
      { fieldname: 'date', fieldtype: 'Date', reqd: true },
      // Editable after submit since Education 15.3.1.
      { fieldname: 'status', fieldtype: 'Select', options: studentAttendanceStatus, default: 'Present', allowOnSubmit: true },
      { fieldname: 'leave_application', fieldtype: 'Data' },
      { fieldname: 'remarks', fieldtype: 'Small Text' },
    ],
    // The checks run in a fixed order and the first one to fail throws, so the caller sees one
    // error at a time: mandatory fields, group membership, duplicates, then the holiday. The
    // student's name is filled in before them because the membership message prints it. The early
    // return asks for the stored record's docstatus, not the one in doc, so a draft that is being
    // changed still goes through the checks.
    validate: (doc, h) => {
      // The controller's validate runs on save and submit, not when a submitted record's status changes.
      if (!h.isNew && typeof doc.name === 'string' && h.exists('Student Attendance', { name: doc.name, docstatus: 1 })) return;
      // fetch_from student.student_name
      if (!doc.student_name && typeof doc.student === 'string') doc.student_name = h.get('Student', doc.student)?.student_name ?? null;
      // Null and an empty string both count as missing. Past this point at least one of the two is
      // set, which the membership check and the choice of duplicate filter below depend on.
      if (!doc.student_group && !doc.course_schedule) {
        // Neither field is marked reqd in the field list, because either one will do; this is
        // where the rule is enforced.
        throw validationError(`${bold('Student Group')} or ${bold('Course Schedule')} is mandatory`, 'Mandatory Fields');
      }
      // Education's validate_student: an active member of the group marked.
      if (doc.student_group && !doc.course_schedule && !h.exists('Student Group Student', { parent: doc.student_group, student: doc.student, active: 1 })) {
        // Reached also by a student who is listed in the group but whose row has active 0. A
        // record with a course_schedule skips this check, even when it names a group as well. A
        // student whose name could not be found shows as an empty string rather than as null.
        throw validationError(
          `Student ${bold(String(doc.student))}: ${String(doc.student_name ?? '')} does not belong to Student Group ${bold(linkToForm('Student Group', String(doc.student_group)))}`,
        );
      }
      // Education's validate_duplication: one record per student, group and day (or per period).
      const filters = doc.course_schedule
        ? { student: doc.student, course_schedule: doc.course_schedule }
        : { student: doc.student, student_group: doc.student_group ?? '', date: doc.date, course_schedule: '' };
      // Handed to both lookups below as the record to leave out; otherwise saving a draft a second
      // time would report the draft as a duplicate of itself. A new record without a name yet has
      // nothing to leave out.
      const self = typeof doc.name === 'string' ? doc.name : undefined;
      // Submitted records are looked for first, so when a submitted record and a draft both match,
      // the message names the submitted one. Drafts block as well. A cancelled record has
      // docstatus 2 and matches neither lookup, which leaves room for its amendment. For a period
      // the filter needs no date, since a Course Schedule carries its own schedule_date.
      const clash = h.exists('Student Attendance', { ...filters, docstatus: 1 }, self) ?? h.exists('Student Attendance', { ...filters, docstatus: 0 }, self);
      // clash is the name of the matching record rather than a mere yes or no, which lets the
      // message link to it.
      if (clash) {
        // The link leads to the desk form of the record already there, under
        // /app/student-attendance/, so the user can open and change that one instead.
        throw validationError(`Student Attendance record ${linkToForm('Student Attendance', clash)} already exists against the Student ${bold(String(doc.student))}`, 'Duplicate Entry');
      }
      // Education's validate_is_holiday: a day of the company's default holiday list.
      const company = h.exists('Company', { docstatus: 0 });
      // Company isn't submittable, so its records stay at docstatus 0 and the lookup above in
      // effect asks for any company. The attendance record has no company field of its own, so
      // with several companies the one returned decides which calendar applies. No company and a
      // company without a list both end up as an empty listName.
      const listName = company ? h.get('Company', company)?.default_holiday_list : undefined;
      // Thrown on ordinary school days too, before the date is looked at: no attendance can be
      // saved until a Company exists and its default_holiday_list is set, so seed data has to
      // create those first. When there is no company at all, the name in the message is empty.
      if (!listName) throw validationError(`Please set a default Holiday List for Company ${bold(company ?? '')}`);
      // Field values of a record are loosely typed, so the link is turned into a string before it
      // is used as a record name.
      const list = h.get('Holiday List', String(listName));
      // If the named list can't be found, the holiday check is passed over and the record goes
      // through. Only the list's rows and its weekly day off decide: from_date and to_date aren't
      // read, so the weekly day off also applies to dates outside that range.
      if (list && isHoliday(list, String(doc.date))) {
        // The date is reformatted for the message alone, so 2025-06-01 reads 01-06-2025, while
        // isHoliday has been given the stored form. The status plays no part in the test, so a
        // record with the status Holiday is refused on such a day like the others.
        throw validationError(`Attendance cannot be marked for ${bold(formatDateAsSite(String(doc.date)))} as it is a holiday.`);
      }
    },
  },
  {
    name: 'Employee',
    autoname: 'HR-EMP-.#####',
    sortField: 'creation',
    fields: [
      { fieldname: 'employee_name', fieldtype: 'Data' },
      { fieldname: 'first_name', fieldtype: 'Data', reqd: true },
      { fieldname: 'last_name', fieldtype: 'Data' },
      { fieldname: 'gender', fieldtype: 'Data' },
      { fieldname: 'date_of_birth', fieldtype: 'Date' },
      { fieldname: 'date_of_joining', fieldtype: 'Date' },
      { fieldname: 'status', fieldtype: 'Select', options: 'Active\nInactive\nSuspended\nLeft', default: 'Active' },
      { fieldname: 'user_id', fieldtype: 'Link', options: 'User' },
      { fieldname: 'company', fieldtype: 'Link', options: 'Company' },
      { fieldname: 'department', fieldtype: 'Data' },
      { fieldname: 'designation', fieldtype: 'Data' },
      { fieldname: 'employment_type', fieldtype: 'Data' },
      { fieldname: 'cell_number', fieldtype: 'Data' },
      { fieldname: 'personal_email', fieldtype: 'Data' },
      { fieldname: 'company_email', fieldtype: 'Data' },
      { fieldname: 'image', fieldtype: 'Attach Image' },
    ],
    // employee_name is derived in the same way as a student's name, without a middle name, and
    // replaces what was sent. The employee portal page reads it from the table to show who is
    // signed in, and falls back to the user name when it is null.
    validate: (doc) => {
      // An employee without a last name gets the first name alone, with no trailing space. As
      // first_name is mandatory, the result isn't empty for a record that passes the field checks.
      doc.employee_name = [doc.first_name, doc.last_name].filter(Boolean).join(' ');
    },
  },
  {
    name: 'Instructor',
    autoname: 'EDU-INS-.YYYY.-.#####',
    sortField: 'creation',
    fields: [
      { fieldname: 'instructor_name', fieldtype: 'Data', reqd: true },
      { fieldname: 'employee', fieldtype: 'Link', options: 'Employee' },
      { fieldname: 'gender', fieldtype: 'Data' },
      { fieldname: 'department', fieldtype: 'Data' },
      { fieldname: 'status', fieldtype: 'Select', options: 'Active\nLeft', default: 'Active' },
      { fieldname: 'image', fieldtype: 'Attach Image' },
      { fieldname: 'instructor_log', fieldtype: 'Table', options: 'Instructor Log' },
    ],
  },
  {
    name: 'Customer',
    autoname: 'field:customer_name',
    fields: [
      { fieldname: 'customer_name', fieldtype: 'Data', reqd: true },
      { fieldname: 'customer_type', fieldtype: 'Select', options: 'Company\nIndividual', default: 'Individual' },
      { fieldname: 'customer_group', fieldtype: 'Data', default: 'Student' },
    ],
  },
  {
    name: 'Item',
    autoname: 'field:item_code',
    fields: [
      { fieldname: 'item_code', fieldtype: 'Data', reqd: true },
      { fieldname: 'item_name', fieldtype: 'Data' },
      { fieldname: 'item_group', fieldtype: 'Data', default: 'Fee Component' },
    ],
  },
  {
    name: 'Fee Schedule',
    autoname: 'EDU-FSH-.YYYY.-.#####',
    isSubmittable: true,
    fields: [
      { fieldname: 'fee_structure', fieldtype: 'Data' },
      { fieldname: 'program', fieldtype: 'Link', options: 'Program' },
      { fieldname: 'academic_year', fieldtype: 'Link', options: 'Academic Year' },
      { fieldname: 'academic_term', fieldtype: 'Link', options: 'Academic Term' },
      { fieldname: 'posting_date', fieldtype: 'Date' },
      { fieldname: 'due_date', fieldtype: 'Date' },
      { fieldname: 'total_amount', fieldtype: 'Currency' },
    ],
  },
  {
    name: 'Sales Invoice',
    autoname: 'ACC-SINV-.YYYY.-.#####',
    isSubmittable: true,
    sortField: 'creation',
    fields: [
      { fieldname: 'customer', fieldtype: 'Link', options: 'Customer', reqd: true },
      { fieldname: 'customer_name', fieldtype: 'Data' },
      { fieldname: 'student', fieldtype: 'Link', options: 'Student' },
      { fieldname: 'fee_schedule', fieldtype: 'Link', options: 'Fee Schedule' },
      { fieldname: 'company', fieldtype: 'Link', options: 'Company' },
      { fieldname: 'company_address_display', fieldtype: 'Small Text' },
      { fieldname: 'posting_date', fieldtype: 'Date', reqd: true },
      { fieldname: 'due_date', fieldtype: 'Date' },
      { fieldname: 'currency', fieldtype: 'Data', default: 'INR' },
      { fieldname: 'net_total', fieldtype: 'Currency' },
      { fieldname: 'grand_total', fieldtype: 'Currency' },
      { fieldname: 'rounded_total', fieldtype: 'Currency' },
      { fieldname: 'paid_amount', fieldtype: 'Currency' },
      { fieldname: 'outstanding_amount', fieldtype: 'Currency', allowOnSubmit: true },
      { fieldname: 'status', fieldtype: 'Select', options: 'Draft\nUnpaid\nPartly Paid\nPaid\nOverdue\nCancelled\nReturn', allowOnSubmit: true },
      { fieldname: 'remarks', fieldtype: 'Small Text' },
      { fieldname: 'items', fieldtype: 'Table', options: 'Sales Invoice Item' },
    ],
  },
  {
    name: 'Sales Invoice Item',
    isChild: true,
    fields: [
      { fieldname: 'item_code', fieldtype: 'Link', options: 'Item' },
      { fieldname: 'item_name', fieldtype: 'Data' },
      { fieldname: 'description', fieldtype: 'Text' },
      { fieldname: 'qty', fieldtype: 'Float', default: 1 },
      { fieldname: 'rate', fieldtype: 'Currency' },
      { fieldname: 'amount', fieldtype: 'Currency' },
    ],
  },
  {
    name: 'Payment Entry',
    autoname: 'ACC-PAY-.YYYY.-.#####',
    isSubmittable: true,
    sortField: 'creation',
    fields: [
      { fieldname: 'payment_type', fieldtype: 'Select', options: 'Receive\nPay\nInternal Transfer', default: 'Receive' },
      { fieldname: 'party_type', fieldtype: 'Data', default: 'Customer' },
      { fieldname: 'party', fieldtype: 'Data' },
      { fieldname: 'party_name', fieldtype: 'Data' },
      { fieldname: 'posting_date', fieldtype: 'Date', reqd: true },
      { fieldname: 'mode_of_payment', fieldtype: 'Data' },
      { fieldname: 'paid_amount', fieldtype: 'Currency' },
      { fieldname: 'received_amount', fieldtype: 'Currency' },
      { fieldname: 'reference_no', fieldtype: 'Data' },
      { fieldname: 'reference_date', fieldtype: 'Date' },
      { fieldname: 'company', fieldtype: 'Link', options: 'Company' },
      { fieldname: 'remarks', fieldtype: 'Small Text' },
      { fieldname: 'references', fieldtype: 'Table', options: 'Payment Entry Reference' },
    ],
    // The school's own hook: `party` names a customer, which no User Permission on Student reaches;
    // a user limited to some students gets the payments of those students' customers only.
    permissionQuery: (user) =>
      cond(
        `NOT EXISTS (SELECT 1 FROM "tabUser Permission" up WHERE up.user = ? AND up.allow = 'Student') OR t.party IN (${PERMITTED_CUSTOMERS})`,
        user.name,
        user.name,
      ),
  },
  {
    name: 'Payment Entry Reference',
    isChild: true,
    fields: [
      { fieldname: 'reference_doctype', fieldtype: 'Data' },
      { fieldname: 'reference_name', fieldtype: 'Data' },
      { fieldname: 'due_date', fieldtype: 'Date' },
      { fieldname: 'total_amount', fieldtype: 'Currency' },
      { fieldname: 'outstanding_amount', fieldtype: 'Currency' },
      { fieldname: 'allocated_amount', fieldtype: 'Currency' },
    ],
  },
  {
    name: 'Examination',
    autoname: 'EXAM-.YYYY.-.#####',
    sortField: 'creation',
    fields: [
      { fieldname: 'name1', fieldtype: 'Data', reqd: true, label: 'Examination Name' },
      { fieldname: 'examination_term', fieldtype: 'Data' },
      { fieldname: 'exam_area', fieldtype: 'Data' },
      { fieldname: 'exam_type', fieldtype: 'Data' },
      { fieldname: 'academic_year', fieldtype: 'Link', options: 'Academic Year' },
      { fieldname: 'from_date', fieldtype: 'Date' },
      { fieldname: 'to_date', fieldtype: 'Date' },
      { fieldname: 'exam_status', fieldtype: 'Select', options: 'Draft\nScheduled\nActive\nCompleted\nPublished', default: 'Scheduled' },
      { fieldname: 'programs', fieldtype: 'Table', options: 'Examination Program' },
      { fieldname: 'subjects', fieldtype: 'Table', options: 'Examination Subject' },
      { fieldname: 'criteria', fieldtype: 'Table', options: 'Examination Subject Criteria' },
    ],
  },
  {
    name: 'Examination Program',
    isChild: true,
    fields: [{ fieldname: 'program', fieldtype: 'Link', options: 'Program', reqd: true }],
  },
  {
    name: 'Examination Subject',
    isChild: true,
    fields: [
      { fieldname: 'course', fieldtype: 'Link', options: 'Course', reqd: true },
      { fieldname: 'program', fieldtype: 'Link', options: 'Program' },
      { fieldname: 'date', fieldtype: 'Date' },
      { fieldname: 'from_time', fieldtype: 'Time' },
      { fieldname: 'to_time', fieldtype: 'Time' },
      { fieldname: 'max_marks', fieldtype: 'Float' },
      { fieldname: 'min_marks', fieldtype: 'Float' },
      { fieldname: 'exam_area', fieldtype: 'Link', options: 'Exam Area' },
      { fieldname: 'grading_scale', fieldtype: 'Link', options: 'Grading Scale' },
    ],
  },
  {
    name: 'Examination Result',
    autoname: 'EDU-RES-.YYYY.-.#####',
    sortField: 'creation',
    fields: [
      { fieldname: 'student', fieldtype: 'Link', options: 'Program Enrollment', reqd: true, label: 'Program Enrollment' },
      { fieldname: 'student_name', fieldtype: 'Data' },
      { fieldname: 'examination', fieldtype: 'Link', options: 'Examination', reqd: true },
      { fieldname: 'subject_name', fieldtype: 'Link', options: 'Course' },
      { fieldname: 'program', fieldtype: 'Link', options: 'Program' },
      { fieldname: 'student_group', fieldtype: 'Link', options: 'Student Group' },
      { fieldname: 'marks_obtained', fieldtype: 'Float' },
      { fieldname: 'max_marks', fieldtype: 'Float' },
      { fieldname: 'min_marks', fieldtype: 'Float' },
      { fieldname: 'grade_obtained', fieldtype: 'Data' },
      { fieldname: 'absent', fieldtype: 'Check', default: 0 },
      { fieldname: 'remarks', fieldtype: 'Small Text' },
    ],
  },
  {
    name: 'Bulk Notification',
    autoname: 'BN-.YYYY.-.#####',
    isSubmittable: true,
    sortField: 'creation',
    fields: [
      { fieldname: 'notification_type', fieldtype: 'Select', options: 'General Notice Board\nStudent Group\nProgram', default: 'General Notice Board' },
      { fieldname: 'notification_subject', fieldtype: 'Data', reqd: true },
      { fieldname: 'notification_body', fieldtype: 'Text Editor' },
      { fieldname: 'attachment', fieldtype: 'Attach' },
      { fieldname: 'student_group', fieldtype: 'Link', options: 'Student Group' },
    ],
  },
  {
    name: 'User Device',
    autoname: 'hash',
    sortField: 'creation',
    fields: [
      { fieldname: 'user', fieldtype: 'Link', options: 'User', reqd: true },
      { fieldname: 'device_token', fieldtype: 'Data', reqd: true },
      { fieldname: 'device_type', fieldtype: 'Data' },
      { fieldname: 'device_platform', fieldtype: 'Data' },
      { fieldname: 'app_version', fieldtype: 'Data' },
      { fieldname: 'app_build', fieldtype: 'Data' },
      { fieldname: 'os_version', fieldtype: 'Data' },
      { fieldname: 'time_zone', fieldtype: 'Data' },
      { fieldname: 'enabled', fieldtype: 'Check', default: 1 },
    ],
  },
];
