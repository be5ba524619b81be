/*
 * Checks the student list of a group in two layers: first the search filter by itself, then the
 * rendered component with its heading, count, search field and row presses. The rendered tests
 * spread one shared set of props and override what each case is about. Rows and controls are found
 * by text, label and role, so a changed accessible name fails here just as changed behaviour does.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { filterStudents, Students, type BatchStudent } from './Students';

/**
 * The rows cover a text roll number, a numeric one and none at all. Enrolment names run down while
 * student IDs run up, so the expected lists below also show that the filter keeps the order it was
 * given.
 */
const students: BatchStudent[] = [
  { name: 'ENR-3', student: 'EDU-STU-2024-00031', student_name: 'Kabir Mehta', rollNo: '03' },
  { name: 'ENR-2', student: 'EDU-STU-2024-00042', student_name: 'Saanvi Reddy', rollNo: 2 },
  { name: 'ENR-1', student: 'EDU-STU-2024-00107', student_name: 'Ishaan Gupta' },
];

describe('filterStudents', () => {
  // Each pair is a search text and the enrolments it keeps. '  stu-2024-0004 ' is trimmed and
  // found inside EDU-STU-2024-00042 alone, as the other IDs go on with 0003 and 0010; 'a' occurs
  // in all three names.
  test.each([
    ['', ['ENR-3', 'ENR-2', 'ENR-1']],
    ['   ', ['ENR-3', 'ENR-2', 'ENR-1']],
    ['  stu-2024-0004 ', ['ENR-2']],
    ['GUPTA', ['ENR-1']],
    ['a', ['ENR-3', 'ENR-2', 'ENR-1']],
    ['nobody', []],
  ])('%j keeps %j', (search, names) => {
    expect(filterStudents(students, search).map((s) => s.name)).toEqual(names);
  });

  test('a row without a name or ID matches nothing', () => {
    // The cast puts undefined where the type promises text, so the filter has to check before
    // lowercasing. The enrolment name 'X' would match 'x', which shows that this field is not
    // searched.
    const odd = [{ name: 'X', student: undefined, student_name: undefined } as unknown as BatchStudent];
    expect(filterStudents(odd, 'x')).toEqual([]);
  });
});

const base = { students, loading: false, onRefresh: () => {}, batchName: 'Class 5 - A', program: 'Class 5' };

test('title, total and a search that keeps the full count', () => {
  render(<Students {...base} />);
  expect(screen.getByText('Class 5 - A-Class 5')).toBeTruthy();
  expect(screen.getByText('Total Students: 3')).toBeTruthy();
  // Trimmed, this fits only the ID ending in 00107. The total stays 3 because it counts the
  // students passed in, not the rows shown.
  fireEvent.changeText(screen.getByLabelText('Search by name or ID'), ' edu-stu-2024-001 ');
  expect(screen.queryByText('Kabir Mehta')).toBeNull();
  expect(screen.getByText('Ishaan Gupta')).toBeTruthy();
  expect(screen.getByText('Total Students: 3')).toBeTruthy();
  fireEvent.changeText(screen.getByLabelText('Search by name or ID'), '');
  expect(screen.getByText('Kabir Mehta')).toBeTruthy();
  expect(screen.getByText('R.No: 03')).toBeTruthy();
  expect(screen.getByText('ID: EDU-STU-2024-00042')).toBeTruthy();
});

test('new students follow while the search text stays', () => {
  const view = render(<Students {...base} />);
  fireEvent.changeText(screen.getByLabelText('Search by name or ID'), 'a');
  // With 'a' still in the field, Myra Kapoor matches and Zoe, whose ID S-5 has no 'a' either, does
  // not. The total rises from 3 to 5 all the same.
  view.rerender(<Students {...base} students={[...students, { name: 'ENR-4', student: 'S-4', student_name: 'Myra Kapoor' }, { name: 'ENR-5', student: 'S-5', student_name: 'Zoe' }]} />);
  expect(screen.getByText('Myra Kapoor')).toBeTruthy();
  expect(screen.queryByText('Zoe')).toBeNull();
  expect(screen.getByText('Total Students: 5')).toBeTruthy();
});

test('outside selectable mode a row opens the student, and without navigation does nothing', () => {
  const navigate = jest.fn();
  const view = render(<Students {...base} navigation={{ navigate }} />);
  fireEvent.press(screen.getByRole('button', { name: 'Saanvi Reddy' }));
  expect(navigate).toHaveBeenCalledWith('Student Details', { enrollmentId: 'ENR-2', studentId: 'EDU-STU-2024-00042' });
  view.rerender(<Students {...base} />);
  expect(() => fireEvent.press(screen.getByRole('button', { name: 'Saanvi Reddy' }))).not.toThrow();
  expect(screen.queryByRole('button', { name: 'Clear' })).toBeNull();
});

test('in selectable mode a row ticks or unticks and never opens the student', () => {
  const navigate = jest.fn();
  const onStudentSelect = jest.fn();
  const onClearSelection = jest.fn();
  render(
    <Students
      {...base}
      navigation={{ navigate }}
      isSelectable
      selectedStudents={{ 'EDU-STU-2024-00031': true }}
      onStudentSelect={onStudentSelect}
      onClearSelection={onClearSelection}
    />,
  );
  expect(screen.getByRole('checkbox', { name: 'Kabir Mehta', checked: true })).toBeTruthy();
  fireEvent.press(screen.getByRole('checkbox', { name: 'Kabir Mehta' }));
  fireEvent.press(screen.getByRole('checkbox', { name: 'Ishaan Gupta' }));
  // The second argument is the state the press asks for: the ticked row reports false, the
  // unticked one true.
  expect(onStudentSelect.mock.calls).toEqual([
    ['EDU-STU-2024-00031', false],
    ['EDU-STU-2024-00107', true],
  ]);
  expect(navigate).not.toHaveBeenCalled();
  fireEvent.press(screen.getByRole('button', { name: 'Clear' }));
  expect(onClearSelection).toHaveBeenCalledTimes(1);
});

test('while loading only the spinner shows', () => {
  render(<Students {...base} loading />);
  expect(screen.getByLabelText('Loading')).toBeTruthy();
  expect(screen.queryByText('Total Students: 3')).toBeNull();
});
