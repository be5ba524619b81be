/*
 * Drives the notification list and the single notification through the whole app, for guardians
 * and staff, against a fake school. Handlers answer three kinds of request: the list, one document
 * by name, and the call that marks it read; the fake school records them, so tests can check what
 * was asked and how often. The list asks again whenever it regains focus, which several tests use
 * by opening a notification and going back. Variables read inside a handler let a test change the
 * next answer halfway through.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { navigationRef } from '@/navigation/navigationRef';
import { __resetSecureStore } from '@/utils/secureStore.memory';
import { captureLog, currentRoute, EMAIL, fakeSchool, gate, makeStudent, ok, renderGuardian, type Asked, type Handler } from '@/test/guardianApp';
import { makeStaff, renderStaff, STAFF_EMAIL } from '@/test/staffApp';
import { A_RECORD, LONG_TEXT, expectReadableScreen } from '@/test/wrongFields';
import { openRoute } from '@/test/openRoute';

const LIST = 'resource:Notification Log';
const MARK = 'frappe.desk.doctype.notification_log.notification_log.mark_as_read';
const asha = makeStudent(1);

/**
 * By default a notification that is already read and belongs to the signed-in guardian and the
 * first student; `extra` overrides any of it.
 */
const log = (name: string, extra: Record<string, unknown> = {}) => ({
  name,
  subject: `Subject ${name}`,
  email_content: `<p>Message of ${name}</p>`,
  read: 1,
  creation: '2024-03-07 09:05:00.000000',
  for_user: EMAIL,
  link: asha.name,
  ...extra,
});

/**
 * Answers only the list, with the same rows whatever the filters are, so the filters are checked
 * on the recorded request.
 */
const listing = (rows: unknown[]): Handler => ({ method }) => (method === LIST ? ok({ data: rows }) : undefined);
const lists = (asked: Asked[]) => asked.filter((a) => a.method === LIST);

const open = (name: string, params?: object) => openRoute(name, params);

/**
 * Leaves the list open, so it has already made its request and lies beneath any notification a
 * test opens afterwards. Counts of list requests therefore start at one.
 */
async function openAsGuardian(handler: Handler, options = {}) {
  const school = fakeSchool(handler);
  await renderGuardian(school.frappe, options);
  await screen.findByRole('button', { name: 'Profile' });
  await open('Notifications');
  return school;
}

beforeEach(() => {
  __resetSecureStore?.();
  // No fixed time is set here; the test that shows the phone clock sets its own.
  jest.useFakeTimers();
});
afterEach(() => {
  jest.restoreAllMocks();
  jest.useRealTimers();
});

describe('the list', () => {
  test("a guardian's notifications of the current student, newest first; unread ones bold with the red dot", async () => {
    // The read mark comes as the number 0 on one row and as the text '0' on the next, and both
    // must count as unread.
    const school = await openAsGuardian(
      listing([
        log('N-1', { read: 0, subject: 'Fee reminder' }),
        log('N-2', { read: '0', subject: 'Absent in 6th period' }),
        log('N-3', { read: 1, subject: 'Results published', email_content: '<p>Half &amp; Full</p><p>results</p>' }),
      ]),
    );
    const first = await screen.findByRole('button', { name: /^Fee reminder/ });
    const absent = screen.getByRole('button', { name: /^Absent in 6th period/ });
    const read = screen.getByRole('button', { name: /^Results published/ });
    // The dot is the only sign of an unread row: it is named for a screen reader.
    expect(within(first).getByLabelText('unread')).toBeTruthy();
    expect(within(absent).getByLabelText('unread')).toBeTruthy();
    expect(within(read).queryByLabelText('unread')).toBeNull();
    expect(within(first).getByText('Fee reminder')).toHaveStyle({ fontFamily: 'Manrope-Bold' });
    expect(within(read).getByText('Results published')).toHaveStyle({ fontFamily: 'Manrope-Regular' });
    expect(within(first).getByTestId('unread-dot')).toBeTruthy();
    expect(within(read).queryByTestId('unread-dot')).toBeNull();
    // The message as a reader sees it, on one line; the time has its trailing blank.
    expect(within(read).getByText('Half & Full results')).toBeTruthy();
    // The day comes before the month: 7 March 2024 reads 07-03-24.
    expect(within(read).getByText('09:05, 07-03-24 ')).toBeTruthy();

    // The filters carry both the guardian's e-mail and the student, so notifications about another
    // child are not asked for.
    const [asked] = lists(school.asked);
    expect(asked.args).toEqual({
      fields: ['*'],
      filters: [
        ['for_user', '=', EMAIL],
        ['link', '=', asha.name],
      ],
      order_by: 'creation desc',
    });
  });

  test('a staff member is asked for by e-mail only', async () => {
    // The row links to a student, yet the request checked below must not filter on `link`.
    const school = fakeSchool(listing([log('N-9', { for_user: STAFF_EMAIL, link: 'EDU-STU-2024-00077', subject: 'Staff meeting' })]));
    await renderStaff(school.frappe);
    await screen.findByText('Modules');
    await open('Notifications');
    expect(await screen.findByRole('button', { name: 'Staff meeting' })).toBeTruthy();
    expect(lists(school.asked)[0].args.filters).toEqual([['for_user', '=', STAFF_EMAIL]]);
  });

  test('without a known e-mail the request carries no user filter', async () => {
    const school = fakeSchool(listing([]));
    // With no user information there is no e-mail; the condition is then left out altogether and
    // not sent with an empty value.
    await renderStaff(school.frappe, { overrides: { userInfo: null } });
    await screen.findByText('Modules');
    await open('Notifications');
    await waitFor(() => expect(lists(school.asked)).toHaveLength(1));
    expect(lists(school.asked)[0].args.filters).toEqual([]);
  });

  test('an empty answer shows no rows and no message', async () => {
    await openAsGuardian(listing([]));
    // Waits for loading to end, since rows would also be absent before the answer arrives.
    await waitFor(() => expect(screen.queryByLabelText('Loading')).toBeNull());
    expect(screen.getByText('Notifications')).toBeTruthy();
    expect(screen.queryByRole('button', { name: /Subject/ })).toBeNull();
  });

  test('a failed reload keeps the rows, logs, and shows no message', async () => {
    // Read by the handler at each request: the first load succeeds, and the one after the return
    // fails.
    let fail = false;
    const school = await openAsGuardian(({ method }) => {
      if (method !== LIST) return undefined;
      return fail ? { status: 500, body: { exc_type: 'ValidationError' } } : ok({ data: [log('N-1', { subject: 'Kept row' })] });
    });
    expect(await screen.findByRole('button', { name: 'Kept row' })).toBeTruthy();
    const lines = captureLog();
    try {
      fail = true;
      // Any other screen would do here. No document is served for N-0, as the visit only serves to
      // take focus from the list and give it back.
      await open('View Notification', { id: 'N-0' });
      await act(async () => navigationRef.goBack());
      // The second request proves that the reload took place, so the row found next has outlived
      // the failure.
      await waitFor(() => expect(lists(school.asked)).toHaveLength(2));
      expect(await screen.findByRole('button', { name: 'Kept row' })).toBeTruthy();
      // Two lines are expected for one failure: one that names the notifications and the general
      // one for API errors.
      expect(lines.lines.some((l) => l.startsWith('error Error fetching notifications:'))).toBe(true);
      expect(lines.lines.some((l) => l.startsWith('error API Error:'))).toBe(true);
    } finally {
      lines.restore();
    }
  });

  test('a first load that fails says so and offers a retry', async () => {
    const lines = captureLog();
    try {
      // Starts out failing, so there are no earlier rows to fall back on; that is what separates
      // this case from the failed reload above.
      let fail = true;
      const school = await openAsGuardian(({ method }) => {
        if (method !== LIST) return undefined;
        return fail ? { status: 403, body: { exc_type: 'PermissionError' } } : ok({ data: [log('N-1', { subject: 'After the retry' })] });
      });
      expect(await screen.findByText('The notifications could not be loaded.')).toBeTruthy();
      fail = false;
      fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
      expect(await screen.findByRole('button', { name: 'After the retry' })).toBeTruthy();
      // One request from opening the screen and one from the button: nothing was retried in
      // between.
      expect(lists(school.asked)).toHaveLength(2);
    } finally {
      lines.restore();
    }
  });

  test('a 401 ends the session', async () => {
    const logout = jest.fn();
    const lines = captureLog();
    try {
      await openAsGuardian(({ method }) => (method === LIST ? { status: 401, body: { exc_type: 'AuthenticationError' } } : undefined), {
        overrides: { logout },
      });
      await waitFor(() => expect(logout).toHaveBeenCalled());
    } finally {
      lines.restore();
    }
  });

  test('an answer for the previous user that comes late is dropped; the new user is asked for at once', async () => {
    // Keeps the first user's request open until the test releases it, after the second user's rows
    // are already on screen.
    const slow = gate();
    const school = fakeSchool(({ method, args }) => {
      if (method !== LIST) return undefined;
      const filters = args.filters as unknown[][];
      // Tells the two users apart by the value in the filter, as both requests go to the same
      // method.
      if (filters.some((f) => f[2] === STAFF_EMAIL)) return slow.promise;
      return ok({ data: [log('N-B', { subject: 'For the new user' })] });
    });
    const view = await renderStaff(school.frappe);
    await screen.findByText('Modules');
    await open('Notifications');
    await waitFor(() => expect(lists(school.asked)).toHaveLength(1));
    // Changes the signed-in user while the list stays open, so the new request comes from the
    // change of user and not from a new focus.
    act(() => view.setSession({ staffInfo: makeStaff({ email: 'other@school.test' }) }));
    expect(await screen.findByRole('button', { name: 'For the new user' })).toBeTruthy();
    // The awaited act lets the late answer be processed in full; without it the check below could
    // pass too early.
    await act(async () => slow.release(ok({ data: [log('N-A', { subject: 'For the old user' })] })));
    expect(screen.queryByRole('button', { name: 'For the old user' })).toBeNull();
    expect(lists(school.asked)[1].args.filters).toEqual([['for_user', '=', 'other@school.test']]);
  });
});

describe('opening a notification', () => {
  test('a row opens it in full and marks it read; back on the list it is asked for again', async () => {
    // The body mixes tags, an entity, a script link and a script. Each paragraph becomes a line,
    // "&gt;" becomes ">", and neither the link's target nor the script's content may show.
    const rows = [log('N-1', { read: 0, subject: 'Fee reminder', email_content: '<p>The <b>Term 2</b> fee is overdue.</p><p>Pay &gt; <a href="javascript:alert(2)">here</a></p><script>alert(1)</script>' })];
    const school = await openAsGuardian(({ method }) => {
      if (method === LIST) return ok({ data: rows });
      if (method === 'resource:Notification Log/N-1') return ok({ data: { ...rows[0], doctype: 'Notification Log' } });
      if (method === MARK) return ok({});
      return undefined;
    });
    fireEvent.press(await screen.findByRole('button', { name: /^Fee reminder/ }));
    await waitFor(() => expect(currentRoute()).toBe('View Notification'));
    expect(navigationRef.getCurrentRoute()?.params).toEqual({ id: 'N-1' });
    expect(await screen.findByRole('header')).toHaveTextContent('Fee reminder');
    // The text without its markup: nothing of it is rendered or run.
    expect(screen.getByText('The Term 2 fee is overdue.\nPay > here')).toBeTruthy();
    expect(screen.getByText('09:05, 07-03-24 ')).toBeTruthy();
    // The mark is a separate request with its own timing, so it is waited for even though the text
    // is already visible.
    await waitFor(() => expect(school.named(MARK)).toHaveLength(1));
    expect(school.named(MARK)[0].args).toEqual({ docname: 'N-1' });

    // Plays the server's part after the mark: the handler reads `rows` at each request, so the
    // next list answer has the row as read.
    rows[0] = { ...rows[0], read: 1 };
    fireEvent.press(screen.getByRole('button', { name: 'Go back' }));
    expect(await screen.findByRole('button', { name: 'Fee reminder' })).toBeTruthy();
    // One request from the first opening and one from coming back.
    expect(lists(school.asked)).toHaveLength(2);
  });

  test('an id with a slash goes as one path segment; a read notification is marked again', async () => {
    // Holds both a slash and a space, the characters that would change the path if sent as they
    // are.
    const id = 'NL/2024/7 a';
    const school = await openAsGuardian(({ method }) =>
      method === `resource:Notification Log/${id}` ? ok({ data: log(id, { subject: 'Old news' }) }) : method === MARK ? ok({}) : undefined,
    );
    await open('View Notification', { id });
    expect(await screen.findByText('Old news')).toBeTruthy();
    // The slash must go out as %2F; left as it is, it would split the name into further path
    // segments.
    expect(school.named(`resource:Notification Log/${id}`)[0].raw.path).toBe('/api/resource/Notification%20Log/NL%2F2024%2F7%20a');
    // `log` sets `read` to 1 by default, so this shows that the mark is sent without looking at
    // the current state.
    await waitFor(() => expect(school.named(MARK)).toHaveLength(1));
  });

  test('without an id nothing is asked for; the time line is the phone clock', async () => {
    // Month 5 is June, so the screen must read 09-06-25.
    jest.setSystemTime(new Date(2025, 5, 9, 18, 4));
    {
      const school = await openAsGuardian(() => undefined);
      // The list underneath has already asked for notifications, so only requests made from here
      // on are looked at.
      const before = school.asked.length;
      await open('View Notification');
      expect(await screen.findByText('18:04, 09-06-25 ')).toBeTruthy();
      expect(screen.getByRole('header')).toHaveTextContent('');
      expect(school.asked.slice(before).filter((a) => a.method.includes('Notification Log') || a.method === MARK)).toEqual([]);
    }
  });

  test('a notification that is not there is named so, with nothing to try again and nothing marked', async () => {
    const lines = captureLog();
    try {
      // The mark would be answered if it were sent, so its absence below is the app's own choice.
      const school = await openAsGuardian(({ method }) =>
        method === 'resource:Notification Log/N-GONE' ? { status: 404, body: { exc_type: 'DoesNotExistError' } } : method === MARK ? ok({}) : undefined,
      );
      await open('View Notification', { id: 'N-GONE' });
      expect(await screen.findByText('Notification not found')).toBeTruthy();
      expect(screen.queryByRole('button', { name: 'Try again' })).toBeNull();
      expect(screen.queryByText('The notification could not be loaded.')).toBeNull();
      expect(school.named(MARK)).toEqual([]);
    } finally {
      lines.restore();
    }
  });

  // The last column tells whether logout is expected. Unlike a 404, these failures leave open
  // whether the notification exists, so the screen offers another try.
  test.each([
    ["another user's notification", 403, 'PermissionError', false],
    ['a server failure', 500, 'Exception', false],
    ['a 401', 401, 'AuthenticationError', true],
  ])('%s says it could not be loaded and marks nothing; the session ends only on 401', async (_n, status, exc_type, endsSession) => {
    const logout = jest.fn();
    const lines = captureLog();
    try {
      // Turned on before the retry, so the same request that failed succeeds the second time.
      let found = false;
      const school = await openAsGuardian(
        ({ method }) => {
          if (method !== 'resource:Notification Log/N-X') return method === MARK ? ok({}) : undefined;
          return found ? ok({ data: log('N-X', { subject: 'Found at last' }) }) : { status, body: { exc_type } };
        },
        { overrides: { logout } },
      );
      await open('View Notification', { id: 'N-X' });
      expect(await screen.findByText('The notification could not be loaded.')).toBeTruthy();
      // Looks for any text that starts like a time, such as "18:04, ". A screen opened without an
      // id shows the phone clock there, and a failed load must not.
      expect(screen.queryByText(/^\d\d:\d\d, /)).toBeNull();
      expect(school.named(MARK)).toEqual([]);
      expect(logout).toHaveBeenCalledTimes(endsSession ? 1 : 0);
      found = true;
      fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
      expect(await screen.findByText('Found at last')).toBeTruthy();
    } finally {
      lines.restore();
    }
  });

  test('a refused mark keeps the notification on screen and is only logged', async () => {
    const lines = captureLog();
    try {
      // Reading the document succeeds and only the mark is refused, so the two results must be
      // handled apart.
      await openAsGuardian(({ method }) =>
        method === 'resource:Notification Log/N-1' ? ok({ data: log('N-1', { subject: 'Still here' }) }) : method === MARK ? { status: 403, body: { exc_type: 'PermissionError' } } : undefined,
      );
      await open('View Notification', { id: 'N-1' });
      expect(await screen.findByText('Still here')).toBeTruthy();
      // The log line shows that the refusal has arrived; the text is then checked once more, as it
      // could have been replaced by an error at that point.
      await waitFor(() => expect(lines.lines.some((l) => l.startsWith('error API Error:'))).toBe(true));
      expect(screen.getByText('Still here')).toBeTruthy();
    } finally {
      lines.restore();
    }
  });
});

describe('fields of the wrong type', () => {
  // The last column is text from a field that is still sound; it must appear in the list and on
  // the opened notification.
  test.each([
    ['a subject that is a record', { subject: A_RECORD }, 'Message of N-1'],
    ['a subject of 10,000 characters', { subject: LONG_TEXT }, 'Message of N-1'],
    ['a message that is a list', { email_content: ['Hello'] }, 'Subject N-1'],
    ['a creation that is a record', { creation: A_RECORD }, 'Subject N-1'],
    ['a read mark that is a record', { read: A_RECORD }, 'Subject N-1'],
  ])('a notification with %s shows in the list and opens', async (_name, extra, shown) => {
    const row = log('N-1', extra);
    // A null and a bare text come before the real row, and neither may keep that row from showing.
    // The same damaged row is also served as the single document, so both screens have to cope
    // with it.
    await openAsGuardian(({ method }) => (method === LIST ? ok({ data: [null, 'N-0', row] }) : method === `${LIST}/N-1` ? ok({ data: row }) : method === MARK ? ok({}) : undefined));
    expect(await screen.findByText(shown)).toBeTruthy();
    expectReadableScreen();
    await open('View Notification', { id: 'N-1' });
    expect(await screen.findByText(shown)).toBeTruthy();
    expectReadableScreen();
  });
});
