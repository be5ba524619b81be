// Who may read and write what on the school's site: stock Education's permission rows, the
// rest of the site's rows (ERPNext, HRMS and the school's own doctypes), the rows the app needs
// on top of them (the README's table of what a school must grant), and the User Permission
// records that limit a guardian to their children and a staff member to their own Employee.
import type { SiteDatabase } from '../frappe/database';
import type { Site } from '../frappe/site';
import type { DocPerm, RolePermissionTable, Right } from '../frappe/permissions';

const EVERY: Right[] = ['read', 'write', 'create', 'delete', 'print', 'report', 'email', 'share', 'export'];
const SUBMITTABLE: Right[] = [...EVERY, 'submit', 'cancel', 'amend'];
const READS: Right[] = ['read', 'print', 'report', 'email', 'share', 'export'];

/** Stock Education 15.5, as its doctype files set the rows. */
export const educationRows: RolePermissionTable = {
  Student: [
    { role: 'Instructor', rights: ['read'] },
    { role: 'Academics User', rights: ['create', 'read', 'write', 'delete', 'print', 'report', 'email', 'share', 'export'] },
    { role: 'Student', rights: READS },
  ],
  'Program Enrollment': [
    { role: 'Academics User', rights: SUBMITTABLE },
    { role: 'Student', rights: ['read'] },
  ],
  'Student Group': [
    { role: 'Instructor', rights: ['read'] },
    { role: 'Academics User', rights: ['create', 'read', 'write', 'delete', 'print', 'report', 'email', 'share', 'export'] },
  ],
  Guardian: [{ role: 'Academics User', rights: EVERY }],
  Instructor: [
    { role: 'Instructor', rights: ['read'] },
    { role: 'Education Manager', rights: EVERY },
    { role: 'System Manager', rights: EVERY },
  ],
  'Student Attendance': [
    { role: 'Academics User', rights: ['create', 'read', 'write', 'submit', 'cancel', 'delete'] },
    { role: 'Student', rights: ['create', 'read', 'write', 'submit'] },
  ],
  Program: [
    { role: 'System Manager', rights: EVERY },
    { role: 'Academics User', rights: EVERY },
    { role: 'Instructor', rights: EVERY },
    { role: 'Guest', rights: READS },
    { role: 'Student', rights: READS },
  ],
};

const MANAGER: DocPerm = { role: 'System Manager', rights: SUBMITTABLE };
const ACCOUNTS: DocPerm = { role: 'Accounts User', rights: SUBMITTABLE };
const SIGNED_IN: DocPerm = { role: 'All', rights: ['read'] };

/** The other doctypes of the site as the demo keeps them: administrators write, the rest as noted. */
export const siteRows: RolePermissionTable = {
  ...Object.fromEntries(
    [
      'Company',
      'Education Settings',
      'Academic Year',
      'Academic Term',
      'Course',
      'Student Batch Name',
      'Item',
      'Holiday List',
      'Examination Criteria',
      'Grading Scale',
      'Exam Area',
      'Examination',
      'Bulk Notification',
    ].map((doctype) => [doctype, [MANAGER, SIGNED_IN]]),
  ),
  'Fee Schedule': [MANAGER, ACCOUNTS, SIGNED_IN],
  Customer: [MANAGER, ACCOUNTS],
  'Sales Invoice': [MANAGER, ACCOUNTS],
  'Payment Entry': [MANAGER, ACCOUNTS],
  Employee: [MANAGER, { role: 'HR User', rights: EVERY }, { role: 'Employee', rights: ['read'] }],
  'Course Schedule': [MANAGER, { role: 'Academics User', rights: EVERY }, { role: 'Instructor', rights: ['read'] }],
  'Examination Result': [MANAGER],
  'Student Diary': [MANAGER],
  'Study Material': [MANAGER],
  'User Device': [MANAGER, { role: 'All', rights: ['read'], ifOwner: true }],
  // Stock rows beside the ones Education ships (its System Manager rows on doctypes it has none).
  ...Object.fromEntries(['Student', 'Program Enrollment', 'Student Group', 'Guardian', 'Student Attendance'].map((doctype) => [doctype, [MANAGER]])),
};

export type UserKind = 'guardian' | 'instructor' | 'other staff' | 'everyone';

/** One line of what a school must grant for the app: the role's rights and what limits the rows. */
export interface AppGrant {
  doctype: string;
  who: UserKind;
  role: string;
  rights: Right[];
  /** Who ships the row on a stock site, or "add it": the school must. */
  granted: 'Education 15.5' | 'Frappe' | 'HRMS' | 'add it';
  /** What the app does with it. */
  for: string;
  /** What limits the rows the role reads. */
  rows: string;
}

const CHILDREN = "a User Permission on each child's Student";
const TAUGHT = 'a User Permission on each Student of their groups';

export const appGrants: AppGrant[] = [
  { doctype: 'Student', who: 'guardian', role: 'Student', rights: ['read'], granted: 'Education 15.5', for: "the child's profile", rows: CHILDREN },
  {
    doctype: 'Program Enrollment',
    who: 'guardian',
    role: 'Student',
    rights: ['read'],
    granted: 'Education 15.5',
    for: "the child's class and roll number",
    rows: `${CHILDREN} (its \`student\`), and one on each child's Program Enrollment`,
  },
  {
    doctype: 'Examination Result',
    who: 'guardian',
    role: 'Student',
    rights: ['read'],
    granted: 'add it',
    for: 'exam results',
    rows: "the User Permissions on the children's Program Enrollments (its `student` links one)",
  },
  { doctype: 'Sales Invoice', who: 'guardian', role: 'Student', rights: ['read', 'print'], granted: 'add it', for: 'an invoice and its PDF', rows: `${CHILDREN} (its \`student\`)` },
  {
    doctype: 'Payment Entry',
    who: 'guardian',
    role: 'Student',
    rights: ['read', 'print'],
    granted: 'add it',
    for: 'a receipt and its PDF',
    rows: "the school's own permission hook: `party` is the customer of a permitted Student (a User Permission does not reach `party`, a Dynamic Link)",
  },
  {
    doctype: 'Student Diary',
    who: 'guardian',
    role: 'Student',
    rights: ['read'],
    granted: 'add it',
    for: "a private attachment of the child's diary",
    rows: "the school's own permission hook: the entries of a permitted Student's groups (a User Permission on Student does not reach `student_group`)",
  },
  { doctype: 'Program', who: 'guardian', role: 'Student', rights: ['read'], granted: 'Education 15.5', for: 'study materials by class', rows: 'none' },
  { doctype: 'Employee', who: 'instructor', role: 'Employee', rights: ['read'], granted: 'HRMS', for: "the staff member's Employee at sign-in", rows: 'a User Permission on their own Employee' },
  { doctype: 'Instructor', who: 'instructor', role: 'Instructor', rights: ['read'], granted: 'Education 15.5', for: 'the Instructor at sign-in', rows: 'the same User Permission (its `employee`)' },
  { doctype: 'Program', who: 'instructor', role: 'Instructor', rights: ['read'], granted: 'Education 15.5', for: 'the classes grid and study materials', rows: 'none' },
  { doctype: 'Student Group', who: 'instructor', role: 'Instructor', rights: ['read'], granted: 'Education 15.5', for: 'the classes grid', rows: 'none' },
  {
    doctype: 'Program Enrollment',
    who: 'instructor',
    role: 'Academics User',
    rights: ['read'],
    granted: 'Education 15.5',
    for: "a group's students, the attendance roll",
    rows: `${TAUGHT} (its \`student\`)`,
  },
  { doctype: 'Student', who: 'instructor', role: 'Instructor', rights: ['read'], granted: 'Education 15.5', for: "a student's details", rows: TAUGHT },
  { doctype: 'Student', who: 'instructor', role: 'Academics User', rights: ['write'], granted: 'Education 15.5', for: "a student's photo", rows: TAUGHT },
  {
    doctype: 'Student Attendance',
    who: 'instructor',
    role: 'Academics User',
    rights: ['read', 'create', 'write', 'submit', 'cancel'],
    granted: 'Education 15.5',
    for: 'marking and changing attendance',
    rows: `${TAUGHT} (its \`student\`)`,
  },
  {
    doctype: 'Student Diary',
    who: 'instructor',
    role: 'Instructor',
    rights: ['read', 'write', 'create'],
    granted: 'add it',
    for: "a diary entry's attachment",
    rows: `${TAUGHT} (the chosen students); the school's methods check the group`,
  },
  { doctype: 'Study Material', who: 'instructor', role: 'Instructor', rights: ['read', 'create'], granted: 'add it', for: "a study material's attachment", rows: "none (the school's methods check the program)" },
  { doctype: 'Employee', who: 'other staff', role: 'Employee', rights: ['read'], granted: 'HRMS', for: "the staff member's Employee at sign-in", rows: 'a User Permission on their own Employee' },
  {
    doctype: 'Instructor',
    who: 'other staff',
    role: 'Employee',
    rights: ['read'],
    granted: 'add it',
    for: 'the Instructor at sign-in (none for who teaches nothing)',
    rows: 'the same User Permission (its `employee`)',
  },
  { doctype: 'Notification Log', who: 'everyone', role: 'All', rights: ['read'], granted: 'Frappe', for: 'notifications, their count, marking read', rows: "the framework's own hook: the user's own (`for_user`)" },
  { doctype: 'Bulk Notification', who: 'everyone', role: 'All', rights: ['read'], granted: 'add it', for: 'the notice board and its count', rows: 'none' },
  { doctype: 'Examination', who: 'everyone', role: 'All', rights: ['read'], granted: 'add it', for: 'an exam and its subjects', rows: 'none' },
];

/** The rows the demo school has: stock Education's, the rest of the site's, and the app's on top. */
export function schoolPermissions(): RolePermissionTable {
  const table: RolePermissionTable = {};
  const add = (doctype: string, row: DocPerm) => {
    const rows = (table[doctype] ??= []);
    const same = rows.find((r) => r.role === row.role && !!r.ifOwner === !!row.ifOwner);
    if (same) same.rights = [...new Set([...same.rights, ...row.rights])];
    else rows.push({ ...row, rights: [...row.rights] });
  };
  for (const source of [educationRows, siteRows]) for (const [doctype, rows] of Object.entries(source)) for (const r of rows) add(doctype, r);
  for (const g of appGrants) if (g.granted === 'add it') add(g.doctype, { role: g.role, rights: g.rights });
  return table;
}

// The Employee `e`'s user is no administrator: administrators read every record and get no User Permission.
const NOT_ADMINISTRATOR = `NOT EXISTS (SELECT 1 FROM "tabHas Role" r WHERE r.parent = e.user_id AND r.parenttype = 'User' AND r.role IN ('System Manager', 'Administrator'))`;

function addUserPermission(db: SiteDatabase, user: string, allow: string, forValue: string) {
  db.insert('User Permission', { user, allow, for_value: forValue, apply_to_all_doctypes: 1, is_default: 0, hide_descendants: 0 });
}

/**
 * The User Permissions the school keeps: a guardian's on each child's Student and Program
 * Enrollment; the one HR's "Create User Permission" gives each staff member on their own
 * Employee; and an instructor's on each Student of their groups (kept by the school's own code
 * as the groups change). Administrators have none: they read every record.
 */
export function seedUserPermissions(site: Site) {
  const { db } = site;
  const add = (user: string, allow: string, forValue: string) => addUserPermission(db, user, allow, forValue);
  const children = db.all<{ user: string; student: string }>(
    `SELECT DISTINCT g.user AS user, sg.parent AS student FROM "tabStudent Guardian" sg JOIN "tabGuardian" g ON g.name = sg.guardian
     JOIN "tabStudent" s ON s.name = sg.parent
     WHERE sg.parenttype = 'Student' AND ifnull(g.user, '') != '' ORDER BY g.user, s.creation, s.name`,
  );
  for (const c of children) {
    add(c.user, 'Student', c.student);
    for (const e of db.all<{ name: string }>(`SELECT name FROM "tabProgram Enrollment" WHERE student = ? ORDER BY creation, name`, [c.student])) {
      add(c.user, 'Program Enrollment', e.name);
    }
  }
  const staff = db.all<{ name: string; user_id: string }>(
    `SELECT e.name, e.user_id FROM "tabEmployee" e WHERE ifnull(e.user_id, '') != '' AND ${NOT_ADMINISTRATOR}
     ORDER BY e.creation, e.name`,
  );
  for (const e of staff) add(e.user_id, 'Employee', e.name);
  for (const g of db.all<{ name: string }>(`SELECT name FROM "tabStudent Group" ORDER BY creation, name`)) grantTaughtStudents(db, g.name);
}

/**
 * The school's on_update hook of Student Group: each of the group's instructors gets a User
 * Permission on each of its students they have none on yet (administrators need none).
 */
export function grantTaughtStudents(db: SiteDatabase, group: string) {
  const missing = db.all<{ user: string; student: string }>(
    `SELECT DISTINCT e.user_id AS user, sgs.student AS student FROM "tabStudent Group Instructor" sgi
     JOIN "tabInstructor" i ON i.name = sgi.instructor JOIN "tabEmployee" e ON e.name = i.employee
     JOIN "tabStudent Group Student" sgs ON sgs.parent = sgi.parent AND sgs.parenttype = 'Student Group'
     WHERE sgi.parent = ? AND sgi.parenttype = 'Student Group' AND ifnull(e.user_id, '') != '' AND ${NOT_ADMINISTRATOR}
       AND NOT EXISTS (SELECT 1 FROM "tabUser Permission" up WHERE up.user = e.user_id AND up.allow = 'Student' AND up.for_value = sgs.student)
     ORDER BY e.user_id, sgs.idx`,
    [group],
  );
  for (const m of missing) addUserPermission(db, m.user, 'Student', m.student);
}
