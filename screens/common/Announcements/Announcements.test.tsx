/*
 * Drives the announcement list and the single announcement through the whole app, rendered for a
 * guardian or a staff member against a fake school. Each test gives the fake school a handler that
 * answers by method name, opens a route, and then checks the screen, the requests that were made,
 * or both. The clock is pinned before each test because the cards show times relative to now.
 * Tests that provoke server errors capture the log and restore it in a finally block, so a failing
 * check does not leave it captured for the next test.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { navigationRef } from '@/navigation/navigationRef';
import * as attachments from '@/core/attachments';
import { __resetSecureStore } from '@/utils/secureStore.memory';
import { BASE_URL, captureLog, currentRoute, fakeSchool, ok, renderGuardian, type Handler } from '@/test/guardianApp';
import { renderStaff } from '@/test/staffApp';
import { A_RECORD, LONG_TEXT, expectReadableScreen } from '@/test/wrongFields';
import { openRoute } from '@/test/openRoute';

const LIST = 'resource:Bulk Notification';
/**
 * Local time, exactly three days after the default `creation` of a notice; Date counts months from
 * 0, so 2 is March.
 */
const NOW = new Date(2024, 2, 8, 14, 30);

/**
 * A row that belongs on the board by default (right type, docstatus 1); `extra` comes last so that
 * a test can override any field.
 */
const notice = (name: string, extra: Record<string, unknown> = {}) => ({
  name,
  notification_type: 'General Notice Board',
  docstatus: 1,
  notification_subject: `Notice ${name}`,
  notification_body: `Body of ${name}`,
  creation: '2024-03-05 14:30:00.000000',
  attachment: null,
  ...extra,
});

const open = (name: string, params?: object) => openRoute(name, params);

/**
 * Waits for the Profile button, so the dashboard is up before a test opens another route.
 */
async function openAsGuardian(handler: Handler, options = {}) {
  const school = fakeSchool(handler);
  await renderGuardian(school.frappe, options);
  await screen.findByRole('button', { name: 'Profile' });
  return school;
}

/**
 * Returns all rows for the list whatever the filters say, so a test of the filters has to look at
 * the request itself. A single document is found by its name at the end of the method.
 */
const serving = (rows: ReturnType<typeof notice>[]): Handler => ({ method }) => {
  if (method === LIST) return ok({ data: rows });
  const doc = rows.find((r) => method === `${LIST}/${r.name}`);
  return doc ? ok({ data: { ...doc, doctype: 'Bulk Notification' } }) : undefined;
};

beforeEach(() => {
  __resetSecureStore?.();
  // Without a fixed time, "3 days ago" would drift with the real date.
  jest.useFakeTimers({ now: NOW });
});
afterEach(() => {
  jest.restoreAllMocks();
  jest.useRealTimers();
});

describe('the list', () => {
  test('the notice board newest first, as cards with the time since posting; a card opens the announcement', async () => {
    // BN-1 was created at 12:30 and the clock stands at 14:30, hence "2 hours ago" below. The rows
    // are served in this order already; that newest comes first is proved by `order_by` in the
    // request.
    const school = await openAsGuardian(serving([notice('BN-2', { notification_subject: 'Annual Day' }), notice('BN-1', { notification_subject: 'Sports Day', creation: '2024-03-08 12:30:00' })]));
    // The announcement card of the dashboard opens the list.
    fireEvent.press(await screen.findByRole('button', { name: 'Announcements' }));
    const card = await screen.findByRole('button', { name: 'Annual Day' });
    expect(within(card).getByText('3 days ago')).toBeTruthy();
    expect(screen.getByText('2 hours ago')).toBeTruthy();
    // Picks the request for all fields, so that another request to the same list is not checked by
    // mistake.
    const asked = school.named(LIST).find((a) => JSON.stringify(a.args.fields) === '["*"]');
    expect(asked?.args).toEqual({
      fields: ['*'],
      filters: [
        ['notification_type', '=', 'General Notice Board'],
        ['docstatus', '=', 1],
      ],
      order_by: 'creation desc',
    });
    fireEvent.press(card);
    await waitFor(() => expect(currentRoute()).toBe('View Announcement'));
    expect(navigationRef.getCurrentRoute()?.params).toEqual({ id: 'BN-2' });
  });

  test('staff see the same board', async () => {
    const school = fakeSchool(serving([notice('BN-7', { notification_subject: 'Staff and families' })]));
    await renderStaff(school.frappe);
    await screen.findByText('Modules');
    await open('Announcements');
    expect(await screen.findByRole('button', { name: 'Staff and families' })).toBeTruthy();
  });

  test('an empty board shows no cards and no message; a failed reload keeps the cards', async () => {
    // The handler reads this variable at each request, so changing it decides the next answer.
    let answer: 'rows' | 'none' | 'fail' = 'none';
    await openAsGuardian(({ method }) => {
      if (method !== LIST) return undefined;
      if (answer === 'fail') return { status: 500, body: { exc_type: 'ValidationError' } };
      return ok({ data: answer === 'rows' ? [notice('BN-1', { notification_subject: 'Kept' })] : [] });
    });
    await open('Announcements');
    // Waits for loading to end; before that, the absence of cards would prove nothing.
    await waitFor(() => expect(screen.queryByLabelText('Loading')).toBeNull());
    expect(screen.queryByRole('button', { name: /Notice|Kept/ })).toBeNull();

    answer = 'rows';
    // Leaving the list and coming back gives it focus again, and that is what makes it reload.
    await open('View Announcement', { id: 'BN-1' });
    await act(async () => navigationRef.goBack());
    expect(await screen.findByRole('button', { name: 'Kept' })).toBeTruthy();

    const lines = captureLog();
    try {
      answer = 'fail';
      await open('View Announcement', { id: 'BN-1' });
      await act(async () => navigationRef.goBack());
      // The log line shows that the failed reload has been handled; without this wait the card
      // found next could be the one from before the failure.
      await waitFor(() => expect(lines.lines.some((l) => l.startsWith('error API Error:'))).toBe(true));
      expect(await screen.findByRole('button', { name: 'Kept' })).toBeTruthy();
    } finally {
      lines.restore();
    }
  });
});

describe('the announcement', () => {
  test('subject, date line, the body as a reader sees it and the attachment row, whose button downloads and opens the file', async () => {
    const download = jest.spyOn(attachments, 'downloadAttachment').mockResolvedValue('done');
    await openAsGuardian(
      serving([
        notice('BN-1', {
          notification_subject: 'Revised timings',
          notification_body: '<p>School begins at <b>8:00</b>.</p><p>Bring&nbsp;ID &amp; <a href="javascript:alert(2)">diary</a></p><script>alert(1)</script>',
          attachment: { name: 'Timings.pdf', file_url: '/files/Revised timings.pdf' },
        }),
      ]),
    );
    await open('View Announcement', { id: 'BN-1' });
    expect(await screen.findByRole('header')).toHaveTextContent('Revised timings');
    expect(screen.getByText('Mar 05, 2024 | 02:30 PM')).toBeTruthy();
    // The text without its markup: nothing of it is rendered or run.
    expect(screen.getByText('School begins at 8:00.\nBring\u00a0ID & diary')).toBeTruthy();
    expect(screen.getByText('Timings.pdf')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Download' }));
    // The path is handed over as the server wrote it, with its space not encoded.
    await waitFor(() => expect(download).toHaveBeenCalledWith(BASE_URL, '/files/Revised timings.pdf'));
  });

  // The columns are the attachment, whether a download row is expected, and the name to look for.
  // The plain URL "/files/plan.pdf" is named after its last segment, "plan.pdf"; an empty name
  // skips that check.
  test.each([
    ['no attachment', null, false, ''],
    ['an attachment record without a name', { file_url: '/files/x.pdf' }, true, ''],
    ['a stock Attach field holding the URL', '/files/plan.pdf', true, 'plan.pdf'],
  ])('%s', async (_n, attachment, row, name) => {
    await openAsGuardian(serving([notice('BN-1', { attachment })]));
    await open('View Announcement', { id: 'BN-1' });
    // The body must be there first, or a missing button could just mean that the screen is still
    // loading.
    expect(await screen.findByText('Body of BN-1')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Download' }) !== null).toBe(row);
    if (name) expect(screen.getByText(name)).toBeTruthy();
  });

  test('a plain body keeps its line breaks as written', async () => {
    await openAsGuardian(serving([notice('BN-1', { notification_body: 'Line one\nLine two' })]));
    await open('View Announcement', { id: 'BN-1' });
    expect(await screen.findByText('Line one\nLine two')).toBeTruthy();
  });

  // The last column is how many times logout must be called.
  test.each([
    ['a name that is no announcement', 404, 'DoesNotExistError', 0],
    ['a 401', 401, 'AuthenticationError', 1],
  ])('%s shows "Announcement not found"; the session ends only on 401', async (_n, status, exc_type, logouts) => {
    const logout = jest.fn();
    const lines = captureLog();
    try {
      const school = await openAsGuardian(({ method }) => (method === `${LIST}/BN-404` ? { status, body: { exc_type } } : undefined), {
        overrides: { logout },
      });
      await open('View Announcement', { id: 'BN-404' });
      expect(await screen.findByText('Announcement not found')).toBeTruthy();
      expect(screen.getByText('View Announcement')).toBeTruthy();
      // One request only: the failure is not retried unasked.
      expect(school.named(`${LIST}/BN-404`)).toHaveLength(1);
      expect(logout).toHaveBeenCalledTimes(logouts);
    } finally {
      lines.restore();
    }
  });

  // The server does hand over these documents, since a read by name does not pass through the
  // list's filters. The app has to turn them down itself: docstatus 0 and 2 both differ from the 1
  // it wants.
  test.each([
    ['a draft', { docstatus: 0 }],
    ['a cancelled one', { docstatus: 2 }],
    ['a notice of another type', { notification_type: 'SMS' }],
  ])('%s, opened by a link, shows "Announcement not found"', async (_n, extra) => {
    await openAsGuardian(serving([notice('BN-9', { notification_subject: 'Not on the board', ...extra })]));
    await open('View Announcement', { id: 'BN-9' });
    expect(await screen.findByText('Announcement not found')).toBeTruthy();
    expect(screen.queryByText('Not on the board')).toBeNull();
  });

  test('without an id nothing is asked for and nothing is found', async () => {
    const school = await openAsGuardian(() => undefined);
    await open('View Announcement');
    expect(await screen.findByText('Announcement not found')).toBeTruthy();
    // The slash limits the check to reads of a single document; requests for the list do not
    // count.
    expect(school.asked.filter((a) => a.method.startsWith(`${LIST}/`))).toEqual([]);
  });

  test('a new id loads that announcement; a late answer for the previous one is dropped', async () => {
    let release!: () => void;
    // Holds back the answer for BN-1 while BN-2 is answered at once, so the answers arrive in the
    // opposite order to the requests.
    const first = new Promise<void>((resolve) => (release = resolve));
    await openAsGuardian(async ({ method }) => {
      if (method === `${LIST}/BN-1`) {
        await first;
        return ok({ data: notice('BN-1', { notification_subject: 'Old one' }) });
      }
      if (method === `${LIST}/BN-2`) return ok({ data: notice('BN-2', { notification_subject: 'New one' }) });
      return undefined;
    });
    await open('View Announcement', { id: 'BN-1' });
    act(() => navigationRef.setParams({ id: 'BN-2' } as never));
    expect(await screen.findByText('New one')).toBeTruthy();
    // Releasing inside an awaited act gives the late answer time to reach the screen, if it were
    // going to.
    await act(async () => release());
    expect(screen.queryByText('Old one')).toBeNull();
  });
});

describe('fields of the wrong type', () => {
  // The last column is text that must still be shown. It comes from a sound field, except for the
  // number body, where 42 itself has to appear as text.
  test.each([
    ['a subject that is a record', { notification_subject: A_RECORD }, 'Body of BN-1'],
    ['a subject of 10,000 characters', { notification_subject: LONG_TEXT }, 'Body of BN-1'],
    ['a body that is a list', { notification_body: ['Body'] }, 'Notice BN-1'],
    ['a body that is a number', { notification_body: 42 }, '42'],
    ['a creation that is a record', { creation: A_RECORD }, 'Body of BN-1'],
    ['an attachment that is a number', { attachment: 7 }, 'Body of BN-1'],
    ['an attachment whose name is a record', { attachment: { name: A_RECORD, file_url: '/files/x.pdf' } }, 'Body of BN-1'],
  ])('an announcement with %s still shows the rest', async (_name, extra, shown) => {
    const rows = [notice('BN-1', extra)];
    await openAsGuardian(serving(rows));
    await open('View Announcement', { id: 'BN-1' });
    expect(await screen.findByText(shown)).toBeTruthy();
    expectReadableScreen();
  });
});
