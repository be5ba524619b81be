/*
 * Drives the study material screen inside the rendered guardian and staff apps, with a fake school
 * answering the requests. `serving` turns a list answer into that school's handler; `asGuardian`
 * and `asStaff` build the school, render the app, open the route and hand the school back, so a
 * test can check which requests arrived and with what arguments. The cases follow the choice of
 * program, links as against downloads, failures that are logged while the screen stays usable, and
 * records whose fields have the wrong type.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Linking, RefreshControl } from 'react-native';

import { navigationRef } from '@/navigation/navigationRef';
import * as attachments from '@/core/attachments';
import { __resetSecureStore } from '@/utils/secureStore.memory';
import { BASE_URL, captureLog, currentRoute, fakeSchool, gate, makeStudent, message, renderGuardian, type Handler } from '@/test/guardianApp';
import { renderStaff } from '@/test/staffApp';
import { A_RECORD, LONG_TEXT, expectReadableScreen } from '@/test/wrongFields';
import { openRoute } from '@/test/openRoute';

const LIST = 'education.education.doctype.study_material.study_material.get_study_materials';
const PROGRAMS = 'resource:Program';
const asha = makeStudent(1);

/**
 * `extra` is spread last, so a case can replace a default such as the null description or "Class
 * 5" as the program.
 */
const material = (name: string, title: string, attachment: string | null, extra: Record<string, unknown> = {}) => ({ name, title, attachment, program: 'Class 5', description: null, ...extra });
/**
 * One row for each way an attachment is treated: a stored PDF, a video, a web address that ends in
 * ".pdf", and a stored image without a title. Two are downloaded and two opened as links, which
 * gives the counts of two "Download" and two "Visit" texts below.
 */
const rows = [
  material('SM-1', 'Fractions worksheet', '/files/fractions.pdf', { description: 'Chapter 7' }),
  material('SM-2', 'Adding fractions', 'https://www.youtube.com/watch?v=abc'),
  material('SM-3', 'Syllabus', 'https://cbse.example.org/syllabus.pdf'),
  material('SM-4', '', '/files/chart.JPG'),
];

const open = (params: object) => openRoute('Study Material', params);

/**
 * `answer` runs anew for each list request, so a test can change the reply between two loads.
 * Methods other than the two named here get undefined.
 */
const serving = (answer: (program: string) => ReturnType<typeof message> | { status: number; body: unknown }, programs: object[] = []): Handler => ({ method, args }) => {
  if (method === LIST) return answer(String(args.program));
  if (method === PROGRAMS) return { body: { data: programs } };
  return undefined;
};

/**
 * The "Profile" button must appear before the route is opened, as it shows that the app has
 * started and signed in. The default `params` apply only when the argument is left out: passing `{
 * isStaff: false }` replaces them whole and leaves no program.
 */
async function asGuardian(handler: Handler, params: object = { isStaff: false, program: 'Class 5' }) {
  const school = fakeSchool(handler);
  await renderGuardian(school.frappe, { students: [asha] });
  await screen.findByRole('button', { name: 'Profile' });
  await open(params);
  return school;
}

/**
 * `params` has no default here, because a staff route with a program and one without lead to
 * different screens: the materials or the program grid.
 */
async function asStaff(handler: Handler, params: object) {
  const school = fakeSchool(handler);
  await renderStaff(school.frappe);
  await screen.findByRole('button', { name: 'Profile' });
  await open(params);
  return school;
}

// Clears the in-memory store so that nothing saved by one test reaches the next.
beforeEach(() => __resetSecureStore?.());
// Puts back the spied `Linking.openURL` and `downloadAttachment`, which would otherwise keep their
// fake results in later tests.
afterEach(() => jest.restoreAllMocks());

describe('a guardian', () => {
  test("reads the student's program with labelled buttons and no staff controls", async () => {
    const school = await asGuardian(serving(() => message({ study_materials: rows })));
    expect(await screen.findByText('Fractions worksheet.pdf')).toBeTruthy();
    // Exactly one request is expected, and it carries the program alone.
    expect(school.named(LIST).map((a) => a.args)).toEqual([{ program: 'Class 5' }]);
    expect(screen.getByText('Chapter 7')).toBeTruthy();
    // SM-4 has an empty title and "/files/chart.JPG", so its line is the fallback title plus the
    // extension in lower case.
    expect(screen.getByText('Study Material.jpg')).toBeTruthy();
    expect(screen.getAllByText('Download')).toHaveLength(2);
    expect(screen.getAllByText('Visit')).toHaveLength(2);
    expect(screen.queryByText('Create')).toBeNull();
    // Looks for the staff count, such as "4 materials". The pattern is case-sensitive, so a
    // heading "Study Material" with its capital M does not match.
    expect(screen.queryByText(/materials?$/)).toBeNull();
    expect(screen.queryByText('Class 5')).toBeNull();
    // The program list is enabled for staff only, so a guardian's visit must not request it.
    expect(school.named(PROGRAMS)).toEqual([]);
  });

  test('a video and a web address ending in .pdf open in the system; a stored file downloads', async () => {
    const openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    const download = jest.spyOn(attachments, 'downloadAttachment').mockResolvedValue('done');
    await asGuardian(serving(() => message({ study_materials: rows })));
    fireEvent.press(await screen.findByRole('button', { name: 'Visit Adding fractions' }));
    fireEvent.press(screen.getByRole('button', { name: 'Visit Syllabus.pdf' }));
    expect(openURL.mock.calls).toEqual([['https://www.youtube.com/watch?v=abc'], ['https://cbse.example.org/syllabus.pdf']]);
    fireEvent.press(screen.getByRole('button', { name: 'Download Study Material.jpg' }));
    await waitFor(() => expect(download).toHaveBeenCalledWith(BASE_URL, '/files/chart.JPG'));
    // Still two calls after the third press: the stored file did not pass through the link opener
    // as well.
    expect(openURL).toHaveBeenCalledTimes(2);
  });

  test('a link that cannot be opened is logged only', async () => {
    const log = captureLog();
    jest.spyOn(Linking, 'openURL').mockRejectedValue(new Error('No handler'));
    // The `finally` gives the log back even when an assertion throws, so a failing test does not
    // leave it captured.
    try {
      await asGuardian(serving(() => message({ study_materials: rows })));
      fireEvent.press(await screen.findByRole('button', { name: 'Visit Adding fractions' }));
      await waitFor(() => expect(log.lines).toContain('error Failed to open link: No handler'));
    } finally {
      log.restore();
    }
  });

  test('two materials download at once, each row busy until its own download ends', async () => {
    // Each gate holds its download pending until the test releases it, which makes the order in
    // which the two end certain.
    const first = gate<attachments.DownloadOutcome>();
    const second = gate<attachments.DownloadOutcome>();
    // The path selects the gate: fractions.pdf waits on `first`, any other path on `second`.
    jest.spyOn(attachments, 'downloadAttachment').mockImplementation((_base, path) => (path === '/files/fractions.pdf' ? first.promise : second.promise));
    await asGuardian(serving(() => message({ study_materials: rows })));
    fireEvent.press(await screen.findByRole('button', { name: 'Download Fractions worksheet.pdf' }));
    fireEvent.press(screen.getByRole('button', { name: 'Download Study Material.jpg' }));
    await waitFor(() => expect(screen.getAllByLabelText('Loading')).toHaveLength(2));
    // Only the first download ends here, so the count of "Loading" labels drops from two to one
    // and the first row has its button name back while the second stays busy.
    await act(async () => first.release('done'));
    expect(screen.getByRole('button', { name: 'Download Fractions worksheet.pdf' })).toBeTruthy();
    expect(screen.getAllByLabelText('Loading')).toHaveLength(1);
    await act(async () => second.release('done'));
    expect(screen.queryAllByLabelText('Loading')).toHaveLength(0);
  });

  // In the second case `study_materials` is undefined, which is read as an empty list and not as a
  // failure.
  test.each([
    ['no materials', () => message({ study_materials: [] })],
    ['an answer without the list', () => message({})],
  ])('%s shows the empty text', async (_case, answer) => {
    await asGuardian(serving(answer));
    expect(await screen.findByText('No study materials available')).toBeTruthy();
  });

  test('a failed request is logged and the list keeps what it showed', async () => {
    const log = captureLog();
    // The handler reads this flag at each request, so the first load succeeds and the pull to
    // refresh fails.
    let fail = false;
    try {
      const school = await asGuardian(serving(() => (fail ? { status: 500, body: { exc_type: 'Exception' } } : message({ study_materials: rows }))));
      expect(await screen.findByText('Fractions worksheet.pdf')).toBeTruthy();
      fail = true;
      // Screens below this one in the stack may hold a RefreshControl of their own; the last in
      // the tree is taken as that of the screen just opened.
      const pull = screen.UNSAFE_getAllByType(RefreshControl).at(-1)!;
      await act(async () => pull.props.onRefresh());
      // The second request and its log line are awaited first, so the final check on the row looks
      // at the list after the failure and not before it.
      await waitFor(() => expect(school.named(LIST)).toHaveLength(2));
      await waitFor(() => expect(log.lines.some((l) => l.startsWith('error Error fetching study materials:'))).toBe(true));
      // The row stays because the failure view replaces the list only when there are no materials
      // to show.
      expect(screen.getByText('Fractions worksheet.pdf')).toBeTruthy();
    } finally {
      log.restore();
    }
  });

  test('a route without a program shows nothing below the header and asks nothing', async () => {
    const school = await asGuardian(serving(() => message({ study_materials: rows })), { isStaff: false });
    // With no program there is no text of the list to wait for, so the current route tells that
    // the screen has opened.
    await waitFor(() => expect(currentRoute()).toBe('Study Material'));
    expect(screen.queryByText('No study materials available')).toBeNull();
    expect(school.named(LIST)).toEqual([]);
  });
});

describe('staff', () => {
  // "PROG-9" differs from its label "Class 9", so the tests can tell the document name that is
  // sent from the name that is shown.
  const programs = [
    { name: 'PROG-9', program_name: 'Class 9', department: 'Middle & Secondary' },
    { name: 'Class 5', program_name: 'Class 5', department: 'Primary' },
  ];

  test('from the home tile: the program grid, then the materials of the card pressed', async () => {
    const school = await asStaff(serving((program) => message({ study_materials: program === 'PROG-9' ? [material('SM-9', 'Atoms', '/files/atoms.pdf', { program: 'PROG-9' })] : [] }), programs), { isStaff: true });
    fireEvent.press(await screen.findByRole('button', { name: 'Class 9' }));
    expect(await screen.findByText('Atoms.pdf')).toBeTruthy();
    // The only list request is the one after the press: while no program is chosen the filter is
    // empty and the list stays disabled.
    expect(school.named(LIST).map((a) => a.args)).toEqual([{ program: 'PROG-9' }]);
    expect(screen.getByText('1 material')).toBeTruthy();
    expect(screen.getByText('PROG-9')).toBeTruthy();
    expect(screen.queryByText('Download')).toBeNull();
    // The hook passes `'*'` and an order object; the request carries them as a list of fields and
    // the text "creation desc".
    expect(school.named(PROGRAMS)[0].args).toMatchObject({ fields: ['*'], order_by: 'creation desc', limit: 100 });
  });

  test('from a class: no grid, the count and the empty text; "Create" opens the form with the program', async () => {
    await asStaff(serving(() => message({ study_materials: [] }), programs), { isStaff: true, program: 'Class 5' });
    // The route's program is the filter's first value, so the materials show at once and the grid
    // is skipped.
    expect(await screen.findByText('No study materials available')).toBeTruthy();
    expect(screen.getByText('0 materials')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Class 9' })).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Create' }));
    await waitFor(() => expect(currentRoute()).toBe('New Study Material'));
    expect(navigationRef.getCurrentRoute()?.params).toEqual({ program: 'Class 5' });
  });

  test('a failed program list leaves the grid empty and is logged', async () => {
    const log = captureLog();
    try {
      // The route names no program, so the failed program request leaves neither cards nor
      // materials on the screen.
      await asStaff(({ method }) => (method === PROGRAMS ? { status: 500, body: { exc_type: 'Exception' } } : undefined), { isStaff: true });
      await waitFor(() => expect(log.lines.some((l) => l.startsWith('error Error fetching program options:'))).toBe(true));
      expect(screen.queryByRole('button', { name: 'Class 9' })).toBeNull();
    } finally {
      log.restore();
    }
  });
});

describe('fields of the wrong type', () => {
  // A well-formed row; the cases below replace one field of it at a time, so the rest must still
  // be readable.
  const sheet = material('SM-1', 'Fractions worksheet', '/files/fractions.pdf', { description: 'Chapter 7' });
  // The last column is a text that must survive the bad field. An attachment that is not text is
  // read as null, so the title loses its ".pdf"; a title that is a record gives way to "Study
  // Material". For the very long title the description is looked for instead.
  test.each([
    ['a title that is a record', [{ ...sheet, title: A_RECORD }], 'Study Material.pdf'],
    ['a title of 10,000 characters', [{ ...sheet, title: LONG_TEXT }], 'Chapter 7'],
    ['an attachment that is a number', [{ ...sheet, attachment: 7 }], 'Fractions worksheet'],
    ['an attachment that is a record', [{ ...sheet, attachment: A_RECORD }], 'Fractions worksheet'],
    ['a description that is a list', [{ ...sheet, description: ['Chapter 7'] }], 'Fractions worksheet.pdf'],
    ['a name that is a record', [{ ...sheet, name: A_RECORD }], 'Fractions worksheet.pdf'],
    ['rows that are not records', [null, 'SM-2', sheet], 'Fractions worksheet.pdf'],
  ])('a guardian reads a list with %s', async (_name, materials, shown) => {
    await asGuardian(serving(() => message({ study_materials: materials })));
    expect(await screen.findByText(shown)).toBeTruthy();
    expectReadableScreen();
  });

  // Neither answer counts as a failure: the message is present, but no list can be read from it,
  // so the screen shows its empty text and not the retry view.
  test.each([
    ['a material list that is no list', message({ study_materials: sheet })],
    ['a message that is text', message('Fractions worksheet')],
  ])('%s shows the empty list', async (_name, answer) => {
    await asGuardian(serving(() => answer));
    expect(await screen.findByText('No study materials available')).toBeTruthy();
    expectReadableScreen();
  });

  // Each list holds a "Class 5" that must still become a card. "Nameless" must not, since a
  // program without `name` has no value to filter by and is left out.
  test.each([
    ['a program name that is a record', [{ name: 'PROG-9', program_name: A_RECORD }, { name: 'Class 5', program_name: 'Class 5', department: 'Primary' }]],
    ['a department that is a list', [{ name: 'Class 5', program_name: 'Class 5', department: ['Primary'] }]],
    ['programs without a name or not records', [null, { program_name: 'Nameless' }, { name: 'Class 5', program_name: 'Class 5' }]],
  ])('staff see the program grid with %s', async (_name, programs: unknown[]) => {
    await asStaff(serving(() => message({ study_materials: [] }), programs as object[]), { isStaff: true });
    expect(await screen.findByRole('button', { name: 'Class 5' })).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Nameless' })).toBeNull();
    expectReadableScreen();
  });
});
