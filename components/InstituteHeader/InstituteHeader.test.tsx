/*
 * Mounts the school header as the sign-in screen, against a fake server and an in-memory secure
 * store, and checks the name, the logo, the log lines and the moves to the school selection. Each
 * test goes through `renderHeader`, which stores the school before it mounts the header, and then
 * waits for text on the screen, because the stored school and the branding arrive separately. Log
 * lines are gathered in one array that is renewed before each test.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { SELECTED_SCHOOL_KEY } from '@/core/constants';
import type { FakeAnswer } from '@/core/testing/fakeServer';
import { navigationStrings } from '@/navigation/navigationStrings';
import { setLogSink } from '@/utils/log';
import * as secureStore from '@/utils/secureStore';
import { __resetSecureStore } from '@/utils/secureStore.memory';
import { SCHOOL_URL, renderAuthScreen } from '@/test/authScreen';

import { InstituteHeader } from './InstituteHeader';

/**
 * The valid record the cases start from; they spread it and blank one field to reach a fallback.
 */
const greenValley = { name: 'Green Valley School', logo: '', baseUrl: SCHOOL_URL, location: 'Pune' };

let logLines: string[];
// The store and the log sink outlive a single test: without this reset a school left by one test
// would be read by the next, and its log lines would be counted there too.
beforeEach(() => {
  __resetSecureStore();
  logLines = [];
  setLogSink((level, line) => logLines.push(`${level} ${line}`));
});

/**
 * `stored` is the raw text, not a record, so that a test can also store broken JSON; null leaves
 * the store empty.
 */
async function renderHeader(stored: string | null, branding: FakeAnswer, showSwitcher = true) {
  // Must be finished before the render: the header reads the store as soon as its screen has
  // focus.
  if (stored !== null) await secureStore.setItem(SELECTED_SCHOOL_KEY, stored);
  const Screen = () => <InstituteHeader showSwitcher={showSwitcher} />;
  return renderAuthScreen({
    screens: { [navigationStrings.LOGIN]: Screen },
    initialRoute: navigationStrings.LOGIN,
    // Only the branding path gets the test's answer. Any other request ends in a 404, so it cannot
    // pass for branding.
    server: (request) =>
      request.path === '/api/method/education.education.api.get_school_abbr_logo' ? branding : { status: 404, body: {} },
  });
}

// Every row but the one with a usable branding name ends at the stored school. A name of the wrong
// type counts as none: `{ en: 'GVS' }` is dropped, so "Green Valley School, Pune" is shown, while
// 'GVS Pune' replaces the stored name and its location.
test.each([
  ['the branding request fails', { status: 500, body: { exc_type: 'Exception' } }, greenValley, 'Green Valley School, Pune'],
  ['the branding request fails, no location', { networkError: true as const }, { ...greenValley, location: '' }, 'Green Valley School'],
  ['the branding has an empty name', { body: { message: { name: '', logo: '' } } }, greenValley, 'Green Valley School, Pune'],
  ['the branding has a name', { body: { message: { name: 'GVS Pune', logo: '' } } }, greenValley, 'GVS Pune'],
  ['the branding name is a record and the logo a number', { body: { message: { name: { en: 'GVS' }, logo: 42 } } }, greenValley, 'Green Valley School, Pune'],
  ['the branding is a list', { body: { message: [{ name: 'GVS' }] } }, greenValley, 'Green Valley School, Pune'],
  ['the answer is a proxy page', { status: 200, body: '<html>Sign in to the network</html>' }, greenValley, 'Green Valley School, Pune'],
])('when %s the header reads %j', async (_case, branding, stored, shown) => {
  const { requests } = await renderHeader(JSON.stringify(stored), branding);
  // Waits, since the stored name can be on screen before the branding replaces it. The initials
  // checked next come from the first two words: "Green Valley School, Pune" gives "GV", "GVS Pune"
  // gives "GP".
  expect(await screen.findByText(shown)).toBeOnTheScreen();
  // The avatar's fallback is made from the same text.
  expect(screen.getByText(shown.split(' ').slice(0, 2).map((w) => w[0]).join(''))).toBeOnTheScreen();
  expect(requests[0].method).toBe('POST');
});

test('a failed branding request is logged and nothing else happens', async () => {
  await renderHeader(JSON.stringify(greenValley), { networkError: true });
  await screen.findByText('Green Valley School, Pune');
  // The whole array is compared, so a second log line would fail the test as well. The first
  // "error" is the level, the rest the message.
  expect(logLines).toEqual(['error Error fetching school info: Network Error']);
});

test('the logo comes from the school server', async () => {
  await renderHeader(JSON.stringify(greenValley), { body: { message: { name: 'GVS', logo: '/files/gvs.png' } } });
  // The logo is kept from screen readers because the name beside it is read, so the query has to
  // include hidden elements.
  const logo = await screen.findByTestId('school-logo', { includeHiddenElements: true });
  expect(logo.props.source).toEqual({ uri: `${SCHOOL_URL}/files/gvs.png` });
});

// The two ways a stored text turns out invalid. For broken JSON only the start of the line is
// given, as the parser's own message follows the colon.
test.each([
  ['without a name', JSON.stringify({ ...greenValley, name: '' }), 'warn Invalid school data found'],
  ['that is not JSON', '{not json', 'error Error parsing school data:'],
])('a stored school %s is deleted and the selection opens', async (_case, stored, line) => {
  await renderHeader(stored, { body: {} });
  expect(await screen.findByText(`Screen: ${navigationStrings.SELECT_INSTITUTE}`)).toBeOnTheScreen();
  // No wait is needed here: the delete is awaited before the header navigates, so it is over once
  // the selection is on screen.
  expect(await secureStore.getItem(SELECTED_SCHOOL_KEY)).toBeNull();
  expect(logLines.some((l) => l.startsWith(line))).toBe(true);
});

test('change school deletes the stored school and opens the selection', async () => {
  await renderHeader(JSON.stringify(greenValley), { body: {} });
  await screen.findByText('Green Valley School, Pune');
  // The label sits on the icon inside the row; the press travels up to the row, which holds the
  // handler.
  fireEvent.press(screen.getByLabelText('Change school'));
  expect(await screen.findByText(`Screen: ${navigationStrings.SELECT_INSTITUTE}`)).toBeOnTheScreen();
  expect(await secureStore.getItem(SELECTED_SCHOOL_KEY)).toBeNull();
});

test('change school opens the selection even when the delete fails', async () => {
  await renderHeader(JSON.stringify(greenValley), { body: {} });
  await screen.findByText('Green Valley School, Pune');
  // Fails one delete only. The header calls it through the same module object, so the spy is
  // reached; the error is caught and logged, and the navigation still follows.
  const remove = jest.spyOn(secureStore, 'deleteItem').mockRejectedValueOnce(new Error('Keystore locked'));
  fireEvent.press(screen.getByLabelText('Change school'));
  expect(await screen.findByText(`Screen: ${navigationStrings.SELECT_INSTITUTE}`)).toBeOnTheScreen();
  expect(logLines).toContain('error Error removing stored school: Keystore locked');
  remove.mockRestore();
});

test('without the switcher the row is not a button', async () => {
  await renderHeader(JSON.stringify(greenValley), { body: {} }, false);
  // Waiting for the name first makes sure the check for buttons looks at a filled header.
  await screen.findByText('Green Valley School, Pune');
  expect(screen.queryByRole('button')).toBeNull();
});

// An empty store counts as 'none', not 'invalid', so the header stays where it is even with the
// switcher on.
test('with nothing stored the header shows the branding alone', async () => {
  await renderHeader(null, { body: { message: { name: 'GVS' } } });
  expect(await screen.findByText('GVS')).toBeOnTheScreen();
  await waitFor(() => expect(screen.queryByText(`Screen: ${navigationStrings.SELECT_INSTITUTE}`)).toBeNull());
});
