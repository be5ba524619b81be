/*
 * Checks how an answer is narrowed to one program's groups and how a group is turned into a card.
 */
import { batchesOfProgram, batchItem } from './batches';

const groups = [
  { name: 'G1', program: 'Class 5', student_group_name: 'Class 5 - A', academic_year: '2024-25' },
  { name: 'G2', program: 'Class 8', student_group_name: 'Class 8 - B', academic_year: '2024-25' },
];

test.each([
  ['the groups of the program', { student_groups: groups }, 'Class 5', ['G1']],
  ['every group without a program', { student_groups: groups }, '', ['G1', 'G2']],
  ['none when all belong elsewhere', { student_groups: groups }, 'Class 10', []],
  ['none without a list', { student_groups: null }, 'Class 5', []],
  ['none for no answer', undefined, 'Class 5', []],
])('%s', (_name, message, programId, names) => {
  // Only ids are compared: "Class 5" keeps G1, an empty id keeps both, and a null list or an
  // absent answer yields an empty list without throwing.
  expect(batchesOfProgram(message, programId).map((g) => g.name)).toEqual(names);
});

test('a group becomes a batch card', () => {
  expect(batchItem(groups[0])).toEqual({ id: 'G1', name: 'Class 5 - A', session: '2024-25', batchCount: 0 });
});
