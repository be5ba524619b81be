/*
 * Opens the guardian app with students but no current one, which leads to the student choice, and
 * checks the hints, the marked row and what Proceed does. Each test passes in a mock
 * switchStudent, so marking a student can be told apart from switching to one. The shared fake
 * server answers only the school name request, and that name on screen shows that the home tab has
 * loaded.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { navigationRef } from '@/navigation/navigationRef';
import { __resetSecureStore } from '@/utils/secureStore.memory';
import { currentRoute, fakeSchool, makeStudent, message, renderGuardian } from '@/test/guardianApp';

/**
 * The second student has an empty current_program and therefore no batch to show.
 */
const three = [makeStudent(1), makeStudent(2, { current_program: {} }), makeStudent(3)];

const server = fakeSchool(({ method }) =>
  method.includes('get_school_abbr_logo') ? message({ name: 'Green Valley School' }) : undefined,
);

beforeEach(() => {
  __resetSecureStore?.();
  jest.useFakeTimers();
});
afterEach(() => jest.useRealTimers());

// A row is its radio, named by the student's first name.
const rowOf = (name: string) => screen.getByRole('radio', { name: name.split(' ')[0] });

test('one student: no hint, the student chosen, Proceed opens the tabs for good', async () => {
  const switchStudent = jest.fn();
  await renderGuardian(server.frappe, { students: [three[0]], current: null, overrides: { switchStudent } });
  expect(await screen.findByText('Select Student')).toBeTruthy();
  expect(screen.queryByText('Multiple Students Found')).toBeNull();
  expect(screen.queryByText(/You can switch student/)).toBeNull();
  expect(within(rowOf('Asha Rao')).getByText('Active')).toBeTruthy();

  fireEvent.press(screen.getByRole('button', { name: 'Proceed' }));
  // The switch is made by the student's record id, not by the name shown on the row.
  expect(switchStudent).toHaveBeenCalledWith('EDU-STU-2024-00001');
  await waitFor(() => expect(currentRoute()).toBe('Home'));
  // Proceed resets the stack instead of pushing onto it, so nothing is left to go back to.
  expect(navigationRef.canGoBack()).toBe(false);
  expect(await screen.findByText('Green Valley School')).toBeTruthy();
});

test('three students: the first chosen; choosing the third moves the mark without switching', async () => {
  const switchStudent = jest.fn();
  await renderGuardian(server.frappe, { students: three, current: null, overrides: { switchStudent } });
  expect(await screen.findByText('Multiple Students Found')).toBeTruthy();
  expect(screen.getByText(/You can switch student any time by clicking on/)).toBeTruthy();
  expect(within(rowOf('Asha Rao')).getByText('Active')).toBeTruthy();
  // Three words, three initials; no batch, no batch line.
  expect(within(rowOf('Meera Devi Rao')).getByText('MDR')).toBeTruthy();
  // A batch such as "5-A" would end in "-A", so no match means that the row has no batch line.
  expect(within(rowOf('Vikram Rao')).queryByText(/-A$/)).toBeNull();

  fireEvent.press(screen.getByRole('radio', { name: 'Meera' }));
  expect(within(rowOf('Meera Devi Rao')).getByText('Active')).toBeTruthy();
  expect(within(rowOf('Asha Rao')).queryByText('Active')).toBeNull();
  expect(screen.getByRole('radio', { name: 'Meera' })).toBeChecked();
  // Until Proceed is pressed the choice is local to the screen: the mark has moved, but the
  // session and the route have not.
  expect(switchStudent).not.toHaveBeenCalled();
  expect(currentRoute()).toBe('Select Student');

  fireEvent.press(screen.getByRole('button', { name: 'Proceed' }));
  expect(switchStudent).toHaveBeenCalledWith('EDU-STU-2024-00003');
  expect(await screen.findByText('Green Valley School')).toBeTruthy();
});
