// Every remote method and document type the app names, spelled as the server spells them.
import { joinUrl } from '@/utils/url';
import { serializeQuery, type QueryParams } from './query';

/**
 * Prefix of the methods kept in one API module; get_user_info becomes
 * "education.education.api.get_user_info".
 */
const EDU_API = 'education.education.api';
/**
 * Prefix of the methods that live with a document type. The entries below add the type's name
 * twice and then the function, as in
 * "education.education.doctype.student_diary.student_diary.get_diary_count".
 */
const EDU_DOCTYPE = 'education.education.doctype';

/**
 * Each key repeats the last segment of its path, so two modules with a function of the same name
 * would need a key that breaks this pattern. "as const" keeps each value as a literal type, which
 * MethodName is built from; without it the values would widen to string.
 */
export const METHODS = {
  // Session and sign-in
  get_user_info: `${EDU_API}.get_user_info`,
  get_user_permissions: `${EDU_API}.get_user_permissions`,
  get_user_roles: `${EDU_API}.get_user_roles`,
  get_student_info: `${EDU_API}.get_student_info`,
  send_otp: `${EDU_API}.send_otp`,
  verify_otp_and_login: `${EDU_API}.verify_otp_and_login`,
  register_device: `${EDU_API}.register_device`,
  get_school_abbr_logo: `${EDU_API}.get_school_abbr_logo`,

  // Guardian
  get_student_attendance: `${EDU_API}.get_student_attendance`,
  get_student_invoices: `${EDU_API}.get_student_invoices`,
  get_student_payments: `${EDU_API}.get_student_payments`,
  get_student_group_daily_timetable: `${EDU_API}.get_student_group_daily_timetable`,

  // Staff
  get_instructor_timetable: `${EDU_API}.get_instructor_timetable`,
  get_instructor_batches: `${EDU_API}.get_instructor_batches`,
  get_instructor_student_groups: `${EDU_API}.get_instructor_student_groups`,
  get_subject_details_from_examination_subject: `${EDU_API}.get_subject_details_from_examination_subject`,
  get_group_students: `${EDU_API}.get_group_students`,
  get_examination_result_doc: `${EDU_API}.get_examination_result_doc`,
  mark_bulk_result: `${EDU_API}.mark_bulk_result`,
  student_edit_allowed: `${EDU_API}.student_edit_allowed`,

  // Document-type modules
  get_examinations_with_programs: `${EDU_DOCTYPE}.examination.examination.get_examinations_with_programs`,
  get_instructor_subjects: `${EDU_DOCTYPE}.instructor.instructor.get_instructor_subjects`,
  get_incharge_attendance: `${EDU_DOCTYPE}.student_attendance.student_attendance.get_incharge_attendance`,
  mark_all_as_present: `${EDU_DOCTYPE}.student_attendance.student_attendance.mark_all_as_present`,
  get_student_diary_subjects: `${EDU_DOCTYPE}.student_diary.student_diary.get_student_diary_subjects`,
  get_diary_count: `${EDU_DOCTYPE}.student_diary.student_diary.get_diary_count`,
  get_student_diaries: `${EDU_DOCTYPE}.student_diary.student_diary.get_student_diaries`,
  get_diary_with_students: `${EDU_DOCTYPE}.student_diary.student_diary.get_diary_with_students`,
  create_student_diary: `${EDU_DOCTYPE}.student_diary.student_diary.create_student_diary`,
  update_student_diary: `${EDU_DOCTYPE}.student_diary.student_diary.update_student_diary`,
  study_material_count: `${EDU_DOCTYPE}.study_material.study_material.study_material_count`,
  get_study_materials: `${EDU_DOCTYPE}.study_material.study_material.get_study_materials`,
  add_study_material: `${EDU_DOCTYPE}.study_material.study_material.add_study_material`,

  // The framework's own
  logout: 'logout',
  upload_file: 'upload_file',
  update_password: 'frappe.core.doctype.user.user.update_password',
  mark_as_read: 'frappe.desk.doctype.notification_log.notification_log.mark_as_read',
  download_pdf: 'frappe.utils.print_format.download_pdf',
} as const;

/**
 * The union of the paths, not of the keys: "logout" fits because key and value agree there, while
 * "send_otp" does not and must be written METHODS.send_otp.
 */
export type MethodName = (typeof METHODS)[keyof typeof METHODS];

/**
 * Keys are for the code, values go to the server with their blanks and capitals: NotificationLog
 * stands for "Notification Log". Changing a value changes which document type is asked for, while
 * renaming a key touches only this program.
 */
export const DOCTYPES = {
  NotificationLog: 'Notification Log',
  BulkNotification: 'Bulk Notification',
  StudentAttendance: 'Student Attendance',
  ProgramEnrollment: 'Program Enrollment',
  Student: 'Student',
  Program: 'Program',
  StudentGroup: 'Student Group',
  Employee: 'Employee',
  Instructor: 'Instructor',
  Examination: 'Examination',
  ExaminationResult: 'Examination Result',
  SalesInvoice: 'Sales Invoice',
  PaymentEntry: 'Payment Entry',
  StudentDiary: 'Student Diary',
  StudyMaterial: 'Study Material',
  // Central administration server
  QeltoClient: 'Qelto Client',
  QeltoMobileAppVersionControl: 'Qelto Mobile App Version Control',
} as const;

/**
 * Derived from the table, so a new entry widens the union without a second edit.
 */
export type DoctypeName = (typeof DOCTYPES)[keyof typeof DOCTYPES];

/**
 * Paths of the direct downloads, fetched outside the client with credentials included. A
 * stored file has none: it is fetched at its own address (`attachmentAddress`).
 */
export const DOWNLOAD_PATHS = {
  print_pdf: `/api/method/${METHODS.download_pdf}`,
} as const;

/** The address of a method on a server, with its query written by the client's rule. */
export function methodUrl(baseUrl: string, method: string, params?: QueryParams): string {
  // The text comes without its leading "?", which is added below only when there is something to
  // write.
  const query = serializeQuery(params);
  // The method goes into the path as it is, so it has to be a plain dotted name; just the query
  // values are escaped. Without that, the "#" in a document name such as "ACC-SINV/2024 #7" would
  // start a fragment and cut off the rest of the query.
  return joinUrl(baseUrl, `/api/method/${method}`) + (query ? `?${query}` : '');
}
