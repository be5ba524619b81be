/*
 * Pins the spelling of the names sent to the server and the form of a method's address. A typo in
 * those tables would still compile, so full strings are compared here.
 */
import { DOCTYPES, DOWNLOAD_PATHS, METHODS, methodUrl } from './api';

test('every method is spelled once, as a dotted path without blanks', () => {
  const values = Object.values(METHODS);
  // A Set drops repeats, so the sizes differ as soon as two keys share a path.
  expect(new Set(values).size).toBe(values.length);
  values.forEach((method) => expect(method).toMatch(/^[a-z_]+(\.[a-z_]+)*$/));
  expect(METHODS.get_student_attendance).toBe('education.education.api.get_student_attendance');
  expect(METHODS.get_diary_count).toBe(
    'education.education.doctype.student_diary.student_diary.get_diary_count',
  );
});

test('document types keep the server spelling', () => {
  expect(DOCTYPES.NotificationLog).toBe('Notification Log');
  expect(DOCTYPES.QeltoMobileAppVersionControl).toBe('Qelto Mobile App Version Control');
});

test('a direct download address writes its query by the client rule', () => {
  expect(DOWNLOAD_PATHS.print_pdf).toBe('/api/method/frappe.utils.print_format.download_pdf');
  // The base ends in "/" yet one slash is expected; the blank, "/" and "#" become %20, %2F and
  // %23.
  expect(
    methodUrl('https://s.example/', METHODS.download_pdf, {
      doctype: 'Sales Invoice',
      name: 'ACC-SINV/2024 #7',
      format: 'Standard',
    }),
  ).toBe(
    'https://s.example/api/method/frappe.utils.print_format.download_pdf?doctype=Sales%20Invoice&name=ACC-SINV%2F2024%20%237&format=Standard',
  );
});
