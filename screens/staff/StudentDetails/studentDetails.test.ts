/*
 * Checks the pure helpers behind the student details with plain values, without rendering or a
 * server. The cases centre on the edges: missing guardians, picture addresses without a file
 * ending, IDs with reserved characters, and attendance rows that share a day or carry an unknown
 * status.
 */
import { attendanceMarks, attendanceStats } from './attendance';
import { buildStudentDetails, editAllowed, getGuardian, photoFile, studentPagePath } from './studentDetails';

describe('getGuardian', () => {
  // Two mothers show that the first match wins; the lower-case father shows that the relation is
  // compared with letter case.
  const guardians = [
    { relation: 'Mother', guardian_name: 'Sunita Sharma' },
    { relation: 'Mother', guardian_name: 'Second Mother' },
    { relation: 'father', guardian_name: 'Lower-case Father' },
    { relation: 'Others', guardian_name: 'Uncle' },
  ];
  test.each([
    ['the first of two rows', 'Mother', guardians, 'Sunita Sharma'],
    ['an exact relation only', 'Father', guardians, null],
    ['no list', 'Mother', undefined, null],
    ['an empty list', 'Mother', [], null],
  ])('%s', (_, relation, list, expected) => {
    expect(getGuardian(relation, list)).toBe(expected);
  });
});

// The name differs between the two arguments, and the document's "Asha Rao" is expected to win. No
// father is listed, so getGuardian gives null and the record turns it into undefined; the null
// roll number becomes an empty string.
test('the details record reads the newest enrolment and the document', () => {
  const record = buildStudentDetails(
    { name: 'ENR-1', student: 'STU-1', student_name: 'Asha', program: 'Class 5', student_batch_name: 'Class 5 - A', roll_no: null, docstatus: 1, creation: '' },
    { student_name: 'Asha Rao', image: '/files/a.png', guardians: [{ relation: 'Mother', guardian_name: 'Lata Rao' }] },
  );
  expect(record).toMatchObject({
    class: 'Class 5',
    section: 'Class 5 - A',
    studentId: 'STU-1',
    rollNo: '',
    name: 'Asha Rao',
    image: '/files/a.png',
    motherName: 'Lata Rao',
    fatherName: undefined,
    aadharNumber: '',
    alternateNumber: '',
    joiningDate: '',
  });
});

describe('photoFile', () => {
  // No type is passed, so the end of the address decides, letter case aside. Whatever does not end
  // in ".png" goes up as JPEG, and a folder called png does not count.
  test.each([
    ['file:///cache/ImagePicker/ABC.PNG', 'STU-1.png', 'image/png'],
    ['file:///cache/ImagePicker/abc.png', 'STU-1.png', 'image/png'],
    ['file:///cache/ImagePicker/abc.jpeg', 'STU-1.jpg', 'image/jpeg'],
    ['file:///cache/ImagePicker/abc.heic', 'STU-1.jpg', 'image/jpeg'],
    ['file:///cache/png/abc', 'STU-1.jpg', 'image/jpeg'],
  ])('%s goes up as %s (%s)', (uri, name, type) => {
    expect(photoFile(uri, 'STU-1')).toEqual({ uri, name, type });
  });

  // A given type beats the address: the last row ends in ".png" but goes up as JPEG because its
  // type says so.
  test.each([
    ['blob:http://localhost:8081/4f2e', 'image/png', 'STU-1.png', 'image/png'],
    ['blob:http://localhost:8081/4f2e', 'image/jpeg', 'STU-1.jpg', 'image/jpeg'],
    ['file:///cache/ImagePicker/abc.png', 'image/jpeg', 'STU-1.jpg', 'image/jpeg'],
  ])('%s picked as %s goes up as %s (%s)', (uri, mimeType, name, type) => {
    expect(photoFile(uri, 'STU-1', mimeType)).toEqual({ uri, name, type });
  });
});

// An unescaped slash would start a new path segment, and "?" or "#" would cut the ID off as a
// query or fragment.
test.each([
  ['EDU-STU-2024-00001', '/app/student/EDU-STU-2024-00001'],
  ['A/B C?d', '/app/student/A%2FB%20C%3Fd'],
  ['#x&y', '/app/student/%23x%26y'],
])('the student page of %s is %s', (id, path) => {
  expect(studentPagePath(id)).toBe(path);
});

// The rule is plain truthiness, so 1 and a non-empty text allow editing just as true does.
test.each([
  [true, true],
  [1, true],
  ['yes', true],
  [false, false],
  [0, false],
  ['', false],
  [null, false],
  [undefined, false],
])('an answer of %p allows editing: %p', (message, allowed) => {
  expect(editAllowed(message)).toBe(allowed);
});

// Shared by the tests below: mixed letter case, the unknown status "Late", and 1 December listed
// twice with different statuses.
describe('attendance of the details tab', () => {
  const rows = [
    { date: '2026-12-01', status: 'Present' },
    { date: '2026-12-02', status: 'absent' },
    { date: '2026-12-03', status: 'Half Day' },
    { date: '2026-12-04', status: 'HOLIDAY' },
    { date: '2026-12-05', status: 'Leave' },
    { date: '2026-12-06', status: 'Late' },
    { date: '2026-12-01', status: 'Absent' },
  ];

  test('counts by status whatever the letter case; an unknown status counts nowhere', () => {
    // Counting goes by row, not by day: both rows of 1 December count, so absent is 2 together
    // with 2 December. Seven rows give six counts, as "Late" is left out.
    expect(attendanceStats(rows)).toEqual({ present: 1, absent: 2, leave: 1, halfday: 1, holiday: 1 });
  });

  // The number is drawn in the status colour, darkened where it would not read on its fill; the
  // letter under it names the status.
  test.each([
    ['2026-12-03', '#800080', '#80008011', '#800080', 'Half Day', 'HD'],
    ['2026-12-04', '#808080', '#F3F4F6', '#6F6F6F', 'HOLIDAY', 'H'],
    ['2026-12-05', '#FF8C00', '#FF8C0022', '#A65B00', 'Leave', 'L'],
    ['2026-12-06', '#808080', '#F3F4F6', '#6F6F6F', 'Late', ''],
    // A later row of the day replaces the earlier one.
    ['2026-12-01', '#FF4D4F', '#FEE2E2', '#BD393A', 'Absent', 'A'],
  ])('%s is drawn in %s on %s, its number %s, and reads %s, marked %j', (day, normal, light, text, words, mark) => {
    // The whole mark is compared. Its label keeps the row's own letter case, "HOLIDAY" for
    // instance, although the colour is looked up in lower case.
    expect(attendanceMarks(rows)[day]).toEqual({
      selected: true,
      selectedColor: light,
      selectedTextColor: text,
      marked: false,
      type: 'dot',
      dotColor: normal,
      accessibilityLabel: words,
      mark,
    });
  });

  test('rows without a date mark nothing', () => {
    // A null date and a missing one are skipped alike.
    expect(attendanceMarks([{ date: null, status: 'Present' }, { status: 'Absent' }])).toEqual({});
  });
});
