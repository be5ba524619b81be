/*
 * Runs the staff Classes tab inside the whole staff app against a fake school server. Each test
 * picks a handler that answers by method name, opens the tab through openClasses and then checks
 * the screen, the current route and the requests the server recorded. Failure tests capture the
 * log and restore it in a finally block, so a failed expectation does not leave the capture in
 * place.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { navigationRef } from '@/navigation/navigationRef';
import { showTab } from '@/navigation/showTab';
import { __resetSecureStore } from '@/utils/secureStore.memory';
import { cardWith, findCardWith } from '@/test/cards';
import { captureLog, currentRoute, fakeSchool, message, ok, type Handler } from '@/test/guardianApp';
import { INSTRUCTOR_ID, makeStaff, officerSession, renderStaff, type StaffOptions } from '@/test/staffApp';
import { expectReadableScreen, LONG_TEXT } from '@/test/wrongFields';
import { openRoute } from '@/test/openRoute';

const SUBJECTS = 'education.education.doctype.instructor.instructor.get_instructor_subjects';

/**
 * Science has an empty batch on purpose, so its tile has to fall back to "Unknown Batch".
 */
const subjects = [
  { name: 'Mathematics', batch: 'Class 5 - A', program: 'Class 5' },
  { name: 'Science', batch: '', program: 'Class 8' },
];
const programs = [
  { name: 'Class 10', program_name: 'Class 10', department: 'Secondary' },
  { name: 'Class 8', program_name: 'Class 8', department: null },
  { name: 'Class 5', program_name: 'Class 5', department: 'Primary' },
];
/**
 * Gives a different count for each program: two groups for Class 5, one for Class 8 and none for
 * Class 10, so each label in the grid can be matched by its text.
 */
const groups = [{ program: 'Class 5' }, { program: 'Class 5' }, { program: 'Class 8' }];

/**
 * Tests wrap this handler to change a single method's answer and pass the rest through to it.
 * Undefined means that this handler has no answer for the method.
 */
const classesServer: Handler = ({ method }) => {
  if (method === SUBJECTS) return message(subjects);
  if (method === 'resource:Program') return ok({ data: programs });
  if (method === 'resource:Student Group') return ok({ data: groups });
  return undefined;
};

beforeEach(() => {
  __resetSecureStore?.();
  jest.useFakeTimers();
});
// Puts the real clock back even after a failed test, so fake timers do not carry over into the
// next one.
afterEach(() => jest.useRealTimers());

/**
 * Renders the app and moves to Classes. It waits for the Profile button first, because the tab can
 * only be switched once the navigator is on screen. The returned school holds the recorded
 * requests, and the view lets a test change the session later.
 */
async function openClasses(handler: Handler = classesServer, options: StaffOptions = {}) {
  const school = fakeSchool(handler);
  const view = await renderStaff(school.frappe, options);
  await screen.findByRole('button', { name: 'Profile' });
  act(() => showTab(navigationRef, 'Classes'));
  return { school, view };
}

describe('My Classes', () => {
  test("tiles of the instructor's subjects; one without a batch opens View Class with Unknown Batch", async () => {
    const { school } = await openClasses();
    expect(await findCardWith('Mathematics', 'Class 5 - A')).toBeTruthy();
    expect(school.named(SUBJECTS)[0].args).toEqual({ instructor: INSTRUCTOR_ID });
    fireEvent.press(cardWith('Science', 'Unknown Batch'));
    await waitFor(() => expect(currentRoute()).toBe('View Class'));
    // The placeholder batch travels on as a real param, while the program keeps the server's
    // value.
    expect(navigationRef.getCurrentRoute()?.params).toEqual({ batchName: 'Unknown Batch', subject: 'Science', program: 'Class 8' });
  });

  // The message is a record that holds a list, not a list itself, so it yields no rows and the
  // normal empty text appears.
  test('an answer that is not a list empties the grid', async () => {
    await openClasses((a) => (a.method === SUBJECTS ? message({ rows: [] }) : classesServer(a)));
    expect(await screen.findByText('No assigned subjects found')).toBeTruthy();
  });

  test('a failure is said as one, not as an empty list, and Try again asks again', async () => {
    const log = captureLog();
    try {
      // The handler reads this flag at each request, so setting it to false later repairs the
      // server for the retry without rendering again.
      let down = true;
      const logout = jest.fn(async () => {});
      const { school } = await openClasses((a) => (a.method === SUBJECTS && down ? { status: 500, body: { exc_type: 'Exception' } } : classesServer(a)), {
        overrides: { logout },
      });
      expect(await screen.findByText('Your classes could not be loaded.')).toBeTruthy();
      expect(screen.queryByText('No assigned subjects found')).toBeNull();
      expect(log.lines).toContainEqual(expect.stringMatching(/^error Error fetching assigned subjects: HTTP 500/));
      // This hook's error callback only logs, so a 500 must leave the session alone.
      expect(logout).not.toHaveBeenCalled();
      down = false;
      fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
      expect(await findCardWith('Mathematics', 'Class 5 - A')).toBeTruthy();
      // One request failed and one came from the button; a third would mean that something else
      // had asked as well.
      expect(school.named(SUBJECTS)).toHaveLength(2);
    } finally {
      log.restore();
    }
  });

  // Both sessions have settled without an instructor id. The loader still runs, which the info
  // line proves, but it returns before posting anything.
  test.each([
    ['a staff record without an instructor id', { staffInfo: makeStaff({}, { instructorId: null }) }],
    ['an accounts officer (no staff record at all)', officerSession()],
  ])('%s: nothing is asked, and the screen says why', async (_name, options) => {
    const log = captureLog();
    try {
      const { school } = await openClasses(classesServer, options);
      expect(await screen.findByText('Your account has no instructor record, so no classes are assigned to it.')).toBeTruthy();
      expect(school.named(SUBJECTS)).toEqual([]);
      expect(log.lines).toContain('info No staff information available');
    } finally {
      log.restore();
    }
  });

  test('while the staff record is looked up it waits, and loads once it comes', async () => {
    const { school, view } = await openClasses(classesServer, { staffInfo: null });
    // Lets pending promises finish, so the checks below see a settled screen and not merely one
    // whose request has yet to start.
    await act(async () => {});
    expect(screen.getAllByLabelText('Loading').length).toBeGreaterThan(0);
    expect(screen.queryByText('No assigned subjects found')).toBeNull();
    expect(school.named(SUBJECTS)).toEqual([]);
    // Supplies the staff record that was null until now. This ends the pending state and enables
    // the load, which must then ask exactly once.
    view.setSession({});
    expect(await findCardWith('Mathematics', 'Class 5 - A')).toBeTruthy();
    expect(school.named(SUBJECTS)).toHaveLength(1);
  });
});

describe('All Classes', () => {
  // Goes on from openClasses to the second inner tab and hands back the same school and view.
  async function openAll(handler: Handler = classesServer, options: StaffOptions = {}) {
    const opened = await openClasses(handler, options);
    fireEvent.press(await screen.findByRole('tab', { name: 'All Classes' }));
    return opened;
  }

  test('programs with their batch counts; a card opens its batches', async () => {
    const { school } = await openAll();
    expect(await screen.findByText('2 BATCHES')).toBeTruthy();
    expect(screen.getByText('1 BATCH')).toBeTruthy();
    expect(screen.getByText('0 BATCHES')).toBeTruthy();
    expect(screen.getByText('Secondary')).toBeTruthy();
    // Both lists must be asked for with the same limit and order, as the batch counts are worked
    // out in the app from these two answers.
    for (const doctype of ['resource:Program', 'resource:Student Group']) {
      expect(school.named(doctype)[0].args).toMatchObject({ fields: ['*'], limit: 100, order_by: 'creation desc' });
    }
    fireEvent.press(screen.getByRole('button', { name: 'Class 5' }));
    await waitFor(() => expect(currentRoute()).toBe('Batches'));
    // Here id and name are equal because the sample row uses "Class 5" for both fields.
    expect(navigationRef.getCurrentRoute()?.params).toEqual({ programId: 'Class 5', programName: 'Class 5' });
  });

  test('an empty program list leaves the grid empty, without a message', async () => {
    await openAll((a) => (a.method === 'resource:Program' ? ok({ data: [] }) : classesServer(a)));
    // Waits for the spinners to go first; without this the next check would pass simply because
    // nothing had loaded yet.
    await waitFor(() => expect(screen.queryAllByLabelText('Loading')).toHaveLength(0));
    expect(screen.queryByText(/BATCH/)).toBeNull();
  });

  // The notice is returned before the retry element is built, so a refused account gets an alert
  // and no button.
  test('a refusal (403) says the account may not see them, with no retry', async () => {
    const log = captureLog();
    try {
      await openAll((a) => (a.method === 'resource:Program' ? { status: 403, body: { exc_type: 'PermissionError' } } : classesServer(a)), officerSession());
      const said = await screen.findByText("Your account is not allowed to see the school's classes.");
      expect(said.props.accessibilityRole).toBe('alert');
      expect(screen.queryByRole('button', { name: 'Try again' })).toBeNull();
    } finally {
      log.restore();
    }
  });

  // A network error has no status that marks it as a refusal, so it takes the retry path. After
  // the second load the message must be gone as well as the counts shown.
  test('another failure says so with Try again, which asks again', async () => {
    const log = captureLog();
    try {
      let down = true;
      await openAll((a) => (a.method === 'resource:Program' && down ? { networkError: true as const } : classesServer(a)));
      expect(await screen.findByText("The school's classes could not be loaded.")).toBeTruthy();
      down = false;
      fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
      expect(await screen.findByText('2 BATCHES')).toBeTruthy();
      expect(screen.queryByText("The school's classes could not be loaded.")).toBeNull();
    } finally {
      log.restore();
    }
  });

  // Only the student group request is refused while the programs arrive normally. The two are
  // awaited together, so one rejection fails the whole load and its error reaches the logout
  // handler, once.
  test('a 401 on the lists ends the session', async () => {
    const log = captureLog();
    try {
      const logout = jest.fn(async () => {});
      await openAll((a) => (a.method === 'resource:Student Group' ? { status: 401, body: { exc_type: 'AuthenticationError' } } : classesServer(a)), {
        overrides: { logout },
      });
      await waitFor(() => expect(logout).toHaveBeenCalledTimes(1));
      expect(log.lines).toContainEqual(expect.stringMatching(/^error API Error: HTTP 401/));
    } finally {
      log.restore();
    }
  });
});

describe('View Class', () => {
  // Each case gives the row's label, the route it opens and the params that must be among those
  // passed. The batch name doubles as the id of the student group.
  test.each([
    ['Diary', 'View Diary', { student_group: 'Class 5 - A', program: 'Class 5', subject: 'Mathematics', isStaff: true }],
    ['Students', 'View Batch', { batchId: 'Class 5 - A', batchName: 'Class 5 - A', program: 'Class 5' }],
    ['Study Material', 'Study Material', { isStaff: true, program: 'Class 5' }],
  ])('the %s row opens %s', async (row, route, params) => {
    await openClasses();
    fireEvent.press(await findCardWith('Mathematics', 'Class 5 - A'));
    fireEvent.press(await screen.findByRole('button', { name: row }));
    await waitFor(() => expect(currentRoute()).toBe(route));
    expect(navigationRef.getCurrentRoute()?.params).toMatchObject(params);
  });
});

// Reaches the same grid by its own route instead of the inner tab, so it must load without the tab
// view around it.
test('All Classes is a screen of the staff stack too', async () => {
  const school = fakeSchool(classesServer);
  await renderStaff(school.frappe);
  await screen.findByRole('button', { name: 'Profile' });
  await openRoute('All Classes');
  expect(await screen.findByText('2 BATCHES')).toBeTruthy();
  expect(screen.getByText('All Classes')).toBeTruthy();
});

describe('fields of the wrong type show as missing', () => {
  test.each([
    ['a record for the subject', { name: { subject: 'Science' } }],
    ['a list for the batch', { batch: ['Class 8 - B'] }],
    ['a 10,000-character subject', { name: LONG_TEXT }],
  ])('a class tile with %s', async (_name, wrong) => {
    // Only the second row is damaged. The first tile must still appear, which shows that one bad
    // row does not take the grid down.
    await openClasses((a) => (a.method === SUBJECTS ? message([subjects[0], { ...subjects[1], ...wrong }]) : classesServer(a)));
    expect(await findCardWith('Mathematics', 'Class 5 - A')).toBeTruthy();
    expectReadableScreen();
  });

  test.each([
    ['a record for the name', { program_name: { name: 'Class 8' } }],
    ['a list for the department', { department: ['Middle'] }],
    ['a 10,000-character name', { program_name: LONG_TEXT }],
  ])('a program card with %s', async (_name, wrong) => {
    // The null and the bare string are not records and must be dropped. Class 8 still counts one
    // batch, because groups are matched by the program's name field, which the wrong values leave
    // untouched.
    const school = fakeSchool((a) => (a.method === 'resource:Program' ? ok({ data: [programs[2], { ...programs[1], ...wrong }, null, 'Class 10'] }) : classesServer(a)));
    await renderStaff(school.frappe);
    await screen.findByRole('button', { name: 'Profile' });
    act(() => showTab(navigationRef, 'Classes'));
    fireEvent.press(await screen.findByRole('tab', { name: 'All Classes' }));
    expect(await screen.findByText('2 BATCHES')).toBeTruthy();
    expect(screen.getByText('1 BATCH')).toBeTruthy();
    expectReadableScreen();
  });
});
