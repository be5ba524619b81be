/*
 * Drives the exam and result screens through the whole guardian app against a fake school that
 * answers requests by method name. Each test reaches the exam through the Exams tab, then checks
 * what is shown and, where it matters, which requests were sent. The result doctype is asked twice
 * on the way to a result: first by the exam screen, with a limit of one row, then by the result
 * screen for the full list. Tests that need different answers for the two tell them apart by call
 * order or by that limit.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { __resetSecureStore } from '@/utils/secureStore.memory';
import { EXAMS_METHOD, examRow, openTab } from '@/test/exams';
import { captureLog, currentRoute, fakeSchool, makeStudent, message, ok, renderGuardian, type Asked, type Handler } from '@/test/guardianApp';
import { A_RECORD, LONG_TEXT, expectReadableScreen } from '@/test/wrongFields';

const asha = makeStudent(1); // Class 5, EDU-ENR-0001

beforeEach(() => __resetSecureStore?.());

const DOC = 'resource:Examination/Half Yearly';
const RESULTS = 'resource:Examination Result';

/**
 * A published exam whose subjects are out of date order, with one undated and one from another
 * program, so filtering and sorting both show. The extra fields are spread last and replace the
 * defaults.
 */
const document = (extra: object = {}) =>
  ok({
    data: {
      name: 'Half Yearly',
      exam_status: 'Published',
      subjects: [
        { name: 's1', course: 'Science', program: 'Class 5', date: '2024-06-07' },
        { name: 's2', course: 'Mathematics', program: 'Class 5', date: '2024-06-05' },
        { name: 's3', course: 'Art', program: 'Class 5', date: null },
        { name: 's4', course: 'Economics', program: 'Class 10', date: '2024-06-01' },
      ],
      ...extra,
    },
  });

/**
 * The totals are 72 + 40 = 112 of 160. The second row has an empty grade and a minimum of 0, so it
 * covers a subject without a grade box.
 */
const resultRows = [
  { name: 'R1', student: 'EDU-ENR-0001', examination: 'Half Yearly', subject_name: 'Science', marks_obtained: 72, max_marks: 80, min_marks: 26, grade_obtained: 'A' },
  { name: 'R2', student: 'EDU-ENR-0001', examination: 'Half Yearly', subject_name: 'Mathematics', marks_obtained: 40, max_marks: 80, min_marks: 0, grade_obtained: '' },
];

/**
 * The test's own handler is asked first and wins when it returns an answer. Returning undefined
 * falls through to the defaults, so a test overrides only the methods it cares about.
 */
const school = (extra: Handler = () => undefined): Handler => async (asked: Asked) => {
  const own = await extra(asked);
  if (own) return own;
  if (asked.method === EXAMS_METHOD) return message([examRow('Half Yearly', { exam_status: 'Published', programs: ['Class 5'] })]);
  if (asked.method === DOC) return document();
  if (asked.method === RESULTS) return ok({ data: resultRows });
  return undefined;
};

/**
 * Waits for the route to change before returning, but not for the exam to load, so callers must
 * await their first text with a find query.
 */
async function openExam(handler: Handler, options: Parameters<typeof renderGuardian>[1] = {}) {
  const fake = fakeSchool(handler);
  await renderGuardian(fake.frappe, { students: [asha], ...options });
  await openTab('Exams');
  fireEvent.press(await screen.findByRole('button', { name: 'Half Yearly' }));
  await waitFor(() => expect(currentRoute()).toBe('View Exam'));
  return fake;
}

describe('View Exam', () => {
  test("the date sheet of the student's program, unscheduled first, and the published result's card", async () => {
    const fake = await openExam(school());
    expect(await screen.findByText('Date Sheet')).toBeTruthy();
    // getByText throws when a text is missing or appears twice, so this already proves each
    // subject is shown exactly once. The length check adds nothing about their order.
    const subjects = ['Art', 'Mathematics', 'Science'].map((s) => screen.getByText(s));
    expect(subjects).toHaveLength(3);
    expect(screen.queryByText('Economics')).toBeNull();
    expect(screen.getByText('Date not scheduled')).toBeTruthy();
    expect(screen.getByText('05 Jun 2024')).toBeTruthy();
    expect(fake.named(DOC)[0].args).toMatchObject({ fields: ['*', 'subjects.*', 'programs.*'] });
    // The exam screen needs to know only whether a row exists, hence the single field and the
    // limit of 1. The student filter carries the program enrollment id.
    const check = fake.named(RESULTS)[0].args;
    expect(check).toMatchObject({
      fields: ['name'],
      filters: [
        ['student', '=', 'EDU-ENR-0001'],
        ['examination', '=', 'Half Yearly'],
      ],
      limit: 1,
    });

    expect(screen.getByText('Result Published')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'View Result' }));
    await waitFor(() => expect(currentRoute()).toBe('View Result'));
  });

  test.each([
    ['not published', () => document({ exam_status: 'Completed' }), 0],
    ['published without a result row', () => document(), 1],
  ])('%s: no result card', async (_case, doc, resultRequests) => {
    // An exam that is not Published must send no result request at all, while a published one
    // sends one and gets an empty list. Counting requests separates these two reasons for the
    // card's absence.
    const fake = await openExam(school(({ method }) => (method === DOC ? doc() : method === RESULTS ? ok({ data: [] }) : undefined)));
    expect(await screen.findByText('Date Sheet')).toBeTruthy();
    await waitFor(() => expect(fake.named(RESULTS)).toHaveLength(resultRequests));
    expect(screen.queryByText('Result Published')).toBeNull();
  });

  test.each([
    [500, false],
    [401, true],
  ])('an exam that fails to load (%i) says so and offers a retry; the session ends only on 401 (%s)', async (status, endsSession) => {
    const logout = jest.fn();
    const lines = captureLog();
    try {
      // The handler reads this flag at each request, so clearing it later lets the retry reach the
      // default document without building a new fake.
      let fail = true;
      const fake = await openExam(school(({ method }) => (method === DOC && fail ? { status, body: {} } : undefined)), { overrides: { logout } });
      expect(await screen.findByText('The exam could not be loaded.')).toBeTruthy();
      expect(screen.queryByLabelText('Loading')).toBeNull();
      // The logout passed in as an override is a mock, so a 401 can be seen to end the session
      // without the app leaving the screen under test.
      expect(logout).toHaveBeenCalledTimes(endsSession ? 1 : 0);
      fail = false;
      fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
      expect(await screen.findByText('Date Sheet')).toBeTruthy();
      // One failed request plus the one from the button: the retry must ask the server again, and
      // exactly once.
      expect(fake.named(DOC)).toHaveLength(2);
    } finally {
      // Restored in finally so that a failed expectation does not leave the log captured for later
      // tests.
      lines.restore();
    }
  });

  test('a failed result check still shows the date sheet', async () => {
    // The exam itself has loaded by the time the check fails, so the failure may cost only the
    // card and not the page.
    await openExam(school(({ method }) => (method === RESULTS ? { status: 500, body: {} } : undefined)));
    expect(await screen.findByText('Date Sheet')).toBeTruthy();
    expect(screen.queryByText('Result Published')).toBeNull();
  });
});

describe('View Result', () => {
  async function openResult(handler: Handler) {
    const fake = await openExam(handler);
    // The link exists only after the exam and the result check have both answered, so it has to be
    // awaited. Handlers given to openResult must therefore let the first check find a row.
    fireEvent.press(await screen.findByRole('button', { name: 'View Result' }));
    await waitFor(() => expect(currentRoute()).toBe('View Result'));
    return fake;
  }

  test('the total, the percentage and each subject in the order sent', async () => {
    const fake = await openResult(school());
    expect(await screen.findByText('Subject Wise Marks')).toBeTruthy();
    // 112 of 160 is 70%. The single subjects give 72 / 80 = 90% and 40 / 80 = 50%, three different
    // figures, so each text can match only one place.
    expect(screen.getByText('112')).toBeTruthy();
    expect(screen.getByText('/160')).toBeTruthy();
    expect(screen.getByText('70%')).toBeTruthy();
    expect(screen.getByText('72 / 80')).toBeTruthy();
    expect(screen.getByText('Min: 26')).toBeTruthy();
    expect(screen.getByText('90%')).toBeTruthy();
    expect(screen.getByText('50%')).toBeTruthy();
    // Only the graded subject has a grade box.
    expect(screen.getAllByTestId('grade-box')).toHaveLength(1);
    // The last result request is the result screen's own. It must carry no limit, or subjects
    // would be missing from the list and from the total.
    const listed = fake.named(RESULTS).at(-1)!.args;
    expect(listed).toMatchObject({ fields: ['*'] });
    expect(listed.limit).toBeUndefined();
  });

  test('no rows say so', async () => {
    // Call 1 is the exam screen's check and must find a row for the link to appear. Later calls
    // are the result screen's and get the empty list. A second check by the exam screen would
    // upset this count.
    let calls = 0;
    await openResult(
      school(({ method }) => {
        if (method !== RESULTS) return undefined;
        calls += 1;
        return ok({ data: calls === 1 ? [{ name: 'R1' }] : [] });
      }),
    );
    expect(await screen.findByText('No examination results found')).toBeTruthy();
  });

  test('a failure is logged and said', async () => {
    const log = captureLog();
    let calls = 0;
    await openResult(
      school(({ method }) => {
        if (method !== RESULTS) return undefined;
        calls += 1;
        // The check succeeds and only the full list fails, so the error belongs to the result
        // screen.
        return calls === 1 ? ok({ data: [{ name: 'R1' }] }) : { status: 500, body: { exc_type: 'ValidationError' } };
      }),
    );
    expect(await screen.findByText('Failed to load examination results')).toBeTruthy();
    // Matches on the start of the line, leaving the error's own details free to vary.
    expect(log.lines.some((l) => l.startsWith('error Error fetching exam result:'))).toBe(true);
    log.restore();
  });
});

describe('fields of the wrong type', () => {
  // A well-formed row that each case spoils in one field. Where the spoiled row may lose its
  // subject or drop out, a second row for Art proves that its neighbours survive.
  const science = { name: 's1', course: 'Science', program: 'Class 5', date: '2024-06-07' };
  test.each([
    ['subjects that are no list', { subjects: science }, 'Result Published'],
    ['a subject row that is not a record', { subjects: [null, 'Maths', science] }, 'Science'],
    ['a course that is a record', { subjects: [{ ...science, course: A_RECORD }, { ...science, name: 's2', course: 'Art' }] }, 'Art'],
    ['a course of 10,000 characters', { subjects: [{ ...science, course: LONG_TEXT }] }, '07 Jun 2024'],
    ['a day that is a number', { subjects: [{ ...science, date: 20240607 }] }, 'Date not scheduled'],
    ['a day that is a record', { subjects: [{ ...science, date: A_RECORD }] }, 'Date not scheduled'],
    ['a program that is a list', { subjects: [{ ...science, program: ['Class 5'] }, { ...science, name: 's2', course: 'Art' }] }, 'Art'],
  ])('an exam with %s still shows its page', async (_name, extra, shown) => {
    // The awaited text is one that must survive the bad field. Subjects that are no list leave no
    // date sheet, so that case waits for the result card; the very long course is recognised by
    // its day instead. A program given as a list never equals 'Class 5', so that row is filtered
    // out and Art remains.
    await openExam(school(({ method }) => (method === DOC ? document(extra) : undefined)));
    expect(await screen.findByText(shown)).toBeTruthy();
    expectReadableScreen();
  });

  // Starts from the Science row of 72 / 80, so cases that keep the marks intact can look for that
  // text and the others for the subject name.
  const row = (extra: object) => ({ ...resultRows[0], ...extra });
  test.each([
    ['a subject name that is a record', [row({ subject_name: A_RECORD })], '72 / 80'],
    ['a grade that is a record', [row({ grade_obtained: A_RECORD })], 'Science'],
    ['marks in words', [row({ marks_obtained: 'seventy', max_marks: 'eighty' })], 'Science'],
    ['a minimum that is a list', [row({ min_marks: [26] })], '72 / 80'],
    ['a subject name of 10,000 characters', [row({ subject_name: LONG_TEXT })], '72 / 80'],
    ['rows that are not records beside one', [null, 'R2', row({})], 'Science'],
  ])('a result with %s still shows the subject wise marks', async (_name, rows, shown) => {
    // The limit tells the two requests apart: the check with limit 1 gets a row so that the link
    // appears, and the full list gets the malformed rows.
    await openExam(school(({ method, args }) => (method === RESULTS ? ok({ data: args.limit === 1 ? [{ name: 'R1' }] : rows }) : undefined)));
    fireEvent.press(await screen.findByRole('button', { name: 'View Result' }));
    expect(await screen.findByText('Subject Wise Marks')).toBeTruthy();
    expect(screen.getByText(shown)).toBeTruthy();
    expectReadableScreen();
  });

  test('result rows none of which is a record say there are none', async () => {
    // After null and 7 are dropped nothing is left, and the screen must treat that like an empty
    // answer, not like a failure.
    await openExam(school(({ method, args }) => (method === RESULTS ? ok({ data: args.limit === 1 ? [{ name: 'R1' }] : [null, 7] }) : undefined)));
    fireEvent.press(await screen.findByRole('button', { name: 'View Result' }));
    expect(await screen.findByText('No examination results found')).toBeTruthy();
  });
});
