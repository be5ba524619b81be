/*
 * Drives the student details screen inside the staff app against a fake school and a fake photo
 * picker. Each test describes the school's answers, opens the screen by its route, and then checks
 * both what is shown and which requests were made. The action sheet is a mock that only records
 * its call, so a test makes its choice by calling the recorded callback with an option's index.
 * Mocks are set up again before each test, because call lists and permission answers are shared by
 * the whole suite.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import * as ImagePicker from 'expo-image-picker';

import { navigationRef } from '@/navigation/navigationRef';
import { __resetSecureStore } from '@/utils/secureStore.memory';
import { BASE_URL, captureLog, fakeSchool, gate, message, ok, type Asked, type Handler } from '@/test/guardianApp';
import { INSTRUCTOR_ID, renderStaff, STAFF_EMAIL } from '@/test/staffApp';
import { expectReadableScreen, LONG_TEXT } from '@/test/wrongFields';
import { openRoute } from '@/test/openRoute';

/**
 * The name has to begin with "mock": Jest lifts the jest.mock calls above the other code and lets
 * their factories use only outer variables named that way.
 */
const mockSheet = jest.fn();

// The whole suite runs these in parallel with many others: allow a slow machine its time.
jest.setTimeout(30_000);
jest.mock('@expo/react-native-action-sheet', () => ({
  useActionSheet: () => ({ showActionSheetWithOptions: mockSheet }),
}));
// The two launch functions have no answer here, so a test that opens the camera or gallery must
// set one first.
jest.mock('expo-image-picker', () => ({
  requestCameraPermissionsAsync: jest.fn(async () => ({ status: 'granted' })),
  requestMediaLibraryPermissionsAsync: jest.fn(async () => ({ status: 'granted' })),
  launchCameraAsync: jest.fn(),
  launchImageLibraryAsync: jest.fn(),
}));

const picker = jest.mocked(ImagePicker);
const ID = 'EDU-STU-2024-00007';
const EDIT = 'education.education.api.student_edit_allowed';

/**
 * The extra fields are spread last, so a test can replace any single field, also with a value of
 * the wrong type, and keep the rest valid.
 */
const enrolment = (extra: object = {}) => ({
  name: 'EDU-ENR-2024-00007',
  student: ID,
  student_name: 'Ananya Sharma',
  program: 'Class 5',
  student_batch_name: 'Class 5 - A',
  roll_no: '02',
  docstatus: 1,
  creation: '2024-04-03 10:02:00.000000',
  ...extra,
});
const studentDoc = (extra: object = {}) => ({
  name: ID,
  student_name: 'Ananya Sharma',
  image: '/files/ananya-sharma.png',
  joining_date: '2021-04-10',
  address_line_1: '12, Palm Grove',
  gender: 'Female',
  date_of_birth: '2015-03-02',
  student_mobile_number: '9876543210',
  guardians: [
    { relation: 'Father', guardian_name: 'Rajesh Sharma' },
    { relation: 'Mother', guardian_name: 'Sunita Sharma' },
  ],
  ...extra,
});

/**
 * Each field replaces one default answer of the fake school; a field left out means a student who
 * is enrolled, readable and editable.
 */
interface Answers {
  enrolments?: object[];
  /**
   * An object with a status key stands for a failed request. The normal document has no such key,
   * which is what lets the handler tell them apart.
   */
  doc?: object | { status: number };
  edit?: unknown;
  extra?: Handler;
}

/**
 * The test's own handler is asked first, and its answer wins; when it returns undefined the
 * defaults below apply. It is awaited, so it may also return a promise that is held back to
 * imitate a slow school.
 */
function school({ enrolments = [enrolment()], doc = studentDoc(), edit = true, extra }: Answers = {}) {
  return fakeSchool(async (a: Asked) => {
    const answer = extra ? await extra(a) : undefined;
    if (answer) return answer;
    if (a.method === 'resource:Program Enrollment') return ok({ data: enrolments });
    // Limited to GET, because the photo update sends a PUT to the same resource and must not be
    // answered with the document.
    if (a.method === `resource:Student/${ID}` && a.raw.method === 'GET')
      return 'status' in doc ? { status: (doc as { status: number }).status, body: { exc_type: 'PermissionError' } } : ok({ data: doc });
    if (a.method === EDIT) return message(edit);
    if (a.method.endsWith('get_student_diary_subjects')) return message([]);
    if (a.method.endsWith('get_student_attendance')) return message([]);
    return undefined;
  });
}

/**
 * The app has to be rendered before the route is opened, as there is no navigator to move until
 * then.
 */
async function openDetails(s: ReturnType<typeof school>, params: object = { studentId: ID }) {
  await renderStaff(s.frappe);
  await openRoute('Student Details', params);
}

// Puts back the global fetch that the photo tests spy on, so it does not leak into the next test.
afterEach(() => jest.restoreAllMocks());

// The sheet's calls are cleared because the tests read call 0, which would otherwise belong to an
// earlier test. The permissions are granted again because one test denies the gallery.
beforeEach(() => {
  __resetSecureStore?.();
  mockSheet.mockReset();
  picker.requestCameraPermissionsAsync.mockResolvedValue({ status: 'granted' } as never);
  picker.requestMediaLibraryPermissionsAsync.mockResolvedValue({ status: 'granted' } as never);
});

describe('loading the student', () => {
  test('shows the card and the tabs; asks with the instructor and the enrolment group', async () => {
    const s = school();
    await openDetails(s);
    expect(await screen.findByText('Ananya Sharma')).toBeTruthy();
    // The group and the ID may stand in more than one place on the screen, so these checks ask for
    // at least one match.
    expect(screen.getAllByText('Class 5 - A').length).toBeGreaterThan(0);
    expect(screen.getAllByText(ID).length).toBeGreaterThan(0);
    expect(screen.getByRole('tab', { name: 'Student Info' })).toBeTruthy();
    expect(screen.getByRole('tab', { name: 'Diary' })).toBeTruthy();
    expect(screen.getByRole('tab', { name: 'Attendance' })).toBeTruthy();
    expect(screen.getByText('Rajesh Sharma')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Edit' })).toBeTruthy();

    const [list] = s.named('resource:Program Enrollment');
    // Newest first, so that the first row is the student's latest enrolment.
    expect(list.args).toMatchObject({ filters: [['student', '=', ID]], order_by: 'creation desc' });
    expect(s.named(`resource:Student/${ID}`)[0].args.fields).toEqual(['*', 'guardians.*']);
    // Comparing the whole list also proves that the edit check was asked exactly once, with the
    // group taken from the enrolment.
    expect(s.named(EDIT).map((a) => a.args)).toEqual([{ instructor: INSTRUCTOR_ID, student_group: 'Class 5 - A' }]);
  });

  // The answer may come as a boolean, a number or a text; each of these falsy forms has to hide
  // the button.
  test.each([
    ['false', false],
    ['0', 0],
    ['empty', ''],
  ])('an answer of %s hides Edit', async (_, edit) => {
    await openDetails(school({ edit }));
    expect(await screen.findByText('Ananya Sharma')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Edit' })).toBeNull();
  });

  // The default document is still served here, so the missing enrolment alone decides the result.
  // Without an enrolment there is no group to ask the edit check about.
  test('a student without an enrolment is not found, even with a document; the edit check is not asked', async () => {
    const s = school({ enrolments: [] });
    await openDetails(s);
    expect(await screen.findByText('Student Not Found')).toBeTruthy();
    expect(screen.getByText('Student')).toBeTruthy();
    expect(s.named(EDIT)).toEqual([]);
  });

  test('a failing edit check shows "Student Not Found", logs its status and offers a retry', async () => {
    const log = captureLog();
    // Read at the time of each request: the first load fails, and after the flag is cleared the
    // retry falls through to the default answer.
    let fail = true;
    await openDetails(school({ extra: (a) => (a.method === EDIT && fail ? { status: 500, body: { exc_type: 'Exception' } } : undefined) }));
    expect(await screen.findByText('Student Not Found')).toBeTruthy();
    expect(log.lines).toContainEqual(expect.stringContaining('Error fetching enrollment data: 500'));
    fail = false;
    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    await waitFor(() => expect(screen.queryByText('Student Not Found')).toBeNull());
    log.restore();
  });

  // Both statuses look the same to the user. Only the log differs: a 404 is an ordinary missing
  // student and stays silent, while a 403 is written down.
  test.each([
    [404, false],
    [403, true],
  ])('a %s for the document shows "Student Not Found" (logged: %s)', async (status, logged) => {
    const log = captureLog();
    await openDetails(school({ doc: { status } }));
    expect(await screen.findByText('Student Not Found')).toBeTruthy();
    expect(log.lines.some((l) => l.includes('Error fetching enrollment data:'))).toBe(logged);
    log.restore();
  });

  test('a slow answer for the previous student does not show under the next', async () => {
    // Holds back the first student's enrolment until the second student is on the screen, so the
    // two answers arrive in the reverse of the order they were asked in.
    const slow = gate();
    const s = school({
      extra: async (a) => {
        // The enrolment request has the student only in its filters, so the filters are turned
        // into text to see whose request it is.
        if (a.method === 'resource:Program Enrollment' && JSON.stringify(a.args.filters).includes(ID)) return slow.promise;
        if (a.method === 'resource:Program Enrollment') return ok({ data: [enrolment({ student: 'EDU-STU-2024-00009' })] });
        if (a.method === 'resource:Student/EDU-STU-2024-00009') return ok({ data: studentDoc({ student_name: 'Kabir Mehta' }) });
        return undefined;
      },
    });
    await openDetails(s);
    act(() => navigationRef.setParams({ studentId: 'EDU-STU-2024-00009' } as never));
    expect(await screen.findByText('Kabir Mehta')).toBeTruthy();
    // Released inside act, so that everything the late answer sets off has been applied before the
    // check that the first student's name stays away.
    await act(async () => slow.release(ok({ data: [enrolment()] })));
    expect(screen.queryByText('Ananya Sharma')).toBeNull();
  });
});

describe('fields of the wrong type show as missing', () => {
  // Each case spoils one field and leaves the others valid. The screen must still load with its
  // heading and the student's ID, so one bad field does not cost the user the whole page.
  test.each<[string, Answers]>([
    ['a record for the name', { doc: studentDoc({ student_name: { first: 'Ananya' } }) }],
    ['a number for the photo', { doc: studentDoc({ image: 404 }) }],
    ['a record for a guardian', { doc: studentDoc({ guardians: [{ relation: 'Father', guardian_name: { name: 'Rajesh' } }] }) }],
    ['a text for the guardians', { doc: studentDoc({ guardians: 'Rajesh Sharma' }) }],
    ['a record for the address', { doc: studentDoc({ address_line_1: { line: '12, Palm Grove' } }) }],
    ['a list for the program', { enrolments: [enrolment({ program: ['Class 5'] })] }],
    ['a record for the roll number', { enrolments: [enrolment({ roll_no: { n: 2 } })] }],
    ['a 10,000-character address', { doc: studentDoc({ address_line_1: LONG_TEXT }) }],
  ])('%s', async (_name, answers) => {
    await openDetails(school(answers));
    expect(await screen.findByText('Enrollment Details')).toBeTruthy();
    expect(screen.getAllByText(ID).length).toBeGreaterThan(0);
    expectReadableScreen();
  });

  // A group that is a record is sent as an empty string. Turned into text it would be "[object
  // Object]", a group that does not exist.
  test('a record for the group sends no made-up group to the edit check', async () => {
    const s = school({ enrolments: [enrolment({ student_batch_name: { name: 'Class 5 - A' } })] });
    await openDetails(s);
    expect(await screen.findByText('Enrollment Details')).toBeTruthy();
    expect(s.named(EDIT).map((a) => a.args)).toEqual([{ instructor: INSTRUCTOR_ID, student_group: '' }]);
  });

  // An object with the key 0 can be indexed like a list but is not one, and a text is not a
  // document, so both must end as a student not found.
  test.each<[string, Answers]>([
    ['enrolments that are a record', { extra: (a) => (a.method === 'resource:Program Enrollment' ? ok({ data: { 0: enrolment() } }) : undefined) }],
    ['a document that is a text', { extra: (a) => (a.method === `resource:Student/${ID}` ? ok({ data: 'Ananya Sharma' }) : undefined) }],
  ])('%s read as no student', async (_name, answers) => {
    await openDetails(school(answers));
    expect(await screen.findByText('Student Not Found')).toBeTruthy();
  });

  // In the first case the answer is not a list, so nothing is counted. In the second, null and the
  // bare text are skipped, the row with a record for its date still counts through its readable
  // status, and the status inside a list does not: one present, none absent.
  test.each([
    ['a record', { rows: [{ status: 'Present' }] }, 'PRESENT 0'],
    ['rows of the wrong types', [null, 'Present', { date: { d: 1 }, status: 'Present' }, { date: '2024-04-03', status: ['Absent'] }], 'PRESENT 1'],
  ])("the month's attendance as %s counts nothing unreadable", async (_name, rows, present) => {
    await openDetails(school({ extra: (a) => (a.method.endsWith('get_student_attendance') ? message(rows) : undefined) }));
    fireEvent.press(await screen.findByRole('tab', { name: 'Attendance' }));
    expect(await screen.findByLabelText(present)).toBeTruthy();
    expect(screen.getByLabelText('ABSENT 0')).toBeTruthy();
    expectReadableScreen();
  });
});

describe('the photo', () => {
  // A path is joined to the school's address, while a full address is used as it is. Only the
  // start is compared, which leaves room for something after it.
  test.each([
    ['/files/ananya-sharma.png', `${BASE_URL}/files/ananya-sharma.png`],
    ['https://cdn.example.org/a.png', 'https://cdn.example.org/a.png'],
  ])('an image stored as %s loads from %s', async (image, address) => {
    await openDetails(school({ doc: studentDoc({ image }) }));
    const photo = await screen.findByLabelText('Photo of Ananya Sharma');
    expect(String(photo.props.source.uri).startsWith(address)).toBe(true);
  });

  // One refusal of the two is enough for the toast. The student has no enrolment here, so the
  // message does not depend on a student being found.
  test('refused permissions show the error toast after the load', async () => {
    picker.requestMediaLibraryPermissionsAsync.mockResolvedValue({ status: 'denied' } as never);
    await openDetails(school({ enrolments: [] }));
    expect(await screen.findByText('Sorry, we need camera and media library permissions to make this work!')).toBeTruthy();
  });

  // Takes the screen from opening to a chosen photo. Both launchers return the same address, so
  // the option alone decides which is used: 0 for the camera, 1 for the gallery. A test has to
  // prepare its school before the call, since the upload follows at once.
  async function pick(uri: string, s: ReturnType<typeof school>, option = 0) {
    // The test environment's FormData is the standard one: the picked file is read through fetch.
    jest.spyOn(globalThis, 'fetch').mockImplementation(async () => ({ ok: true, blob: async () => new Blob(['img']) }) as Response);
    picker.launchCameraAsync.mockResolvedValue({ canceled: false, assets: [{ uri }] } as never);
    picker.launchImageLibraryAsync.mockResolvedValue({ canceled: false, assets: [{ uri }] } as never);
    await openDetails(s);
    fireEvent.press(await screen.findByRole('button', { name: 'Change photo' }));
    const [options, choose] = mockSheet.mock.calls[0];
    expect(options).toMatchObject({ options: ['Take Photo', 'Choose from Gallery', 'Cancel'], cancelButtonIndex: 2 });
    // Awaited inside act, because the choice starts a chain of picking, reading and uploading that
    // changes the screen as it goes.
    await act(async () => choose(option));
  }

  test('a picked PNG goes up as a private file named after the student and becomes the image', async () => {
    const s = school({
      extra: (a) => {
        if (a.method === 'upload_file') return message({ file_url: `/private/files/${ID}.png` });
        if (a.method === `resource:Student/${ID}` && a.raw.method === 'PUT') return ok({ data: { name: ID } });
        return undefined;
      },
    });
    await pick('file:///cache/ImagePicker/CROP.PNG', s);
    expect(await screen.findByText('Image uploaded and profile updated successfully')).toBeTruthy();
    expect(picker.launchCameraAsync).toHaveBeenCalledWith({ mediaTypes: ['images'], allowsEditing: true, aspect: [1, 1], quality: 1 });

    const form = s.named('upload_file')[0].raw.data as FormData;
    const file = form.get('file') as File;
    // The file's own name is dropped: "CROP.PNG" becomes the student's ID with the extension in
    // small letters, and the type follows from that extension.
    expect([file.name, file.type]).toEqual([`${ID}.png`, 'image/png']);
    expect(form.get('is_private')).toBe('1');
    expect(form.get('doctype')).toBe('Student');
    expect(form.get('docname')).toBe(ID);
    expect(form.get('fieldname')).toBe('image');
    expect(form.get('folder')).toBeNull();
    // The load has already asked for the same resource with GET, so the update has to be found by
    // its HTTP method.
    const put = s.asked.find((a) => a.method === `resource:Student/${ID}` && a.raw.method === 'PUT')!;
    expect(put.args).toEqual({ image: `/private/files/${ID}.png` });
    // The screen goes on showing the picked local file, not the private address that was stored in
    // the document.
    expect(screen.getByLabelText('Photo of Ananya Sharma').props.source.uri).toBe('file:///cache/ImagePicker/CROP.PNG');
  });

  // The upload and the document update are two requests. When the second fails the file is already
  // at the school, so the user gets a message of its own instead of a plain failure.
  test('a failed update after the upload is a partial success', async () => {
    const log = captureLog();
    const s = school({
      extra: (a) => {
        if (a.method === 'upload_file') return message({ file_url: '/private/files/x.jpg' });
        if (a.raw.method === 'PUT') return { status: 417, body: { exc_type: 'ValidationError' } };
        return undefined;
      },
    });
    await pick('file:///cache/a.jpg', s, 1);
    expect(await screen.findByText('Image uploaded but failed to update profile')).toBeTruthy();
    expect(picker.launchImageLibraryAsync).toHaveBeenCalled();
    expect(log.lines).toContainEqual(expect.stringContaining('Error updating student document:'));
    log.restore();
  });

  // The second case succeeds as a request but names no file. Both must stop before the update, or
  // the student's image would be overwritten with nothing useful.
  test.each([
    ['a refused upload', { status: 403, body: { exc_type: 'PermissionError' } }],
    ['an answer without a file address', { body: { message: {} } }],
  ])('%s is a failure and the document is left alone', async (_, answer) => {
    const s = school({ extra: (a) => (a.method === 'upload_file' ? answer : undefined) });
    await pick('file:///cache/a.jpg', s);
    expect(await screen.findByText('Failed to upload image')).toBeTruthy();
    expect(s.asked.some((a) => a.raw.method === 'PUT')).toBe(false);
    expect(screen.getByRole('button', { name: 'Change photo' })).toBeTruthy();
  });

  // The route still carries a valid ID, but the enrolment's student field is a record. The photo
  // is refused rather than saved under the route's ID.
  test('a student the school sent no ID for: a picked photo is not uploaded, and the user is told', async () => {
    const s = school({ enrolments: [enrolment({ student: { id: ID } })] });
    await pick('file:///cache/a.jpg', s);
    expect(await screen.findByText("This student has no ID in the school's answer, so the photo can't be saved.")).toBeTruthy();
    expect(s.named('upload_file')).toEqual([]);
  });

  // The same recorded callback is used twice: option 0 opens the camera, which reports a cancelled
  // pick, and option 2 is the sheet's own Cancel.
  test('a cancelled pick or the sheet cancelled uploads nothing', async () => {
    picker.launchCameraAsync.mockResolvedValue({ canceled: true, assets: null } as never);
    const s = school();
    await openDetails(s);
    fireEvent.press(await screen.findByRole('button', { name: 'Change photo' }));
    await act(async () => mockSheet.mock.calls[0][1](0));
    await act(async () => mockSheet.mock.calls[0][1](2));
    expect(s.named('upload_file')).toEqual([]);
  });
});

test('Edit opens the student page with the ID as one path segment and hands it the session', async () => {
  // Holds a slash, a space and a question mark, which would split the path or start a query if
  // left as they are. Encoded they become %2F, %20 and %3F, so the whole ID stays one segment.
  const id = 'A/B C?d';
  const s = school({
    extra: (a) => {
      if (a.method === `resource:Student/${id}`) return ok({ data: studentDoc() });
      if (a.method === 'resource:Program Enrollment') return ok({ data: [enrolment({ student: id })] });
      return undefined;
    },
  });
  await openDetails(s, { studentId: id });
  fireEvent.press(await screen.findByRole('button', { name: 'Edit' }));
  const view = await waitFor(() => {
    // The web view is found by the address it loads, and waitFor repeats the search because it
    // appears only after the press has been handled.
    const found = screen.UNSAFE_root.findAll((n) => typeof n.props.source?.uri === 'string' && n.props.source.uri.includes('/app/student/'));
    expect(found.length).toBeGreaterThan(0);
    return found[0];
  });
  expect(view.props.source.uri).toBe(`${BASE_URL}/app/student/A%2FB%20C%3Fd`);
  expect(view.props.geolocationEnabled).toBe(true);
  // The script must hold the e-mail in its quoted JSON form, as a complete string literal.
  expect(view.props.injectedJavaScript).toContain(JSON.stringify(STAFF_EMAIL));
});

test('the attendance tab counts the month by status', async () => {
  const s = school({
    extra: (a) =>
      a.method.endsWith('get_student_attendance')
        ? message([
            { date: '2026-12-01', status: 'Present' },
            { date: '2026-12-02', status: 'Half Day' },
            { date: '2026-12-03', status: 'Half Day' },
          ])
        : undefined,
  });
  await openDetails(s);
  fireEvent.press(await screen.findByRole('tab', { name: 'Attendance' }));
  await waitFor(() => expect(s.named('education.education.api.get_student_attendance').length).toBeGreaterThan(0));
  const [asked] = s.named('education.education.api.get_student_attendance');
  expect(asked.args).toMatchObject({ student: ID, student_group: 'Class 5 - A' });
  // Checked by its shape only: any year and month will do, but the day must be the first, so the
  // request starts at the beginning of a month.
  expect(String(asked.args.date_from)).toMatch(/^\d{4}-\d{2}-01$/);
  // Half days have a count of their own: two such rows and one present row give 2 and 1, so a half
  // day is not added to the present days.
  expect(await screen.findByLabelText('HALF DAY 2')).toBeTruthy();
  expect(screen.getByLabelText('PRESENT 1')).toBeTruthy();
});
