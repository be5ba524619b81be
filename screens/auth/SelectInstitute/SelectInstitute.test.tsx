/*
 * Exercises the school picker from the first request to the sign-in screen, with the central
 * server replaced by a fake and the rest of the screen's own code running for real. Each test may
 * swap `answerCentral` before rendering to delay, break or alter the school list. Picks are
 * checked both on the screen and in the in-memory secure store, and log lines are collected to
 * check what was reported. Tests of the pause after "Proceed" use fake timers and put the real
 * ones back in `finally`.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { AccessibilityInfo, Platform } from 'react-native';

import { SELECTED_SCHOOL_KEY } from '@/core/constants';
import { fakeServer, type FakeAnswer, type SeenRequest } from '@/core/testing/fakeServer';
import { navigationStrings } from '@/navigation/navigationStrings';
import { setLogSink } from '@/utils/log';
import * as secureStore from '@/utils/secureStore';
import { __resetSecureStore } from '@/utils/secureStore.memory';
import { renderAuthScreen } from '@/test/authScreen';
import { A_RECORD, LONG_TEXT, expectReadableScreen } from '@/test/wrongFields';

import { changeSchool } from '@/components/InstituteHeader/useInstituteHeader';

import { SelectInstitute } from './SelectInstitute';
import { navigationRef } from '@/navigation/navigationRef';
import { openRoute } from '@/test/openRoute';

// The central server, played by the fake: every client the screen builds without an adapter gets it.
let answerCentral: (request: SeenRequest) => FakeAnswer | Promise<FakeAnswer>;
/**
 * Looks `answerCentral` up at each request, so a test can change the answer even after the screen
 * is drawn. Jest lifts `jest.mock` above the imports and lets its factory name outside variables
 * that begin with `mock`, hence the prefix.
 */
const mockCentral = fakeServer((request) => answerCentral(request));
jest.mock('@/core/frappe', () => {
  const actual = jest.requireActual('@/core/frappe');
  return {
    ...actual,
    // `options` is spread last, so a caller that brings its own adapter keeps it. `mockCentral` is
    // read when a client is built, not when the factory runs.
    createFrappeAppWithCustomHttp: (url: string, options: object = {}) =>
      actual.createFrappeAppWithCustomHttp(url, { adapter: mockCentral.adapter, ...options }),
  };
});

/**
 * The rows cover the cases the tests search for: a complete school, one with null location and
 * logo, one on plain http, and one whose address ends in a slash. "Pune" occurs in two of them,
 * but the plain-http one is never offered.
 */
const rows = [
  { school_name: 'Green Valley School', base_url: 'https://gvs.example', location: 'Pune', logo: '/files/gvs.png' },
  { school_name: 'Hill View', base_url: 'https://hillview.example', location: null, logo: null },
  { school_name: 'Plain Text High', base_url: 'http://plain.example', location: 'Pune East', logo: '' },
  { school_name: 'Sunrise Academy', base_url: 'https://sunrise.example/', location: 'North Delhi', logo: '' },
];

let logLines: string[];
// The store, the request list and the log sink outlive a single test, so each is reset here. The
// request array is emptied in place because the fake holds on to that same array.
beforeEach(() => {
  __resetSecureStore();
  mockCentral.requests.length = 0;
  answerCentral = () => ({ body: { data: rows } });
  logLines = [];
  setLogSink((level, line) => logLines.push(`${level} ${line}`));
});

const renderScreen = (refreshContext = jest.fn()) => {
  renderAuthScreen({
    screens: { [navigationStrings.SELECT_INSTITUTE]: SelectInstitute },
    initialRoute: navigationStrings.SELECT_INSTITUTE,
    refreshContext,
  });
  return refreshContext;
};

const field = () => screen.getByLabelText('Select your school');
/**
 * Matches both labels, since the button reads "Please wait..." while the screen is busy.
 */
const proceed = () => screen.getByRole('button', { name: /Proceed|Please wait/ });

/** Opens the screen and picks Green Valley School from a search for "pune". */
async function pickGreenValley() {
  renderScreen();
  // "Proceed" on the button means the list has arrived. Searching before that would find nothing
  // to press.
  await waitFor(() => expect(proceed()).toHaveTextContent('Proceed'));
  fireEvent.changeText(field(), 'pune');
  fireEvent.press(screen.getByText('Green Valley School, Pune'));
  await waitFor(() => expect(proceed()).toBeEnabled());
}

test('asks the central server for every school, newest first, without credentials, and waits for the list', async () => {
  let release!: () => void;
  // Holds the answer back until `release` is called, so the loading state can be observed.
  // `release` gets its value when the request is answered, which is why the test waits for the
  // request first.
  answerCentral = () => new Promise((resolve) => (release = () => resolve({ body: { data: rows } })));
  renderScreen();

  expect(proceed()).toHaveTextContent('Please wait...');
  expect(proceed()).toBeDisabled();
  expect(screen.getByLabelText('Loading')).toBeOnTheScreen();

  await waitFor(() => expect(mockCentral.requests).toHaveLength(1));
  const [request] = mockCentral.requests;
  expect(request.path).toBe('/api/resource/Qelto%20Client');
  const query = new URLSearchParams(request.query);
  expect(query.get('fields')).toBe('["*"]');
  expect(query.get('order_by')).toBe('creation desc');
  // In Frappe's resource API a limit of 0 asks for all rows instead of one page.
  expect(query.get('limit')).toBe('0');
  expect(request.headers.authorization).toBeUndefined();
  // The central server is read without signing in: the phone's cookies stay home.
  expect(request.withCredentials).toBe(false);

  await act(async () => release());
  expect(proceed()).toHaveTextContent('Proceed');
  // Still disabled although the list is there: no school has been picked.
  expect(proceed()).toBeDisabled();
  expect(screen.queryByLabelText('Loading')).toBeNull();
});

test('search by part of the location, pick, and proceed to the sign-in screen', async () => {
  // The step to the sign-in screen comes 500 ms after the press; fake timers let the test stop
  // just before and exactly at that moment.
  jest.useFakeTimers();
  try {
    const refresh = renderScreen();
    await waitFor(() => expect(proceed()).toHaveTextContent('Proceed'));

    fireEvent.changeText(field(), 'pun');
    // The plain-http school is not offered at all.
    expect(screen.getAllByRole('button', { name: /, / })).toHaveLength(1);
    fireEvent.press(screen.getByText('Green Valley School, Pune'));

    await waitFor(() => expect(field().props.value).toBe('Green Valley School, Pune'));
    // The stored record uses the app's own field names, not those of the server row: `school_name`
    // becomes `name` and `base_url` becomes `baseUrl`.
    expect(JSON.parse((await secureStore.getItem(SELECTED_SCHOOL_KEY)) as string)).toEqual({
      name: 'Green Valley School',
      logo: '/files/gvs.png',
      baseUrl: 'https://gvs.example',
      location: 'Pune',
    });
    // The label now stands in the field as its value, which a text query does not see, so finding
    // none shows that the match list has closed.
    expect(screen.queryByText('Green Valley School, Pune', { exact: true })).toBeNull();
    expect(proceed()).toBeEnabled();

    // Typing again keeps the pick, even when nothing matches.
    fireEvent.changeText(field(), 'nothing like it');
    expect(screen.queryByRole('list')).toBeNull();
    expect(proceed()).toBeEnabled();

    fireEvent.press(proceed());
    expect(refresh).toHaveBeenCalledTimes(1);
    expect(proceed()).toHaveTextContent('Please wait...');
    // A second press during the pause must not refresh the context again.
    fireEvent.press(proceed());
    expect(refresh).toHaveBeenCalledTimes(1);

    // 499 ms is one short of the pause; the next single millisecond brings the sign-in screen.
    await act(async () => jest.advanceTimersByTime(499));
    expect(screen.queryByText('Screen: Login')).toBeNull();
    await act(async () => jest.advanceTimersByTime(1));
    expect(screen.getByText('Screen: Login')).toBeOnTheScreen();
  } finally {
    jest.useRealTimers();
  }
});

test('"Change school" within the pause cancels the step: the selection stays', async () => {
  jest.useFakeTimers();
  try {
    await pickGreenValley();
    fireEvent.press(proceed());
    // Lands between the press and the end of the pause. Afterwards the full 500 ms pass, so a step
    // still waiting would have shown up, and the stored school is gone.
    await act(async () => changeSchool(navigationRef as never));
    await act(async () => jest.advanceTimersByTime(500));
    expect(screen.queryByText('Screen: Login')).toBeNull();
    expect(await secureStore.getItem(SELECTED_SCHOOL_KEY)).toBeNull();
  } finally {
    jest.useRealTimers();
  }
});

test('a user who has moved on within the pause is not sent back to the sign-in screen', async () => {
  jest.useFakeTimers();
  try {
    await pickGreenValley();
    fireEvent.press(proceed());
    // Opens another screen while the step is still waiting; when the 500 ms are over, that screen
    // must remain.
    await openRoute(navigationStrings.ENTER_OTP, { phoneNumber: '1' });
    await act(async () => jest.advanceTimersByTime(500));
    expect(screen.getByText('Screen: OTP')).toBeOnTheScreen();
  } finally {
    jest.useRealTimers();
  }
});

// A leading blank counts as part of the search text. " delhi" is found inside "North Delhi", while
// " hill" finds nothing because "Hill View" has no blank before its first letter. Blanks alone
// match nothing. A null location leaves the label ending in ", ".
test.each([
  ['blanks only', '   ', []],
  ['a leading blank before the letters', ' delhi', ['Sunrise Academy, North Delhi']],
  ['a leading blank before a name', ' hill', []],
  ['no match', 'zzz', []],
  ['a school without location', 'hill', ['Hill View, ']],
])('the match list for %s', async (_case, typed, shown) => {
  renderScreen();
  await waitFor(() => expect(proceed()).toHaveTextContent('Proceed'));
  fireEvent.changeText(field(), typed);
  const list = screen.queryByRole('list');
  // With no match the list itself is absent, not merely empty.
  if (shown.length === 0) expect(list).toBeNull();
  else for (const label of shown) expect(screen.getByText(label)).toBeOnTheScreen();
});

// "e" occurs in Green Valley School, Hill View and Sunrise Academy. Plain Text High has one too,
// but it was left out on loading, so the count is 3.
test.each([
  ['one match', 'pun', '1 school found'],
  ['three matches', 'e', '3 schools found'],
  ['none', 'zzz', 'No schools found'],
])('the count of matches is spoken after each change: %s', async (_case, typed, spoken) => {
  const announce = jest.spyOn(AccessibilityInfo, 'announceForAccessibility');
  renderScreen();
  await waitFor(() => expect(proceed()).toHaveTextContent('Proceed'));
  fireEvent.changeText(field(), typed);
  await waitFor(() => expect(announce).toHaveBeenLastCalledWith(spoken));
  announce.mockRestore();
});

test('in the browser the field is a combobox: the arrow keys move through the matches and Enter picks one', async () => {
  // Restored in `finally`, or the tests that follow would run as if in the browser after a failure
  // here.
  const os = jest.replaceProperty(Platform, 'OS', 'web');
  try {
    renderScreen();
    await waitFor(() => expect(proceed()).toHaveTextContent('Proceed'));
    const key = (name: string) => fireEvent(field(), 'keyPress', { nativeEvent: { key: name }, preventDefault: () => {} });
    expect(field().props.role).toBe('combobox');
    expect(field().props['aria-expanded']).toBe(false);

    fireEvent.changeText(field(), 'e');
    // Looks the list up by the id in the field's `aria-controls`, which proves that the two are
    // linked. The check for a string type keeps host elements and skips the components that pass
    // the same prop down.
    const [list] = screen.UNSAFE_root.findAll((n) => typeof n.type === 'string' && n.props.nativeID === field().props['aria-controls']);
    expect(list.props).toMatchObject({ role: 'listbox', 'aria-label': 'Schools' });
    expect(field().props['aria-expanded']).toBe(true);
    const [status] = screen.UNSAFE_root.findAll((n) => typeof n.type === 'string' && n.props.role === 'status');
    expect(status.props['aria-live']).toBe('polite');
    expect(status).toHaveTextContent('3 schools found');
    expect(screen.getAllByRole('option')).toHaveLength(3);
    expect(screen.queryByRole('option', { selected: true })).toBeNull();

    // With nothing highlighted, ArrowUp goes to the last of the three matches, index 2. ArrowDown
    // from there wraps round to index 0, Green Valley School, which Enter then picks.
    key('ArrowUp');
    const last = screen.getByRole('option', { selected: true });
    expect(last).toHaveTextContent('Sunrise Academy, North Delhi');
    expect(field().props['aria-activedescendant']).toBe(last.props.nativeID);
    key('ArrowDown');
    expect(screen.getByRole('option', { selected: true })).toHaveTextContent('Green Valley School, Pune');

    key('Enter');
    await waitFor(() => expect(field().props.value).toBe('Green Valley School, Pune'));
    expect(screen.queryByRole('listbox')).toBeNull();
    expect(field().props['aria-activedescendant']).toBeUndefined();
  } finally {
    os.restore();
  }
});

test('a school without location reads its name and ", " in the field once picked', async () => {
  renderScreen();
  await waitFor(() => expect(proceed()).toHaveTextContent('Proceed'));
  fireEvent.changeText(field(), 'hill');
  fireEvent.press(screen.getByText('Hill View, '));
  await waitFor(() => expect(field().props.value).toBe('Hill View, '));
  // Null location and logo are stored as empty strings, so readers of the record get text in both
  // fields.
  expect(JSON.parse((await secureStore.getItem(SELECTED_SCHOOL_KEY)) as string)).toEqual({
    name: 'Hill View',
    logo: '',
    baseUrl: 'https://hillview.example',
    location: '',
  });
});

test('a school at a server the app may not use is left out with one log line', async () => {
  renderScreen();
  await waitFor(() => expect(proceed()).toHaveTextContent('Proceed'));
  // "plain" fits just the plain-http school, so no list opens.
  fireEvent.changeText(field(), 'plain');
  expect(screen.queryByRole('list')).toBeNull();
  expect(logLines.filter((line) => line.includes('Plain Text High'))).toEqual([
    'warn School left out, its server address is not allowed: Plain Text High',
  ]);
});

test('a list that fails to load says so and leaves nothing to pick', async () => {
  answerCentral = () => ({ networkError: true });
  renderScreen();
  expect(await screen.findByText('Failed to load schools. Please check your internet connection and try again.')).toBeOnTheScreen();
  expect(screen.getByText('Error!')).toBeOnTheScreen();
  expect(proceed()).toHaveTextContent('Proceed');
  expect(proceed()).toBeDisabled();
  // One failure is logged twice, first for the fetch and then for the load, and the order is part
  // of the check.
  expect(logLines).toEqual(['error Error fetching schools: Network Error', 'error Error loading schools: Network Error']);
  fireEvent.changeText(field(), 'pune');
  expect(screen.queryByRole('list')).toBeNull();

  answerCentral = () => ({ body: { data: rows } });
  // "pune" is still in the field from before, so a successful retry shows its match without
  // further typing.
  fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
  expect(await screen.findByRole('button', { name: 'Green Valley School, Pune' })).toBeOnTheScreen();
  expect(screen.queryByText('The schools could not be loaded.')).toBeNull();
});

test('text typed while the list is loading is matched once it arrives', async () => {
  let release!: () => void;
  answerCentral = () => new Promise((resolve) => (release = () => resolve({ body: { data: rows } })));
  renderScreen();
  // `release` is set when the request is answered, so it cannot be called before this point.
  await waitFor(() => expect(mockCentral.requests).toHaveLength(1));
  fireEvent.changeText(field(), 'delhi');
  expect(screen.queryByRole('list')).toBeNull();
  await act(async () => release());
  expect(await screen.findByRole('button', { name: 'Sunrise Academy, North Delhi' })).toBeOnTheScreen();
});

test('a pick that cannot be stored says so and keeps the earlier pick', async () => {
  await pickGreenValley();

  // Set up after the first pick has been stored, so the single rejection hits the second pick. The
  // stored name and the enabled button then show that the first pick still counts.
  const write = jest.spyOn(secureStore, 'setItem').mockRejectedValueOnce(new Error('Keystore locked'));
  fireEvent.changeText(field(), 'delhi');
  fireEvent.press(screen.getByText('Sunrise Academy, North Delhi'));
  expect(await screen.findByText('Failed to select school. Please try again.')).toBeOnTheScreen();
  expect(logLines).toContain('error Error storing school: Keystore locked');
  expect(proceed()).toBeEnabled();
  expect(JSON.parse((await secureStore.getItem(SELECTED_SCHOOL_KEY)) as string).name).toBe('Green Valley School');
  write.mockRestore();
});

// Each list has one usable Green Valley School beside or within the wrong data. Most of the faulty
// rows carry "Pun" in a name or location, so the search "pun" would reach them if they were taken
// over as sent.
test.each([
  ['rows that are not records', [null, 'Hill View', 42, rows[0]]],
  ['a name that is a record', [{ ...rows[3], school_name: A_RECORD, location: 'Pune' }, rows[0]]],
  ['a location that is a list', [{ ...rows[3], school_name: 'Punekar School', location: ['Pune'] }, rows[0]]],
  ['an address that is a number', [{ ...rows[3], school_name: 'Pune Public', base_url: 443 }, rows[0]]],
  ['a logo that is a record', [{ ...rows[0], logo: A_RECORD }]],
  ['a name of 10,000 characters', [{ ...rows[3], school_name: `Pune ${LONG_TEXT}` }, rows[0]]],
])('a school list with %s still offers the school', async (_name, sent) => {
  answerCentral = () => ({ body: { data: sent } });
  renderScreen();
  await waitFor(() => expect(proceed()).toHaveTextContent('Proceed'));
  fireEvent.changeText(field(), 'pun');
  expect(await screen.findByText('Green Valley School, Pune')).toBeOnTheScreen();
  // A label that starts with ", " would belong to a school whose name was lost.
  expect(screen.queryByText(/^, /)).toBeNull();
  expectReadableScreen();
});
