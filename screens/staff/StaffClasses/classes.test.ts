/*
 * Checks the pure functions that turn server rows into class tiles and program cards, along with
 * the batch count label. No rendering or server is involved.
 */
import { batchCountLabel } from '@/components/ProgramCard';

import { assignedSubjects, programItems, toAssignedSubject } from './classes';

describe('assigned subjects', () => {
  // The id is built from the raw fields and not from the fallbacks: an empty batch leaves just
  // "Mathematics", and an empty row gives an empty id.
  test.each([
    [
      { name: 'Mathematics', batch: 'Class 5 - A', program: 'Class 5' },
      { id: 'MathematicsClass 5 - A', name: 'Mathematics', batch: 'Class 5 - A', program: 'Class 5' },
    ],
    [
      { name: 'Mathematics', batch: '', program: null },
      { id: 'Mathematics', name: 'Mathematics', batch: 'Unknown Batch', program: 'Unknown Program' },
    ],
    [{}, { id: '', name: 'Unknown Subject', batch: 'Unknown Batch', program: 'Unknown Program' }],
  ])('%j', (row, subject) => {
    expect(toAssignedSubject(row)).toEqual(subject);
  });

  // The function expects the message already unwrapped, so a record with a list inside counts as
  // no list.
  test.each([[null], [{ message: [] }], ['x']])('an answer of %j gives no tiles', (message) => {
    expect(assignedSubjects(message)).toEqual([]);
  });
});

// Groups match on the program's name, not its program_name: "Class Five" gets 2 through "Class 5".
// The null is skipped, and "Elsewhere" adds no card.
test('programs count the student groups that name them, in the server order', () => {
  const programs = [
    { name: 'Class 5', program_name: 'Class Five', department: 'Primary' },
    { name: 'Class 8', program_name: 'Class 8', department: null },
    { name: 'Class 12', program_name: 'Class 12' },
  ];
  const groups = [
    { program: 'Class 5' },
    { program: 'Class 8' },
    { program: 'Class 5' },
    { program: null },
    { program: 'Elsewhere' },
  ];
  expect(programItems(programs, groups)).toEqual([
    { id: 'Class 5', name: 'Class Five', session: 'Primary', batchCount: 2 },
    { id: 'Class 8', name: 'Class 8', session: '', batchCount: 1 },
    { id: 'Class 12', name: 'Class 12', session: '', batchCount: 0 },
  ]);
});

test.each([
  [0, '0 BATCHES'],
  [1, '1 BATCH'],
  [2, '2 BATCHES'],
])('%i reads %s', (count, label) => {
  expect(batchCountLabel(count)).toBe(label);
});

// A number reads as text, so batch 5 becomes "5"; records and lists do not.
test('fields of the wrong type read as missing', () => {
  expect(toAssignedSubject({ name: { value: 'Maths' }, batch: 5, program: null } as never)).toEqual({
    id: '5',
    name: 'Unknown Subject',
    batch: '5',
    program: 'Unknown Program',
  });
  expect(
    programItems(
      [{ name: 'P1', program_name: { value: 'Class 5' }, department: ['x'] } as never],
      [{ program: 'P1' }, { program: {} } as never],
    ),
  ).toEqual([{ id: 'P1', name: '', session: '', batchCount: 1 }]);
});
