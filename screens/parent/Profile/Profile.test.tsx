/*
 * Exercises the profile tab in the rendered guardian app against a fake school serving two
 * resources: the enrolment list and the student document. The tests cover the normal details,
 * failed and malformed answers, a change of student and logging out. `openProfile` renders the app
 * and presses the tab, and returns the school so that its recorded requests can be checked.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { __resetSecureStore } from '@/utils/secureStore.memory';
import { captureLog, fakeSchool, makeStudent, renderGuardian, type Handler } from '@/test/guardianApp';
import { A_RECORD, LONG_TEXT, expectReadableScreen } from '@/test/wrongFields';

const [asha, vikram] = [makeStudent(1), makeStudent(2)];

/**
 * `extra` is spread last, so a test can replace any field, including with a value of the wrong
 * type.
 */
const enrolment = (student: string, extra = {}) => ({
  name: `ENR-${student}`,
  student,
  student_name: 'x',
  program: 'Class 5',
  student_batch_name: '5-A',
  roll_no: '12',
  docstatus: 1,
  creation: '2024-04-01 10:00:00.000000',
  ...extra,
});

/**
 * Each student has one guardian of a different relation, so the parent's name on screen also shows
 * whose document was loaded.
 */
const documents: Record<string, object> = {
  [asha.name]: {
    name: asha.name,
    student_name: 'Asha Rao',
    joining_date: '2021-06-01',
    date_of_birth: '2014-02-03',
    address_line_1: '12 Lake Road, Near the old temple, Ward 4, Bengaluru',
    guardians: [{ relation: 'Father', guardian_name: 'Suresh Rao' }],
  },
  [vikram.name]: { name: vikram.name, student_name: 'Vikram Rao', guardians: [{ relation: 'Mother', guardian_name: 'Lata Rao' }] },
};

const profileServer: Handler = ({ method, args }) => {
  if (method === 'resource:Program Enrollment') {
    // The student is the third part of the first filter, as in [['student', '=', name]].
    const student = (args.filters as [string, string, string][])[0][2];
    // Two rows come back, and the second has the roll number "old". Both carry the same creation
    // time, so the expected 12 or 7 appears only if the first row is taken.
    return { body: { data: [enrolment(student, { roll_no: student === asha.name ? '12' : '7' }), enrolment(student, { roll_no: 'old' })] } };
  }
  if (method.startsWith('resource:Student/')) {
    const doc = documents[method.slice('resource:Student/'.length)];
    return doc ? { body: { data: doc } } : undefined;
  }
  return undefined;
};

beforeEach(() => {
  __resetSecureStore?.();
  jest.useFakeTimers();
});
afterEach(() => jest.useRealTimers());

async function openProfile(handler: Handler = profileServer, options = {}) {
  const school = fakeSchool(handler);
  await renderGuardian(school.frappe, options);
  fireEvent.press(await screen.findByRole('button', { name: 'Profile' }));
  return school;
}

test("shows the newest enrolment and the student's details", async () => {
  const school = await openProfile();
  expect(await screen.findByLabelText('ROLL NUMBER: 12')).toBeTruthy();
  expect(screen.getByLabelText("FATHER'S NAME: Suresh Rao")).toBeTruthy();
  // The document lists only a father, so the mother's label must remain with an empty value
  // instead of disappearing.
  expect(screen.getByLabelText("MOTHER'S NAME: ")).toBeTruthy();
  expect(screen.getByLabelText('JOINING DATE: 2021-06-01')).toBeTruthy();
  expect(screen.getByLabelText('DATE OF BIRTH: 2014-02-03')).toBeTruthy();
  expect(screen.getByLabelText('AADHAR NUMBER: ')).toBeTruthy();
  expect(screen.getByLabelText('ALTERNATE NUMBER: ')).toBeTruthy();
  expect(screen.getByText(/12 Lake Road/).props.numberOfLines).toBe(3);

  const [list] = school.named('resource:Program Enrollment');
  // The newest-first order is requested from the server; the screen relies on it when it takes the
  // first row.
  expect(list.args).toMatchObject({ fields: ['*'], filters: [['student', '=', asha.name]], order_by: 'creation desc' });
  const [doc] = school.named(`resource:Student/${asha.name}`);
  expect(doc.args).toEqual({ fields: ['*', 'guardians.*'] });
});

// A 404 means there is no enrolment and logs nothing, while a 500 is logged with its status.
// Either way the details stay hidden, because they need both records and only the document
// arrives.
test.each([
  [404, []],
  [500, ['error Error fetching enrollment data: 500']],
])('a %s on the enrolment list shows the card alone and logs %j', async (status, lines) => {
  const log = captureLog();
  try {
    const school = await openProfile((asked) =>
      asked.method === 'resource:Program Enrollment' ? { status, body: { exc_type: 'X' } } : profileServer(asked),
    );
    // The document request still goes out when the enrolment list fails, as the two are sent
    // together.
    await waitFor(() => expect(school.named(`resource:Student/${asha.name}`)).toHaveLength(1));
    expect(await screen.findByRole('button', { name: 'Show QR code' })).toBeTruthy();
    expect(screen.queryByText('Enrollment Details')).toBeNull();
    expect(log.lines.filter((l) => l.includes('enrollment'))).toEqual(lines);
  } finally {
    // Restored in `finally`, so a failed expectation does not leave the log captured for later
    // tests.
    log.restore();
  }
});

test('loads again for the student chosen in the settings', async () => {
  await openProfile(profileServer, { students: [asha, vikram] });
  expect(await screen.findByLabelText("FATHER'S NAME: Suresh Rao")).toBeTruthy();
  fireEvent.press(screen.getByRole('button', { name: 'Home' }));
  fireEvent.press(await screen.findByRole('button', { name: 'Settings' }));
  fireEvent.press(await screen.findByRole('radio', { name: 'Vikram' }));
  fireEvent.press(await screen.findByRole('button', { name: 'Profile' }));
  expect(await screen.findByLabelText("MOTHER'S NAME: Lata Rao")).toBeTruthy();
  // The handler gives 7 to any student but Asha, so this proves the enrolment was asked again, not
  // just the document.
  expect(screen.getByLabelText('ROLL NUMBER: 7')).toBeTruthy();
});

test('the log-out icon ends the session at once', async () => {
  const logout = jest.fn(async () => {});
  await openProfile(profileServer, { overrides: { logout } });
  fireEvent.press(await screen.findByRole('button', { name: 'Logout' }));
  expect(logout).toHaveBeenCalledTimes(1);
});

test('the spinner shows while the session logs out', async () => {
  await openProfile(profileServer, { overrides: { isLoggingOut: true } });
  await waitFor(() => expect(screen.queryByRole('button', { name: 'Show QR code' })).toBeNull());
  expect(screen.getAllByLabelText('Loading').length).toBeGreaterThan(0);
});

describe('fields of the wrong type', () => {
  const ashaDoc = documents[asha.name];
  // Serves both resources exactly as given, so a test can break one and keep the other sound.
  const serving = (enrolments: unknown, doc: unknown): Handler => ({ method }) => {
    if (method === 'resource:Program Enrollment') return { body: { data: enrolments } };
    if (method === `resource:Student/${asha.name}`) return { body: { data: doc } };
    return undefined;
  };
  // Each case names the broken field, the two answers and a label that must still appear. That
  // label belongs to a sound field: with a broken roll number it is the father's name, otherwise
  // the roll number.
  test.each([
    ['an enrolment list led by rows that are not records', [null, 'ENR-0', enrolment(asha.name)], ashaDoc, 'ROLL NUMBER: 12'],
    ['a roll number that is a record', [enrolment(asha.name, { roll_no: A_RECORD })], ashaDoc, "FATHER'S NAME: Suresh Rao"],
    ['a program that is a list', [enrolment(asha.name, { program: ['Class 5'] })], ashaDoc, 'ROLL NUMBER: 12'],
    ['guardians that are no list', [enrolment(asha.name)], { ...ashaDoc, guardians: { relation: 'Father' } }, 'ROLL NUMBER: 12'],
    ['a guardian name that is a record', [enrolment(asha.name)], { ...ashaDoc, guardians: [null, { relation: 'Father', guardian_name: A_RECORD }] }, 'ROLL NUMBER: 12'],
    ['dates that are records', [enrolment(asha.name)], { ...ashaDoc, joining_date: A_RECORD, date_of_birth: 20140203 }, 'ROLL NUMBER: 12'],
    ['an address of 10,000 characters', [enrolment(asha.name)], { ...ashaDoc, address_line_1: LONG_TEXT }, 'ROLL NUMBER: 12'],
  ])('a student with %s still shows the details', async (_name, enrolments, doc, shown) => {
    await openProfile(serving(enrolments, doc));
    expect(await screen.findByLabelText(shown)).toBeTruthy();
    expectReadableScreen();
  });

  // Unlike a single bad field, a document that is not a record counts as not found, so a sound
  // enrolment alone does not bring up the details.
  test('a document that is a list shows the card alone', async () => {
    await openProfile(serving([enrolment(asha.name)], [ashaDoc]));
    expect(await screen.findByText('Asha Rao')).toBeTruthy();
    expect(screen.queryByLabelText(/^ROLL NUMBER/)).toBeNull();
    expectReadableScreen();
  });
});
