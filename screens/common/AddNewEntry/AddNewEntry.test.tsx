/*
 * Drives the diary entry form through the whole staff app against a fake school server, then
 * checks what was posted, which alerts were raised and which screen is showing. Most cases build a
 * server with school(), open the form with openForm(), press controls by their accessible names
 * and read the requests back with posted(). The clock is fixed and Alert is replaced before each
 * test, so dates and messages can be compared exactly. The groups cover creating, attaching a
 * file, editing, choosing students, and student rows of the wrong shape.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Alert, Platform } from 'react-native';

import { navigationStrings } from '@/navigation/navigationStrings';
import * as attachments from '@/core/attachments';
import { __resetSecureStore } from '@/utils/secureStore.memory';
import { captureLog, currentRoute, fakeSchool, gate, message, ok, type Handler } from '@/test/guardianApp';
import { INSTRUCTOR_ID, renderStaff } from '@/test/staffApp';
import { descriptionOf } from '@/test/a11y';
import { A_RECORD, LONG_TEXT, expectReadableScreen } from '@/test/wrongFields';
import { openRoute } from '@/test/openRoute';

const DIARY = 'education.education.doctype.student_diary.student_diary';
const CREATE = `${DIARY}.create_student_diary`;
const UPDATE = `${DIARY}.update_student_diary`;
const DAY = `${DIARY}.get_student_diaries`;
const ENROLLMENTS = 'resource:Program Enrollment';
/**
 * Months count from 0, so this is 15 January 2025, 10:30 local time; a saved entry is therefore
 * expected to carry the date 2025-01-15.
 */
const NOW = new Date(2025, 0, 15, 10, 30);

/**
 * Builds n enrolments with matching numbers: the third is EDU-ENR-3, student S-3, "Student 03".
 * Names are padded to two digits, so number 400 stays "Student 400".
 */
const enrolments = (n: number) =>
  Array.from({ length: n }, (_, i) => ({ name: `EDU-ENR-${i + 1}`, student: `S-${i + 1}`, student_name: `Student ${String(i + 1).padStart(2, '0')}` }));

/**
 * The entry as the server holds it. Its date is the day before NOW, so an update that sends today
 * can be told from one that repeats the stored date, and its two students skip S-2.
 */
const stored = {
  name: 'EDU-DRY-2025-00007',
  entry_type: 'homework',
  diary_note: 'Finish exercise 7.2',
  diary_date: '2025-01-14',
  student_group: 'Class 5 - A',
  subject: 'Mathematics',
  share_with: 'selective',
  students: [{ student: 'S-1' }, { student: 'S-3' }],
  instructor: INSTRUCTOR_ID,
  attach_file: '/files/exercise-7.pdf',
};

const NEW = { subject: 'Mathematics', batchName: 'Class 5 - A', program: 'Class 5' };
/**
 * The same class as NEW, plus the stored entry and the flag that turns the form into an update.
 */
const EDIT = { ...NEW, diaryData: stored, isEdit: true };

let alert: jest.SpyInstance;
/**
 * Keeps only the title and message of the three kinds of alert the form is checked for, in the
 * order they were raised. Alerts with other titles are ignored, so an exact comparison is about
 * these kinds alone.
 */
const alerts = () => alert.mock.calls.filter(([title]) => ['Error', 'Success', 'Uploading'].includes(title)).map(([t, m]) => [t, m]);

beforeEach(() => {
  // The optional call does nothing if the helper is not there; otherwise it runs before each test,
  // ahead of the first render.
  __resetSecureStore?.();
  jest.useFakeTimers({ now: NOW });
  alert = jest.spyOn(Alert, 'alert').mockImplementation(() => {});
});
afterEach(() => {
  // Both replacements are undone after every test, since the spy and the fake clock would
  // otherwise carry over into the next one.
  alert.mockRestore();
  jest.useRealTimers();
});

/**
 * A fake server with default answers: groupSize enrolments, and a name for a create or an update.
 * The extra handler is asked first and may override any of them; returning undefined leaves the
 * request to the defaults, and a request they do not know is passed on as undefined too.
 */
function school(extra: Handler = () => undefined, groupSize = 3) {
  return fakeSchool(async (a) => {
    // Awaited so that a handler can return a promise and hold its answer back, as the slow save
    // below does.
    const answer = await extra(a);
    if (answer) return answer;
    if (a.method === ENROLLMENTS) return ok({ data: enrolments(groupSize) });
    if (a.method === CREATE || a.method === UPDATE) return message({ name: stored.name });
    return undefined;
  });
}

/**
 * Brings the app to a form that is ready to use. The Profile button shows that the staff app is up
 * before the route is opened, and the submit button, under either label, shows that the form is
 * drawn.
 */
async function openForm(s: ReturnType<typeof fakeSchool>, params: object) {
  await renderStaff(s.frappe);
  await screen.findByRole('button', { name: 'Profile' });
  await openRoute(navigationStrings.ADD_NEW_ENTRY, params);
  await screen.findByRole('button', { name: /^(Create|Update) Entry$/ });
  // Waits for exactly one enrolment request, so this helper suits only a form that has a group
  // whose list fits one page. Without a group it would time out, and a group of 400 needs three
  // requests; those two tests open the form themselves.
  await waitFor(() => expect(s.named(ENROLLMENTS)).toHaveLength(1));
  // The group's list arrives.
  await act(async () => {});
}

/**
 * The arguments of each call to one method, in the order they were sent; an empty list means
 * nothing was sent.
 */
const posted = (s: ReturnType<typeof fakeSchool>, method: string) => s.named(method).map((a) => a.args);
const type = (text: string) => fireEvent.changeText(screen.getByLabelText('Diary entry'), text);

describe('a new entry', () => {
  test('is written for the whole group with the chosen type, and the day view shows it on return', async () => {
    let saved = false;
    const s = school(({ method }) => {
      // The day is empty until the entry has been created, so "Well done" can only appear if the
      // day view asks again after the save.
      if (method === DAY) return message(saved ? [{ name: stored.name, entry_type: 'feedback', diary_note: 'Well done', share_with: 'all' }] : []);
      // Only notes that the save happened; the undefined below lets school() give its usual answer
      // to the create call.
      if (method === CREATE) saved = true;
      return undefined;
    });
    await renderStaff(s.frappe);
    await screen.findByRole('button', { name: 'Profile' });
    await openRoute(navigationStrings.VIEW_DIARY, { student_group: 'Class 5 - A', program: 'Class 5', subject: 'Mathematics', isStaff: true });
    fireEvent.press(await screen.findByRole('button', { name: 'Add New' }));
    expect(await screen.findByText('15 Jan 2025')).toBeTruthy();
    expect(screen.getAllByText('Add New Entry').length).toBeGreaterThanOrEqual(2);
    expect(screen.getByRole('radio', { name: 'Classwork', checked: true })).toBeTruthy();
    expect(screen.getByRole('radio', { name: 'All Students', checked: true })).toBeTruthy();
    // The "n/m Students" count belongs to selective sharing and must be absent while "All
    // Students" is chosen.
    expect(screen.queryByText(/^\d+\/\d+ Students$/)).toBeNull();

    fireEvent.press(screen.getByRole('radio', { name: 'Feedback' }));
    type('Well done');
    fireEvent.press(screen.getByRole('button', { name: 'Create Entry' }));
    await waitFor(() => expect(currentRoute()).toBe('View Diary'));
    // The whole request is compared, so an unexpected field with a value would fail. Sharing with
    // all sends students as null, unlike a selective entry with nobody ticked, which sends an
    // empty list.
    expect(posted(s, CREATE)).toEqual([
      { student_group: 'Class 5 - A', subject: 'Mathematics', diary_note: 'Well done', diary_date: '2025-01-15', entry_type: 'feedback', share_with: 'all', instructor: INSTRUCTOR_ID, students: null },
    ]);
    expect(alerts()).toEqual([['Success', 'Diary entry created successfully']]);
    expect(await screen.findByText('Well done')).toBeTruthy();
  });

  // The second note holds only blanks and a line break, so it must count as empty although its
  // length is not 0.
  test.each([[''], ['   \n ']])('a note of %p is refused and nothing is sent', async (note) => {
    const s = school();
    await openForm(s, NEW);
    type(note);
    fireEvent.press(screen.getByRole('button', { name: 'Create Entry' }));
    // Lets pending promises settle first; otherwise a request sent a moment later would escape the
    // check that nothing was posted.
    await act(async () => {});
    expect(alerts()).toEqual([['Error', 'Please enter diary text']]);
    expect(posted(s, CREATE)).toEqual([]);
  });

  test('the refused note reads invalid, described by the refusal, until it is typed into', async () => {
    await openForm(school(), NEW);
    // Switched after the form has opened, because the invalid mark is checked here through the web
    // attribute aria-invalid. The finally block puts the platform back even when an expectation
    // fails.
    const os = jest.replaceProperty(Platform, 'OS', 'web');
    try {
      const note = () => screen.getByLabelText('Diary entry');
      fireEvent.press(screen.getByRole('button', { name: 'Create Entry' }));
      await waitFor(() => expect(note().props['aria-invalid']).toBe(true));
      expect(descriptionOf(note())).toBe('Please enter diary text');
      type('Bring the atlas');
      // Typing alone must clear the mark; no second submit happens in between.
      expect(note().props['aria-invalid']).toBeUndefined();
    } finally {
      os.restore();
    }
  });

  test('without a student group no enrolments are asked for, and the entry is refused', async () => {
    const s = school();
    await renderStaff(s.frappe);
    await screen.findByRole('button', { name: 'Profile' });
    await openRoute(navigationStrings.ADD_NEW_ENTRY, { subject: 'English' });
    await screen.findByRole('button', { name: 'Create Entry' });
    // A valid note is typed so that the missing group is the only reason left for a refusal.
    type('Read chapter 5');
    fireEvent.press(screen.getByRole('button', { name: 'Create Entry' }));
    await waitFor(() => expect(alerts()).toEqual([['Error', 'Open the diary from a class to add an entry']]));
    expect(s.named(ENROLLMENTS)).toEqual([]);
    expect(posted(s, CREATE)).toEqual([]);
  });

  test('a failed save keeps the form filled in and may be tried again', async () => {
    const log = captureLog();
    try {
      let fail = true;
      // Fails for as long as the flag is set; after that the default answer applies, so the same
      // form can be sent again without being opened anew.
      const s = school(({ method }) => (method === CREATE && fail ? { status: 500, body: { exc_type: 'Exception' } } : undefined));
      await openForm(s, NEW);
      type('Read chapter 5');
      fireEvent.press(screen.getByRole('button', { name: 'Create Entry' }));
      await waitFor(() => expect(alerts()).toEqual([['Error', 'Failed to create diary entry. Please try again.']]));
      // The log line starts with its level, then the message and the HTTP status, so the pattern
      // ties the entry to this failure.
      expect(log.lines).toContainEqual(expect.stringMatching(/^error Error creating diary entry: HTTP 500/));
      expect(currentRoute()).toBe('Add New Entry');
      expect(screen.getByLabelText('Diary entry').props.value).toBe('Read chapter 5');
      fail = false;
      fireEvent.press(screen.getByRole('button', { name: 'Create Entry' }));
      await waitFor(() => expect(currentRoute()).not.toBe('Add New Entry'));
      // Two requests in all: the failed one and the repeat.
      expect(posted(s, CREATE)).toHaveLength(2);
    } finally {
      log.restore();
    }
  });

  test('while saving the button reads "Creating..." and a second press sends nothing', async () => {
    // The create call stays unanswered until release() is called, which keeps the form in its
    // saving state long enough to look at it and press again.
    const slow = gate();
    const s = school(({ method }) => (method === CREATE ? slow.promise : undefined));
    await openForm(s, NEW);
    type('Read chapter 5');
    fireEvent.press(screen.getByRole('button', { name: 'Create Entry' }));
    const busy = await screen.findByRole('button', { name: 'Creating...' });
    expect(busy).toBeDisabled();
    fireEvent.press(busy);
    // The released message becomes the server's answer. It is done inside act so that the updates
    // it causes are applied before the next check.
    await act(async () => slow.release(message({ name: 'D9' })));
    await waitFor(() => expect(currentRoute()).not.toBe('Add New Entry'));
    // Counted only after the form has closed, so a request from the second press would have been
    // recorded by now.
    expect(posted(s, CREATE)).toHaveLength(1);
  });
});

describe('the attachment', () => {
  let pick: jest.SpyInstance;
  let read: jest.SpyInstance;
  beforeEach(() => {
    pick = jest.spyOn(attachments, 'pickFile');
    // The picked file's bytes, read from its local address before the upload.
    read = jest.spyOn(globalThis, 'fetch').mockImplementation(async () => ({ ok: true, blob: async () => new Blob(['pdf']) }) as Response);
  });
  afterEach(() => {
    pick.mockRestore();
    read.mockRestore();
  });

  test('a second pick replaces the first; the file goes up before the entry and is named in it', async () => {
    // The answers are queued, one for each press of "Attach File", in this order.
    pick.mockResolvedValueOnce({ uri: 'file:///cache/first.pdf', name: 'first.pdf' }).mockResolvedValueOnce({ uri: 'file:///cache/second.pdf', name: 'second.pdf' });
    const s = school(({ method }) => (method === 'upload_file' ? message({ name: 'F1', file_url: '/files/second.pdf' }) : undefined));
    await openForm(s, NEW);
    fireEvent.press(screen.getByRole('button', { name: 'Attach File' }));
    expect(await screen.findByText('first.pdf')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Attach File' }));
    expect(await screen.findByText('second.pdf')).toBeTruthy();
    expect(screen.queryByText('first.pdf')).toBeNull();
    expect(pick).toHaveBeenCalledWith('*/*');

    type('Worksheet attached');
    fireEvent.press(screen.getByRole('button', { name: 'Create Entry' }));
    await waitFor(() => expect(posted(s, CREATE)).toHaveLength(1));
    // The upload travels as form data, where every value is text; that is why is_private is
    // compared with '0' and not with a number.
    const form = s.named('upload_file')[0].raw.data as FormData;
    expect([form.get('doctype'), form.get('fieldname'), form.get('is_private')]).toEqual(['Student Diary', 'attach_file', '0']);
    // The name is "diary_" followed by a number. It is compared with "at least" because waiting
    // under fake timers moves the clock on from NOW by an amount the test does not fix.
    expect(Number(String(form.get('docname')).replace(/^diary_/, ''))).toBeGreaterThanOrEqual(NOW.getTime());
    expect(posted(s, CREATE)[0].attach_file).toBe('/files/second.pdf');
    // The order shows that the upload notice comes before the success message, with nothing
    // between them.
    expect(alerts()).toEqual([
      ['Uploading', 'Uploading file, please wait...'],
      ['Success', 'Diary entry created successfully'],
    ]);
  });

  test('a cancelled pick leaves the list as it was; a failed pick is logged', async () => {
    const log = captureLog();
    try {
      // Three presses, three outcomes: a file, null for a cancelled pick, and an error from the
      // picker.
      pick.mockResolvedValueOnce({ uri: 'file:///cache/a.pdf', name: 'a.pdf' }).mockResolvedValueOnce(null).mockRejectedValueOnce(new Error('picker gone'));
      await openForm(school(), NEW);
      fireEvent.press(screen.getByRole('button', { name: 'Attach File' }));
      await screen.findByText('a.pdf');
      fireEvent.press(screen.getByRole('button', { name: 'Attach File' }));
      // This press takes the rejected answer, as the one before took the null; the empty act then
      // lets both finish before the list and the log are read.
      fireEvent.press(screen.getByRole('button', { name: 'Attach File' }));
      await act(async () => {});
      expect(screen.getByText('a.pdf')).toBeTruthy();
      expect(log.lines).toContainEqual('error Error picking document: picker gone');
    } finally {
      log.restore();
    }
  });

  // The first three are HTTP failures, one of them with an HTML body. The last is a successful
  // answer that lacks file_url, which must count as a failed upload as well.
  test.each([
    ['a 417', { status: 417, body: { exc_type: 'ValidationError' } }],
    ['a 403', { status: 403, body: { exc_type: 'PermissionError' } }],
    ['a proxy page', { status: 502, body: '<html><body>Bad Gateway</body></html>' }],
    ['an answer without a file address', message({ name: 'F1' })],
  ])('an upload refused with %s keeps the form and its file; no entry is created', async (_, refusal) => {
    const log = captureLog();
    try {
      let refuse = true;
      // Only one pick is queued, so the retry at the end can succeed only if the form has kept the
      // file.
      pick.mockResolvedValueOnce({ uri: 'file:///cache/a.pdf', name: 'a.pdf' });
      const s = school(({ method }) =>
        method === 'upload_file' ? (refuse ? refusal : message({ name: 'F2', file_url: '/files/a.pdf' })) : undefined,
      );
      await openForm(s, NEW);
      fireEvent.press(screen.getByRole('button', { name: 'Attach File' }));
      await screen.findByText('a.pdf');
      type('Worksheet attached');
      fireEvent.press(screen.getByRole('button', { name: 'Create Entry' }));
      expect(await screen.findByText('Failed to upload file')).toBeTruthy();
      // The second press must wait until the button works again, or it would fall into the first
      // attempt.
      await waitFor(() => expect(screen.getByRole('button', { name: 'Create Entry' })).toBeEnabled());
      expect(posted(s, CREATE)).toEqual([]);
      expect(alerts()).not.toContainEqual(['Success', 'Diary entry created successfully']);
      expect(currentRoute()).toBe('Add New Entry');
      expect(screen.getByText('a.pdf')).toBeTruthy();
      expect(screen.getByLabelText('Diary entry').props.value).toBe('Worksheet attached');

      refuse = false;
      fireEvent.press(screen.getByRole('button', { name: 'Create Entry' }));
      await waitFor(() => expect(posted(s, CREATE)).toHaveLength(1));
      // The file goes up again on the retry, and the entry is created with the address from that
      // second answer.
      expect(posted(s, CREATE)[0].attach_file).toBe('/files/a.pdf');
    } finally {
      log.restore();
    }
  });
});

describe('editing an entry', () => {
  test('shows the entry as stored; saving untouched keeps its file and dates it today', async () => {
    const s = school();
    await openForm(s, EDIT);
    expect(screen.getByText('Edit Entry')).toBeTruthy();
    expect(screen.getByLabelText('Diary entry').props.value).toBe('Finish exercise 7.2');
    expect(screen.getByRole('radio', { name: 'Homework', checked: true })).toBeTruthy();
    expect(screen.getByRole('radio', { name: 'Selective Students', checked: true })).toBeTruthy();
    // The stored students S-1 and S-3 count as ticked among the three enrolled, hence 2/3.
    expect(await screen.findByText('2/3 Students')).toBeTruthy();
    // Only the last part of the stored path /files/exercise-7.pdf is shown.
    expect(screen.getByText('exercise-7.pdf')).toBeTruthy();

    fireEvent.press(screen.getByRole('button', { name: 'Update Entry' }));
    await waitFor(() => expect(posted(s, UPDATE)).toHaveLength(1));
    // There is no attach_file here: an untouched file is left out of the request, while a removed
    // one is sent as null in the next test. The date moves from the stored 2025-01-14 to today.
    expect(posted(s, UPDATE)[0]).toEqual({
      name: stored.name,
      student_group: 'Class 5 - A',
      subject: 'Mathematics',
      diary_note: 'Finish exercise 7.2',
      diary_date: '2025-01-15',
      entry_type: 'homework',
      share_with: 'selective',
      instructor: INSTRUCTOR_ID,
      students: [{ student: 'S-1' }, { student: 'S-3' }],
    });
    // The stored file is already on the server, so saving must not upload it again.
    expect(s.named('upload_file')).toEqual([]);
    expect(alerts()).toEqual([['Success', 'Diary entry updated successfully']]);
    expect(screen.queryByText('Failure')).toBeNull();
  });

  test('removing the stored file sends it as null; switching to all students sends nobody', async () => {
    const s = school();
    await openForm(s, EDIT);
    fireEvent.press(screen.getByRole('button', { name: 'Remove exercise-7.pdf' }));
    expect(screen.queryByText('exercise-7.pdf')).toBeNull();
    fireEvent.press(screen.getByRole('radio', { name: 'All Students' }));
    expect(screen.queryByText(/\/3 Students$/)).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Update Entry' }));
    await waitFor(() => expect(posted(s, UPDATE)).toHaveLength(1));
    // The null for attach_file is what tells removal apart from leaving the file alone. The two
    // stored students are dropped as well once the entry is for all.
    expect(posted(s, UPDATE)[0]).toMatchObject({ attach_file: null, share_with: 'all', students: null });
  });

  test('a failed update says so', async () => {
    const log = captureLog();
    try {
      const s = school(({ method }) => (method === UPDATE ? { status: 417, body: { exc_type: 'ValidationError' } } : undefined));
      await openForm(s, EDIT);
      fireEvent.press(screen.getByRole('button', { name: 'Update Entry' }));
      // The exact list also shows that no success message follows the failure, and the wording
      // differs from that of a failed create.
      await waitFor(() => expect(alerts()).toEqual([['Error', 'Failed to update diary entry. Please try again.']]));
      expect(log.lines).toContainEqual(expect.stringMatching(/^error Error updating diary entry: HTTP 417/));
    } finally {
      log.restore();
    }
  });
});

describe('choosing students', () => {
  // The sheet keeps ticks of its own, and "Done" copies them to the form. Traced through: 3 ticked
  // and confirmed gives 3/27 in the form; a fourth tick without "Done" gives 4/27 in the sheet and
  // still 3/27 in the form; "Clear" and "Done" bring both to 0/27.
  test('3 of 27 ticked show in the sheet and, after "Done", in the form; closing without "Done" keeps the form', async () => {
    const s = school(undefined, 27);
    await openForm(s, NEW);
    fireEvent.press(screen.getByRole('radio', { name: 'Selective Students' }));
    fireEvent.press(await screen.findByRole('button', { name: '0/27 Students, Select' }));
    expect(await screen.findByText('Total Students: 27')).toBeTruthy();
    // The sheet's heading joins group and program with a hyphen: "Class 5 - A", "-", "Class 5".
    expect(screen.getByText('Class 5 - A-Class 5')).toBeTruthy();
    for (const n of ['01', '02', '05']) fireEvent.press(screen.getByRole('checkbox', { name: `Student ${n}` }));
    expect(screen.getByText('3/27 Selected')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Done' }));
    expect(await screen.findByText('3/27 Students')).toBeTruthy();

    // Ticks left without "Done" stay in the sheet but not in the form.
    fireEvent.press(screen.getByRole('button', { name: '3/27 Students, Select' }));
    fireEvent.press(await screen.findByRole('checkbox', { name: 'Student 09' }));
    expect(screen.getByText('4/27 Selected')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Close student list' }));
    expect(await screen.findByText('3/27 Students')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: '3/27 Students, Select' }));
    expect(await screen.findByText('4/27 Selected')).toBeTruthy();
    // "Clear" drops all four ticks, including the three already confirmed, but the form follows
    // only after "Done".
    fireEvent.press(screen.getByRole('button', { name: 'Clear' }));
    expect(screen.getByText('0/27 Selected')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Done' }));
    expect(await screen.findByText('0/27 Students')).toBeTruthy();

    type('Nobody yet');
    fireEvent.press(screen.getByRole('button', { name: 'Create Entry' }));
    await waitFor(() => expect(posted(s, CREATE)).toHaveLength(1));
    // Selective sharing with nobody ticked is accepted and sends an empty list, not null, so it
    // stays distinct from sharing with all.
    expect(posted(s, CREATE)[0]).toMatchObject({ share_with: 'selective', students: [] });
    expect(s.named(ENROLLMENTS)[0].args).toMatchObject({ fields: ['*'], filters: [['student_batch_name', '=', 'Class 5 - A']], order_by: 'creation desc', limit: 150 });
  });

  test('a group of 400: every page is read, and the last student can be picked', async () => {
    const all = enrolments(400);
    const s = fakeSchool((a) => {
      // Cuts the list as the request asks, so the form receives the whole group only if it moves
      // limit_start on with each request.
      if (a.method === ENROLLMENTS) return ok({ data: all.slice(Number(a.args.limit_start), Number(a.args.limit_start) + Number(a.args.limit)) });
      if (a.method === CREATE) return message({ name: stored.name });
      return undefined;
    });
    await renderStaff(s.frappe);
    await screen.findByRole('button', { name: 'Profile' });
    await openRoute(navigationStrings.ADD_NEW_ENTRY, NEW);
    fireEvent.press(await screen.findByRole('radio', { name: 'Selective Students' }));
    fireEvent.press(await screen.findByRole('button', { name: '0/400 Students, Select' }));
    expect(await screen.findByText('Total Students: 400')).toBeTruthy();
    // Pages of 150, 150 and 100 rows. The third is shorter than the limit, and no fourth request
    // follows it.
    expect(s.named(ENROLLMENTS).map((a) => [a.args.limit_start, a.args.limit])).toEqual([
      [0, 150],
      [150, 150],
      [300, 150],
    ]);
    // The search also takes a student's ID, which is used here to reach the last of the 400.
    fireEvent.changeText(screen.getByLabelText('Search by name or ID'), 'S-400');
    fireEvent.press(await screen.findByRole('checkbox', { name: 'Student 400' }));
    expect(screen.getByText('1/400 Selected')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Done' }));
    type('Only the last one');
    fireEvent.press(screen.getByRole('button', { name: 'Create Entry' }));
    await waitFor(() => expect(posted(s, CREATE)).toHaveLength(1));
    // The ID sent comes from the third page, which shows that later pages take part in the choice
    // and not just in the count.
    expect(posted(s, CREATE)[0]).toMatchObject({ share_with: 'selective', students: [{ student: 'S-400' }] });
  });

  test('a failed list leaves the picker empty, counting 0', async () => {
    const log = captureLog();
    try {
      // Only the enrolment request fails; the form itself must still open and let the picker be
      // used.
      const s = school(({ method }) => (method === ENROLLMENTS ? { status: 500, body: { exc_type: 'Exception' } } : undefined));
      await openForm(s, NEW);
      fireEvent.press(screen.getByRole('radio', { name: 'Selective Students' }));
      // Both numbers are 0: nobody is ticked and no student is known.
      fireEvent.press(await screen.findByRole('button', { name: '0/0 Students, Select' }));
      expect(await screen.findByText('0/0 Selected')).toBeTruthy();
      expect(log.lines).toContainEqual(expect.stringMatching(/^error API Error: HTTP 500/));
    } finally {
      log.restore();
    }
  });
});

describe("the group's students with fields of the wrong type", () => {
  // A well-formed row; each case below spoils a single field of it, so a failure points to that
  // field.
  const asha = { name: 'EDU-ENR-1', student: 'S-1', student_name: 'Asha Rao', roll_no: 4 };
  // The last column is the text the picker must show. When the name is a record or far too long,
  // the student's ID stands in for it; a bad roll number or enrolment name leaves "Asha Rao" as it
  // is.
  test.each([
    ['a name that is a record', { ...asha, student_name: A_RECORD }, 'S-1'],
    ['a name of 10,000 characters', { ...asha, student_name: LONG_TEXT }, 'S-1'],
    ['a roll number that is a record', { ...asha, roll_no: A_RECORD }, 'Asha Rao'],
    ['an enrolment name that is a number', { ...asha, name: 1 }, 'Asha Rao'],
  ])('a student with %s is listed in the picker', async (_name, row, shown) => {
    // The null and the bare string are not records and must be skipped without losing the row
    // after them, so the picker counts 0/1 and not 0/3.
    const s = school(({ method }) => (method === ENROLLMENTS ? ok({ data: [null, 'EDU-ENR-2', row] }) : undefined));
    await openForm(s, NEW);
    fireEvent.press(screen.getByRole('radio', { name: 'Selective Students' }));
    fireEvent.press(await screen.findByRole('button', { name: '0/1 Students, Select' }));
    // A pattern is used so that the name or ID may stand inside a longer text.
    expect(await screen.findByText(new RegExp(shown.slice(0, 20)))).toBeTruthy();
    expectReadableScreen();
  });
});
