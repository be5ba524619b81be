/*
 * Runs the marks entry screen against a fake school and checks what is shown, sent, logged and
 * read aloud. `open` mounts the screen with a request handler; most handlers answer one method in
 * their own way and pass the rest to `school`, so a test states only what differs from the normal
 * case. Requests are then read back from the fake server by method name. The screen loads a
 * subject, its students and one result per student, so a test waits for a row before it acts on
 * it. The clock is fake in each test.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import type { ComponentType } from 'react';
import { AccessibilityInfo, Platform, View } from 'react-native';
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';

import { ToastProvider } from '@/components/ui/toast';
import { AuthContext, defaultAuthContext, USERTYPE, type AuthContextValue } from '@/core/AuthContext';
import { SELECTED_SCHOOL_KEY } from '@/core/constants';
import { FrappeContext, type FrappeContextValue } from '@/core/FrappeProvider';
import { navigationRef } from '@/navigation/navigationRef';
import { navigationStrings } from '@/navigation/navigationStrings';
import * as secureStore from '@/utils/secureStore';
import { captureLog, fakeSchool, gate, message, type Asked, type Handler } from '@/test/guardianApp';
import { descriptionOf } from '@/test/a11y';
import type { UpdateMarksParams } from '@/screens/staff/exams/types';
import { expectReadableScreen, LONG_TEXT } from '@/test/wrongFields';

import { UpdateMarks } from './UpdateMarks';
import { openRoute } from '@/test/openRoute';

// A staff stack of its own: the screen is reached by its route name, as the exams screens reach it.
const Stack = createNativeStackNavigator();
/**
 * The empty "Start" screen comes first, so the screen under test is opened by a navigation with
 * params and not mounted as the first route.
 */
function StaffStack() {
  return (
    <Stack.Navigator screenOptions={{ headerShown: false }}>
      <Stack.Screen name="Start" component={View} />
      <Stack.Screen name={navigationStrings.UPDATE_MARKS} component={UpdateMarks as ComponentType<object>} />
    </Stack.Navigator>
  );
}

const API = 'education.education.api';
/**
 * The requests the screen makes, by short name; handlers compare against these to single out the
 * one they change.
 */
const M = {
  subject: `${API}.get_subject_details_from_examination_subject`,
  students: `${API}.get_group_students`,
  result: `${API}.get_examination_result_doc`,
  mark: `${API}.mark_bulk_result`,
};

const exam = {
  id: 'EXAM-2025-00003',
  term: 'Term 2',
  subject: 'Unit Test 3',
  category: 'Scholastic',
  session: '2025-26',
  type: 'Regular',
  fromDate: '2025-01-01',
  toDate: '2025-01-09',
  status: 'ACTIVE',
  examStatus: 'Active',
  examType: 'Written',
} as UpdateMarksParams['exam'];

/**
 * The defaults describe a subject marked under the Theory criterion. `extra` is spread last, so a
 * key in it wins even when its value is undefined, which is how one test takes the criterion away.
 */
const params = (extra: Partial<UpdateMarksParams> = {}): UpdateMarksParams => ({
  subjectId: 'Mathematics',
  examId: exam.id,
  subject: 'exsub-maths',
  studentGroup: 'Class 5 - A',
  program: 'Class 5',
  exam,
  criteria: { name: 'crit-1', examination_criteria: 'Theory' },
  grading_type: 'Marks',
  grading_scale: [],
  ...extra,
});

/**
 * `name` is the key that results are asked and saved by, `student` the ID shown in the row. Only
 * Aarav has a program, so a lookup for the one badge finds a single match.
 */
const students = [
  { name: 'ENR-1', student: 'STU-1', student_name: 'Aarav Sharma', program: 'Class 5' },
  { name: 'ENR-2', student: 'STU-2', student_name: 'Diya Iyer' },
  { name: 'ENR-3', student: 'STU-3', student_name: 'Kabir Singh' },
];

/**
 * Kabir (ENR-3) has no entry, so he starts unmarked and serves as the student whose first result
 * the saving tests enter.
 */
const results: Record<string, unknown> = {
  'ENR-1': { marks_obtained: 40, grade: 'B1', absent: 0, result_details: [{ examination_criteria: 'Theory', marks_obtained: 40, grade: 'B1' }] },
  // Marked, but not under this criterion: the field stays empty.
  'ENR-2': { marks_obtained: 12, grade: 'D', absent: 0, result_details: [{ examination_criteria: 'Practical', marks_obtained: 12, grade: 'D' }] },
};

/**
 * The school when all goes well.
 */
const school: Handler = ({ method, args }) => {
  switch (method) {
    case M.subject:
      return message({ max_marks: 100 });
    case M.students:
      // `reverse` works in place, so it is given a copy; without that the shared list would stay
      // reversed for the tests that follow.
      return message(args.sort_by === 'student' ? [...students].reverse() : students);
    case M.result:
      // A student without a result gets an answer with no `message`, not an error.
      return results[String(args.student)] ? message(results[String(args.student)]) : { body: {} };
    case M.mark:
      // The answer repeats the absence that was sent, as 1 or 0, and puts the grade under the
      // criterion that was sent, so one handler serves tests with different criteria.
      return { body: { message: { absent: args.is_absent ? 1 : 0 }, details: { [String(args.criteria)]: 'A1' }, grade: 'A1', marks_obtained: 1 } };
    default:
      return undefined;
  }
};

/**
 * `logout` is a new mock for each session, so a test can tell whether its own screen ended the
 * session.
 */
function staffSession(): AuthContextValue {
  return {
    ...defaultAuthContext,
    isLoading: false,
    isAuthenticated: true,
    userType: USERTYPE.STAFF,
    staffInfo: { message: { name: 'teacher@school.test' }, employeeId: 'EMP-1', instructorId: 'INS-1' },
    logout: jest.fn(() => Promise.resolve()),
  };
}

/**
 * Mounts the screen with its toasts, navigation, school connection and session, and returns the
 * fake server and the session for later checks. It does not wait for the load, so a test can still
 * look at the spinner.
 */
async function open(handler: Handler, p: UpdateMarksParams = params(), frappeOverride?: (f: FrappeContextValue) => FrappeContextValue) {
  const server = fakeSchool(handler);
  // The school is stored before the render, so it is already there for whatever reads it while
  // mounting.
  await secureStore.setItem(SELECTED_SCHOOL_KEY, JSON.stringify({ name: 'Demo School', baseUrl: 'http://school.test' }));
  const session = staffSession();
  const view = render(
    <ToastProvider>
      <NavigationContainer ref={navigationRef}>
        <FrappeContext.Provider value={frappeOverride ? frappeOverride(server.frappe) : server.frappe}>
          <AuthContext.Provider value={session}>
            <StaffStack />
          </AuthContext.Provider>
        </FrappeContext.Provider>
      </NavigationContainer>
    </ToastProvider>,
  );
  // Comes after the render, because the navigation container must be mounted before a route can be
  // opened in it.
  await openRoute(navigationStrings.UPDATE_MARKS, p);
  return { ...view, server, session };
}

/**
 * The marks travel as JSON text in the `scores` argument; this turns them back into an object to
 * compare.
 */
const scoresOf = (a: Asked) => JSON.parse(String(a.args.scores)) as Record<string, unknown>;

let log: ReturnType<typeof captureLog>;
// What a screen reader is told, in order.
let spoken: jest.SpyInstance;
// Fake timers throughout: the list's own render batching then runs inside the test's waits.
beforeEach(() => {
  jest.useFakeTimers();
  log = captureLog();
  // The announcement is replaced, so nothing is spoken and each call is kept for `saidAloud`.
  spoken = jest.spyOn(AccessibilityInfo, 'announceForAccessibility').mockImplementation(() => {});
});
// Puts back what the setup replaced, so no spy or fake clock carries over into the next test.
afterEach(() => {
  spoken.mockRestore();
  log.restore();
  jest.useRealTimers();
});
/**
 * The text of each announcement, oldest first. Tests compare the whole list, so one announcement
 * too many fails them just as a missing one does.
 */
const saidAloud = () => spoken.mock.calls.map(([text]) => text);

describe('loading', () => {
  test('the spinner, then the students with their saved marks and the progress', async () => {
    // Holds back the students' answer, so the test can look at the screen while the load is still
    // running.
    const release = gate();
    const { server } = await open(async (a) => {
      if (a.method === M.students) await release.promise;
      return school(a);
    });
    expect(screen.getByLabelText('Loading')).toBeTruthy();
    // The handler only waits for the gate and ignores its value; the cast just satisfies the
    // parameter's type.
    release.release(undefined as never);
    expect(await screen.findByText('Mathematics (Theory)')).toBeTruthy();
    // Diya counts as marked although her Theory field is empty: the count goes by the subject's
    // result, not by this criterion. Two of three is 66.7 percent, shown as 67%.
    expect(screen.getByText('2 of 3 Students')).toBeTruthy();
    expect(screen.getByText('67%')).toBeTruthy();
    expect(screen.getByText('Max Marks - 100')).toBeTruthy();
    expect(screen.getByText('Program: Class 5')).toBeTruthy();
    expect(screen.getByLabelText('Marks: Aarav Sharma').props.value).toBe('40');
    expect(screen.getByLabelText('Marks: Diya Iyer').props.value).toBe('');
    // Both first requests go out before either answers; one result request per student.
    expect(server.named(M.subject)[0].args).toEqual({ examination_subject: 'exsub-maths' });
    expect(server.named(M.students)[0].args).toEqual({ group: 'Class 5 - A', sort_by: 'student_name' });
    // The `student` argument is the record's `name`, such as ENR-1, and not its `student` ID, such
    // as STU-1.
    expect(server.named(M.result).map((a) => a.args)).toEqual(
      students.map((s) => ({ student: s.name, examination: exam.id, subject: 'exsub-maths' })),
    );
  });

  test('a failed load shows the toast and a retry in place of the list, with the max marks already loaded', async () => {
    // Read at each request, so turning it off later lets the retry succeed on the same mounted
    // screen.
    let fail = true;
    await open((a) => (a.method === M.students && fail ? { status: 500, body: { exc_type: 'InternalServerError' } } : school(a)));
    expect(await screen.findByText('Failed to load examination data.')).toBeTruthy();
    expect(screen.getByText('Max Marks - 100')).toBeTruthy();
    expect(screen.getByText('0 of 0 Students')).toBeTruthy();
    expect(screen.getByText('The students and their results could not be loaded.')).toBeTruthy();
    fail = false;
    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    // The first number is left open: what matters is that the retry brought in all three students.
    expect(await screen.findByText(/ of 3 Students$/)).toBeTruthy();
  });

  test('a 401 while loading ends the session', async () => {
    // Only the subject request is refused while the others answer as usual; that one 401 is enough
    // to end the session.
    const { session } = await open((a) => (a.method === M.subject ? { status: 401, body: { exc_type: 'AuthenticationError' } } : school(a)));
    expect(await screen.findByText('Failed to load examination data.')).toBeTruthy();
    expect(session.logout).toHaveBeenCalled();
  });

  test('one failed result is logged and leaves that student unmarked', async () => {
    await open((a) => (a.method === M.result && a.args.student === 'ENR-1' ? { status: 500, body: { exc_type: 'InternalServerError' } } : school(a)));
    // Aarav's result fails and Diya's arrives, so the count is 1 where it is normally 2, and the
    // list is still shown.
    expect(await screen.findByText('1 of 3 Students')).toBeTruthy();
    // A captured line begins with its level, and the check stops after the ID, so the wording of
    // the error itself may change.
    expect(log.lines.some((l) => l.startsWith('error Error fetching result for student: ENR-1'))).toBe(true);
  });

  test('a criterion named "Normal" leaves the title to the subject', async () => {
    await open(school, params({ criteria: { name: 'c', examination_criteria: 'Normal' } }));
    // A plain string must match the whole text, so a title with the criterion added, such as
    // "Mathematics (Normal)", would not be found.
    expect(await screen.findByText('Mathematics')).toBeTruthy();
  });

  test('without a criterion nothing is asked and the screen says why', async () => {
    // The type demands a criterion, hence the cast; the undefined value replaces the default one.
    const { server } = await open(school, params({ criteria: undefined as never }));
    expect(await screen.findByText('This subject has no assessment criteria to enter results for.')).toBeTruthy();
    expect(server.named(M.students)).toHaveLength(0);
  });
});

describe('fields of the wrong type show as missing', () => {
  // Spreads the wrong field over Diya's good record, so one thing at a time is broken. Aarav stays
  // whole beside her, and Kabir is left out.
  const withStudent = (wrong: object): Handler => (a) => (a.method === M.students ? message([students[0], { ...students[1], ...wrong }]) : school(a));
  // Replaces the whole result of Diya, while the other two students get their usual answers.
  const withResult = (wrong: unknown): Handler => (a) => (a.method === M.result && a.args.student === 'ENR-2' ? message(wrong) : school(a));

  test.each([
    ['a record for the name', withStudent({ student_name: { first: 'Diya' } })],
    ['a record for the student ID', withStudent({ student: { id: 'STU-2' } })],
    ['a list for the program', withStudent({ program: ['Class 5'] })],
    ['a 10,000-character name', withStudent({ student_name: LONG_TEXT })],
    ['a record for the max marks', (a: Asked) => (a.method === M.subject ? message({ max_marks: { value: 100 } }) : school(a))],
    ['a text for the subject details', (a: Asked) => (a.method === M.subject ? message('100') : school(a))],
    ['a record for the marks', withResult({ marks_obtained: { value: 12 }, grade: 'D', absent: 0 })],
    ['a record for the grade', withResult({ marks_obtained: 12, grade: { code: 'D' }, absent: 0 })],
    ['a text for the criteria rows', withResult({ marks_obtained: 12, grade: 'D', result_details: 'Theory' })],
    ['a criteria row of records', withResult({ marks_obtained: 12, result_details: [{ examination_criteria: 'Theory', marks_obtained: { v: 1 }, grade: ['A'] }] })],
    ['a list for the result', withResult([12])],
  ])('%s', async (_name, handler) => {
    await open(handler);
    expect(await screen.findByText('Aarav Sharma')).toBeTruthy();
    // Aarav's saved mark must still show: a broken record of one student may not cost another
    // theirs.
    expect(screen.getByLabelText('Marks: Aarav Sharma').props.value).toBe('40');
    // The digits are left open because they differ by case: the student cases load two students,
    // the others three.
    expect(screen.getByText(/^\d of \d Students$/)).toBeTruthy();
    expectReadableScreen();
  });

  test('a student without the key of their results is left out, and nothing is saved for them', async () => {
    // With a record in place of her `name` there is no key to ask Diya's result by, so she drops
    // out of the total as well: 1 of 1, not 1 of 2.
    const { server } = await open((a) => (a.method === M.students ? message([students[0], { ...students[1], name: { id: 'ENR-2' } }]) : school(a)));
    expect(await screen.findByText('1 of 1 Students')).toBeTruthy();
    expect(screen.queryByText('Diya Iyer')).toBeNull();
    expect(server.named(M.result).map((a) => a.args.student)).toEqual(['ENR-1']);
  });

  // One bad student is left out, but an answer that is no list at all counts as a failed load,
  // with the same texts as a server error.
  test.each([
    ['a record', { students }],
    ['a text', 'ENR-1'],
  ])('a student list that is %s fails the load', async (_name, answer) => {
    await open((a) => (a.method === M.students ? message(answer) : school(a)));
    expect(await screen.findByText('Failed to load examination data.')).toBeTruthy();
    expect(screen.getByText('The students and their results could not be loaded.')).toBeTruthy();
  });
});

describe('marks rows', () => {
  test('typing above the max becomes the max, and is said; leaving the field saves, the tick turns green and "Saved" shows for 2 s', async () => {
    const { server } = await open(school);
    const field = await screen.findByLabelText('Marks: Kabir Singh');
    // 105 is over the maximum of 100, so the field itself changes at once, before any save.
    fireEvent.changeText(field, '105');
    expect(screen.getByLabelText('Marks: Kabir Singh').props.value).toBe('100');
    expect(saidAloud()).toEqual(['Kabir Singh: 105 is more than the maximum, 100 entered']);
    // Replaces the capped 100 before the field is left, so 45.5 is the value that gets saved. It
    // also shows that decimals are kept.
    fireEvent.changeText(field, '45.5');
    fireEvent(field, 'blur');
    // Exactly one request: the two changes of text send nothing, only leaving the field does.
    await waitFor(() => expect(server.named(M.mark)).toHaveLength(1));
    const sent = server.named(M.mark)[0];
    expect(sent.args).toMatchObject({ examination: exam.id, subject: 'exsub-maths', student_group: 'Class 5 - A', criteria: 'Theory', is_absent: false });
    // The whole payload is compared, so a key that is added, dropped or renamed fails here.
    expect(scoresOf(sent)).toEqual({
      student: 'ENR-3',
      marks_obtained: 45.5,
      assessment_details: { Theory: 45.5 },
      criteria_max_scores: 100,
      subject_name: 'exsub-maths',
      critera: 'Theory',
    });
    expect(await screen.findByTestId('marks-saved')).toBeTruthy();
    expect(screen.getByText('Saved')).toBeTruthy();
    expect(saidAloud()).toEqual(['Kabir Singh: 105 is more than the maximum, 100 entered', 'Marks saved for Kabir Singh']);
    // Kabir was the one without a result, so his save takes the count from 2 to 3.
    expect(screen.getByText('3 of 3 Students')).toBeTruthy();
    // Steps to 1900 ms, just inside the 2 s, and then by 200 more to 2100, just past them. `act`
    // lets the change of state render before the next check.
    await act(() => jest.advanceTimersByTimeAsync(1900));
    expect(screen.getByTestId('marks-saved')).toBeTruthy();
    await act(() => jest.advanceTimersByTimeAsync(200));
    expect(screen.queryByTestId('marks-saved')).toBeNull();
    expect(screen.queryByText('Saved')).toBeNull();
  });

  test('an empty field that loses focus saves nothing; the tick saves', async () => {
    const { server } = await open(school);
    const field = await screen.findByLabelText('Marks: Kabir Singh');
    fireEvent(field, 'blur');
    fireEvent.press(screen.getByLabelText('Save marks: Kabir Singh'));
    // Neither way of saving sends anything for an empty field; in particular no 0 is sent in its
    // place.
    expect(server.named(M.mark)).toHaveLength(0);
    fireEvent.changeText(field, '7');
    fireEvent.press(screen.getByLabelText('Save marks: Kabir Singh'));
    await waitFor(() => expect(server.named(M.mark)).toHaveLength(1));
  });

  test('"Absent" saves 0 absent, locks the field, and the student stays under "Show Unmarked Only"', async () => {
    const { server } = await open(school);
    await screen.findByLabelText('Marks: Kabir Singh');
    fireEvent.press(screen.getByLabelText('Absent: Kabir Singh'));
    await waitFor(() => expect(server.named(M.mark)).toHaveLength(1));
    expect(server.named(M.mark)[0].args.is_absent).toBe(true);
    expect(scoresOf(server.named(M.mark)[0]).marks_obtained).toBe(0);
    // Pressing "Absent" does not write to the field. The 0 arrives with the saved result, after
    // the server has answered, hence the wait.
    await waitFor(() => expect(screen.getByLabelText('Marks: Kabir Singh').props.value).toBe('0'));
    expect(screen.getByLabelText('Marks: Kabir Singh').props.editable).toBe(false);
    expect(screen.getByLabelText('Absent: Kabir Singh').props.accessibilityState.checked).toBe(true);
    // Kabir now has a result and still stays in the filtered list, while Aarav, marked since the
    // load, goes.
    fireEvent(screen.getByLabelText('Show Unmarked Only'), 'valueChange', true);
    expect(screen.getByLabelText('Marks: Kabir Singh')).toBeTruthy();
    expect(screen.queryByLabelText('Marks: Aarav Sharma')).toBeNull();
  });

  test('an absent result shows as absent and counts as marked; leaving an unchanged field saves nothing', async () => {
    // Absence is a flag on the result as a whole; the criterion's own row holds only zero marks
    // and the grade AB.
    const absentResult = { marks_obtained: 0, grade: 'AB', absent: 1, result_details: [{ examination_criteria: 'Theory', marks_obtained: 0, grade: 'AB' }] };
    const { server } = await open((a) => (a.method === M.result && a.args.student === 'ENR-3' ? message(absentResult) : school(a)));
    const absentField = await screen.findByLabelText('Marks: Kabir Singh');
    expect(screen.getByLabelText('Absent: Kabir Singh').props.accessibilityState.checked).toBe(true);
    expect(absentField.props).toMatchObject({ value: '0', editable: false });
    // The two default results and Kabir's absent one make three, so absence counts as a result.
    expect(screen.getByText('3 of 3 Students')).toBeTruthy();
    expect(screen.getByText('100%')).toBeTruthy();

    // Visits both fields without typing. Aarav's text reads as 40, equal to his saved mark, so
    // leaving the field has nothing to save.
    for (const name of ['Kabir Singh', 'Aarav Sharma']) {
      fireEvent(screen.getByLabelText(`Marks: ${name}`), 'focus');
      fireEvent(screen.getByLabelText(`Marks: ${name}`), 'blur');
    }
    // A real change after the idle visits gives the test a request to wait for.
    fireEvent.changeText(screen.getByLabelText('Marks: Aarav Sharma'), '41');
    fireEvent(screen.getByLabelText('Marks: Aarav Sharma'), 'blur');
    // Waits for at least one request, not exactly one, so an unwanted save from the visits would
    // show up with its contents in the comparison below.
    await waitFor(() => expect(server.named(M.mark).length).toBeGreaterThan(0));
    expect(server.named(M.mark).map((a) => scoresOf(a))).toEqual([expect.objectContaining({ student: 'ENR-1', marks_obtained: 41 })]);
  });

  test('a box ticked from the data clears with one press and saves 0 present', async () => {
    const absentResult = { marks_obtained: 0, grade: 'AB', absent: 1, result_details: [{ examination_criteria: 'Theory', marks_obtained: 0, grade: 'AB' }] };
    const { server } = await open((a) => (a.method === M.result && a.args.student === 'ENR-3' ? message(absentResult) : school(a)));
    const box = await screen.findByLabelText('Absent: Kabir Singh');
    expect(box.props.accessibilityState.checked).toBe(true);
    expect(screen.getByLabelText('Marks: Kabir Singh').props.editable).toBe(false);
    fireEvent.press(box);
    await waitFor(() => expect(server.named(M.mark)).toHaveLength(1));
    // The box was shown ticked, so its press reports false, and the row saves 0 as the mark of a
    // student who is present.
    expect(server.named(M.mark)[0].args.is_absent).toBe(false);
    expect(scoresOf(server.named(M.mark)[0]).marks_obtained).toBe(0);
  });

  // The server's messages come as JSON within JSON: a list in text form, whose entries are JSON
  // texts themselves. This builds such a list with a single message.
  const said = (message: string) => JSON.stringify([JSON.stringify({ message, indicator: 'red', raise_exception: 1 })]);
  // The first answer carries a reason with HTML tags, which the toast shows as plain text. The
  // second carries only an exception, and the toast falls back to its fixed sentence.
  test.each([
    ['with the server\'s reason', { status: 417, body: { exc_type: 'ValidationError', _server_messages: said('Marks for <b>Theory</b> cannot be negative') } }, 'Marks for Theory cannot be negative'],
    ['without one', { status: 500, body: { exc_type: 'InternalServerError', exception: 'Traceback' } }, 'Failed to update marks.'],
  ])('a refused save %s shows it in the toast, logs it and keeps what was typed', async (_what, answer, toast) => {
    await open((a) => (a.method === M.mark ? answer : school(a)));
    const field = await screen.findByLabelText('Marks: Kabir Singh');
    fireEvent.changeText(field, '12');
    fireEvent(field, 'blur');
    expect(await screen.findByText(toast)).toBeTruthy();
    // The typed 12 stays in the field, so the save can be tried again without typing it anew.
    expect(screen.getByLabelText('Marks: Kabir Singh').props.value).toBe('12');
    expect(screen.queryByTestId('marks-saved')).toBeNull();
    expect(screen.queryByText('Saved')).toBeNull();
    expect(saidAloud()).toEqual(['Marks not saved for Kabir Singh']);
    // One failure leaves two lines: the second prefix is the row's own, the first is logged before
    // the error reaches the row.
    expect(log.lines.some((l) => l.startsWith('error Mark update error:'))).toBe(true);
    expect(log.lines.some((l) => l.startsWith('error Error updating marks:'))).toBe(true);
  });
});

describe('search and sort', () => {
  test('search filters by name; another sort clears it and loads again by student ID', async () => {
    const { server } = await open(school);
    await screen.findByLabelText('Marks: Aarav Sharma');
    // Lower case on purpose: the search finds "Diya Iyer" whatever the case of the letters.
    fireEvent.changeText(screen.getByLabelText('Search Student'), 'diya');
    expect(screen.queryByLabelText('Marks: Aarav Sharma')).toBeNull();
    expect(screen.getByLabelText('Marks: Diya Iyer')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('Sort'));
    expect(screen.getByText('Sort by')).toBeTruthy();
    fireEvent.press(screen.getByRole('option', { name: 'Student ID' }));
    // The order comes from the server, so a new sort key means a second request for the students.
    await waitFor(() => expect(server.named(M.students)).toHaveLength(2));
    expect(server.named(M.students)[1].args.sort_by).toBe('student');
    // "diya" had filtered Aarav out, so his return already shows that the search was cleared.
    await screen.findByLabelText('Marks: Aarav Sharma');
    expect(screen.getByLabelText('Search Student').props.value).toBe('');
    // Choosing the key in use does nothing.
    fireEvent.press(screen.getByLabelText('Sort'));
    fireEvent.press(screen.getByRole('option', { name: 'Student ID' }));
    // Still the two loads from before: the third choice sent no request.
    expect(server.named(M.students)).toHaveLength(2);
  });
});

/**
 * An option is shown as code and description, "A - Excellent", and picking it saves its threshold,
 * here 75, as the marks.
 */
const scale = [
  { grade_code: 'A', grade_description: 'Excellent', threshold: 75 },
  { grade_code: 'B', grade_description: 'Good', threshold: 60 },
];

/**
 * Opens Kabir's select and picks an option. The label is matched by its beginning, so text after
 * the name does not matter, and the first match is taken if several options fit.
 */
const pick = (name: string) => {
  fireEvent.press(screen.getByLabelText(/^Grade: Kabir Singh/));
  fireEvent.press(screen.getAllByRole('option', { name })[0]);
};

test.each([
  {
    row: 'a marks row (saved by Enter)',
    grading: {} as Partial<UpdateMarksParams>,
    control: 'Marks: Kabir Singh',
    // Enter goes through the same path as the tick, which saves the field's number even when it
    // has not changed.
    save: () => {
      fireEvent.changeText(screen.getByLabelText('Marks: Kabir Singh'), '12');
      fireEvent(screen.getByLabelText('Marks: Kabir Singh'), 'submitEditing');
    },
    // Typing alone clears the failure; no new save is sent that could be refused again.
    mend: () => {
      fireEvent.changeText(screen.getByLabelText('Marks: Kabir Singh'), '13');
    },
  },
  {
    row: 'a grade row',
    grading: { grading_type: 'Grades', grading_scale: scale },
    control: /^Grade: Kabir Singh/,
    save: () => pick('A - Excellent'),
    // The empty choice clears the failure and saves nothing, so the second state can be checked
    // without another request.
    mend: () => pick('Select Grade'),
  },
])('a refused save leaves $row invalid, described by the failure, until it is changed again', async ({ grading, control, save, mend }) => {
  // The checks read web attributes, so the platform is switched before the screen is mounted and
  // put back in `finally`, even when a check fails.
  const os = jest.replaceProperty(Platform, 'OS', 'web');
  try {
    const { server } = await open((a) => (a.method === M.mark ? { status: 500, body: { exc_type: 'InternalServerError' } } : school(a)), params(grading));
    // Looks the control up again at each use, so the checks read the props of the latest render.
    const field = () => screen.getByLabelText(control);
    await screen.findByLabelText(control);
    save();
    await waitFor(() => expect(field().props['aria-invalid']).toBe(true));
    expect(server.named(M.mark)).toHaveLength(1);
    expect(descriptionOf(field())).toBe('Failed to update marks.');
    mend();
    // The attribute is gone altogether once the field is valid, not set to false.
    expect(field().props['aria-invalid']).toBeUndefined();
  } finally {
    os.restore();
  }
});

describe('grade rows', () => {
  // A subject graded on two criteria; the school holds Notebook grades only.
  const notebookOnly: Handler = (a) => {
    if (a.method !== M.result) return school(a);
    // Diya has no entry here, so she is the unmarked one and the count is 2 of 3 under both
    // criteria.
    const byStudent: Record<string, unknown> = {
      'ENR-1': { marks_obtained: 75, grade: 'A', absent: 0, result_details: [{ examination_criteria: 'Notebook', marks_obtained: 75, grade: 'A' }] },
      'ENR-3': { marks_obtained: 0, grade: 'AB', absent: 1, result_details: [{ examination_criteria: 'Notebook', marks_obtained: 0, grade: 'AB' }] },
    };
    const result = byStudent[String(a.args.student)];
    return result ? message(result) : { body: {} };
  };
  const graded = (criterion: string) =>
    params({ grading_type: 'Grades', grading_scale: scale, criteria: { name: criterion, examination_criteria: criterion } });

  // The school's answers are the same in both cases; only the criterion differs. Under Subject
  // Enrichment neither Aarav's A nor Kabir's absence may show, since both belong to Notebook.
  test.each([
    ['Notebook', 'A - Excellent', true],
    ['Subject Enrichment', null, false],
  ])('under %s each row shows that criterion\'s own grade and absence', async (criterion, aarav, kabirAbsent) => {
    await open(notebookOnly, graded(criterion));
    const select = await screen.findByLabelText(/^Grade: Aarav Sharma/);
    if (aarav) expect(within(select).getByText(aarav)).toBeTruthy();
    else expect(within(select).queryByText('A - Excellent')).toBeNull();
    expect(screen.getByLabelText('Absent: Kabir Singh').props.accessibilityState.checked).toBe(kabirAbsent);
    // The counter is the subject's: both have a result.
    expect(screen.getByText('2 of 3 Students')).toBeTruthy();
  });

  test("a grade sends its threshold; the row's marks become the share of the max marks", async () => {
    const { server } = await open(
      (a) => (a.method === M.subject ? message({ max_marks: 40 }) : school(a)),
      params({ grading_type: 'Grades', grading_scale: scale, criteria: { name: 'c', examination_criteria: 'Notebook' } }),
    );
    const select = await screen.findByLabelText(/^Grade: Kabir Singh/);
    fireEvent.press(select);
    fireEvent.press(screen.getAllByRole('option', { name: 'A - Excellent' })[0]);
    await waitFor(() => expect(server.named(M.mark)).toHaveLength(1));
    // The request carries the threshold 75 as it stands, although the maximum is 40; it is not
    // turned into 30, which is 75 percent of 40.
    expect(scoresOf(server.named(M.mark)[0])).toMatchObject({ marks_obtained: 75, assessment_details: { Notebook: 75 }, criteria_max_scores: 40 });
    await waitFor(() => expect(screen.getByText('3 of 3 Students')).toBeTruthy());
    // The chosen grade stays shown after the save.
    expect(within(screen.getByLabelText(/^Grade: Kabir Singh/)).getByText('A - Excellent')).toBeTruthy();
    expect(saidAloud()).toEqual(['Grade saved for Kabir Singh']);
  });

  test('a refused grade is said, and the select keeps it', async () => {
    await open(
      (a) => (a.method === M.mark ? { status: 500, body: { exc_type: 'InternalServerError', exception: 'Traceback' } } : school(a)),
      params({ grading_type: 'Grades', grading_scale: scale }),
    );
    fireEvent.press(await screen.findByLabelText(/^Grade: Kabir Singh/));
    fireEvent.press(screen.getAllByRole('option', { name: 'A - Excellent' })[0]);
    await waitFor(() => expect(saidAloud()).toEqual(['Grade not saved for Kabir Singh']));
    // A failed save does not reset the selection, so the refused grade can still be seen.
    expect(within(screen.getByLabelText(/^Grade: Kabir Singh/)).getByText('A - Excellent')).toBeTruthy();
  });

  test('"Select Grade" saves nothing; "Absent" saves "0" absent', async () => {
    const { server } = await open(school, params({ grading_type: 'Grades', grading_scale: scale }));
    fireEvent.press(await screen.findByLabelText(/^Grade: Kabir Singh/));
    fireEvent.press(screen.getAllByRole('option', { name: 'Select Grade' })[0]);
    fireEvent.press(screen.getByLabelText('Absent: Kabir Singh'));
    await waitFor(() => expect(server.named(M.mark)).toHaveLength(1));
    // The first request is the absent one, so the empty choice made just before it sent nothing.
    expect(server.named(M.mark)[0].args.is_absent).toBe(true);
    // The row passes the text '0', but the payload holds the number 0, so it is converted on the
    // way.
    expect(scoresOf(server.named(M.mark)[0]).marks_obtained).toBe(0);
  });
});
