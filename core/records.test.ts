/*
 * Feeds the record readers malformed server fields and checks what is left. The readers set
 * unreadable fields to undefined after spreading the record, and toEqual treats such keys as
 * missing; toStrictEqual would not.
 */
import { readStudentRecord, readUserRecord } from './records';

test('fields the screens show are text or missing, the rest is kept', () => {
  expect(
    readStudentRecord({
      name: 'EDU-STU-1',
      student_name: { first: 'Asha' },
      first_name: 7,
      image: 12,
      current_program: { program: { name: 'Class 5' }, student_batch: 'Class 5 - A', extra: 1 },
      student_groups: 'Class 5 - A',
      gender: 'Female',
    }),
  ).toEqual({
    name: 'EDU-STU-1',
    first_name: '7',
    current_program: { student_batch: 'Class 5 - A', extra: 1 },
    student_groups: [],
    gender: 'Female',
  });
  // An unreadable name becomes "" and absent groups an empty list, while an unreadable program is
  // dropped.
  expect(readStudentRecord({ name: { id: 1 }, current_program: 'Class 5' })).toEqual({ name: '', student_groups: [] });
});

test.each<[Record<string, unknown>, object]>([
  [{ name: 'a@x', full_name: 'Meena', user_image: '/files/m.png' }, { name: 'a@x', full_name: 'Meena', user_image: '/files/m.png' }],
  [{ name: 'a@x', full_name: ['Meena'], user_image: 404, email: null }, { name: 'a@x' }],
])('a user record %j reads as %j', (record, expected) => {
  expect(readUserRecord(record)).toEqual(expected);
});
