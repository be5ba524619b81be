/*
 * Checks the pure functions behind the marking list on small hand-made rows, with no server. They
 * are taken in the order the data passes through them: enrolments and records joined into rows,
 * the number read out of a student ID, the search and sort, and the change of one row after a
 * save. Several cases pin down what happens to blank, missing or equal values.
 */
import { applyStatus, buildAttendanceRows, filterAndSort, studentIdNumber, type AttendanceStudentRow, type SortKey } from './attendanceRows';

const row = (studentId: string, student_name: string, rollNo: string | number = '', extra: Partial<AttendanceStudentRow> = {}): AttendanceStudentRow => ({
  name: student_name,
  studentId,
  student_name,
  key: `ENR-${studentId}`,
  rollNo,
  status: '',
  attendanceId: null,
  ...extra,
});

describe('buildAttendanceRows', () => {
  // The second enrolment has no name and no roll number, so its key falls back to the student ID
  // and its roll number becomes an empty text.
  const enrollments = [
    { name: 'ENR-1', student: 'S-1', student_name: 'Asha Rao', roll_no: '01' },
    { name: '', student: 'S-2', student_name: 'Bala Iyer', roll_no: null },
  ];

  test('one row per enrolment in its order, the first record of a student winning', () => {
    const rows = buildAttendanceRows(enrollments, [
      { name: 'ATT-9', student: 'S-2', status: 'Absent' },
      { name: 'ATT-1', student: 'S-1', status: 'Leave' },
      { name: 'ATT-2', student: 'S-1', status: 'Present' },
    ]);
    expect(rows).toEqual([
      { name: 'Asha Rao', studentId: 'S-1', student_name: 'Asha Rao', key: 'ENR-1', rollNo: '01', status: 'Leave', attendanceId: 'ATT-1' },
      { name: 'Bala Iyer', studentId: 'S-2', student_name: 'Bala Iyer', key: 'S-2', rollNo: '', status: 'Absent', attendanceId: 'ATT-9' },
    ]);
  });

  test('a student without a record is not marked and has no document', () => {
    expect(buildAttendanceRows(enrollments, [])[0]).toMatchObject({ status: '', attendanceId: null });
  });
});

describe('studentIdNumber', () => {
  // The number is read from the piece after the first dash. " 12x" gives 12, as leading blanks and
  // trailing letters are ignored, while "STU", an empty piece or no piece at all gives 0.
  test.each([
    ['HXB-20-2421', 20],
    ['HXB-3-7', 3],
    ['HXB- 12x-1', 12],
    ['EDU-STU-2024-00001', 0],
    ['NODASH', 0],
    ['HXB-', 0],
  ])('%s sorts as %d', (id, n) => expect(studentIdNumber(id)).toBe(n));
});

describe('filterAndSort', () => {
  // By ID these rows sort as 20, 3, 0 and 3, and by roll number as 10, 9, 0 and 9, since '09' and
  // 9 read alike. Both sorts contain a tie, which shows that HXB-3-7 stays ahead of HXB-3-2.
  const rows = [row('HXB-20-1', 'Chitra Das', 10), row('HXB-3-7', 'asha Rao', 9), row('PLAIN', 'Bala Iyer', ''), row('HXB-3-2', 'Dev Rao', '09')];
  const ids = (list: AttendanceStudentRow[]) => list.map((r) => r.studentId);

  test.each<[SortKey, string[]]>([
    ['', ['HXB-20-1', 'HXB-3-7', 'PLAIN', 'HXB-3-2']],
    ['student', ['PLAIN', 'HXB-3-7', 'HXB-3-2', 'HXB-20-1']],
    ['roll_no', ['PLAIN', 'HXB-3-7', 'HXB-3-2', 'HXB-20-1']],
    ['student_name', ['HXB-3-7', 'PLAIN', 'HXB-20-1', 'HXB-3-2']],
  ])('sorted by "%s", equal keys in the full list\'s order', (key, expected) => {
    expect(ids(filterAndSort(rows, '', key))).toEqual(expected);
  });

  test.each([
    ['   ', 4],
    ['rao', 2],
    ['  RAO ', 2],
    ['hxb-3', 2],
    ['plain', 1],
    ['zzz', 0],
  ])('search %j keeps %d rows', (text, n) => expect(filterAndSort(rows, text, '')).toHaveLength(n));

  test('search and sort apply together and leave the full list as it was', () => {
    // The IDs are noted first because sort works in place: without the copy inside filterAndSort,
    // the caller's own list would be reordered.
    const before = ids(rows);
    expect(ids(filterAndSort(rows, 'rao', 'student_name'))).toEqual(['HXB-3-7', 'HXB-3-2']);
    expect(ids(rows)).toEqual(before);
  });

  test('a missing name or ID matches nothing', () => {
    // The casts force in values the types forbid, to show that the search treats them as empty
    // text instead of throwing.
    const odd = { ...row('', ''), student_name: undefined as unknown as string, studentId: undefined as unknown as string };
    expect(filterAndSort([odd], 'a', 'student_name')).toEqual([]);
  });
});

test('applyStatus changes only the named student', () => {
  const rows = [row('S-1', 'A'), row('S-2', 'B')];
  const next = applyStatus(rows, 'S-2', 'Present', 'ATT-5');
  expect(next[1]).toMatchObject({ status: 'Present', attendanceId: 'ATT-5' });
  // toBe compares identity: an unchanged row must stay the same object, not an equal copy.
  expect(next[0]).toBe(rows[0]);
});
