/*
 * Tests the version check from the comparison of two version texts, through the request and its
 * failures, up to the hook that drives the dialog. A fake server stands in for the network and
 * records the requests, while a replaced log sink collects lines, so a test can tell a silent null
 * from a logged one. Both are set up afresh, the sink before each test and the server inside the
 * tests that need it.
 */
import { act, renderHook, waitFor } from '@testing-library/react-native';

import { setLogSink } from '@/utils/log';

import { fakeServer, type FakeAnswer } from './testing/fakeServer';
import { checkAppVersion, isVersionLessThan, startAppVersionCheck, useAppVersionCheck, VERSION_CHECK_TIMEOUT_MS } from './versionCheck';

let lines: string[];
let restoreLog: () => void;
beforeEach(() => {
  lines = [];
  // Level and text are joined into one string, which is why the expected lines below begin with
  // "error".
  const previous = setLogSink((level, line) => lines.push(`${level} ${line}`));
  restoreLog = () => setLogSink(previous);
});
afterEach(() => {
  restoreLog();
  // The time-out test switches to fake timers; left on, they would carry over into the hook tests.
  jest.useRealTimers();
});

test.each([
  ['1.0.9', '1.0.10', true],
  ['1.2', '1.2.0', false],
  ['1.2.0', '1.2.1', true],
  ['2.0', '1.9.9', false],
  ['1.0.x', '1.0.1', true],
  ['1.0.10', '1.0.9', false],
  ['1.0.0', '1.0.0', false],
  ['1', '1.0.0.1', true],
  ['', '0.0.1', true],
  ['0.0.0', '', false],
])('%s older than %s: %s', (installed, newest, older) => {
  expect(isVersionLessThan(installed, newest)).toBe(older);
});

const doc = (fields: Record<string, unknown>) => ({ body: { data: { name: 'Qelto Mobile App Version Control', ...fields } } });

describe('checkAppVersion', () => {
  // The promise is handed back unawaited inside an object, so a test can move the clock while the
  // check is still pending.
  const run = (answer: FakeAnswer, installed = '1.0.0') => {
    const server = fakeServer(() => answer);
    return { server, result: checkAppVersion({ installed, adapter: server.adapter }) };
  };

  test('reads the single version document without credentials', async () => {
    const { server, result } = run(doc({ android_version: '1.0.0' }));
    await result;
    expect(server.requests).toHaveLength(1);
    expect(server.requests[0]).toMatchObject({
      method: 'GET',
      path: '/api/resource/Qelto%20Mobile%20App%20Version%20Control/Qelto%20Mobile%20App%20Version%20Control',
      withCredentials: false,
    });
  });

  // The version decides first: at 1.0.0 against 1.0.0 even HARD shows nothing. With a newer
  // version only NO_PROMPT suppresses the dialog, and an empty or absent type still shows it.
  test.each([
    ['the same version', false, { android_version: '1.0.0', android_update_type: 'HARD' }],
    ['NO_PROMPT', false, { android_version: '1.1.0', android_update_type: 'NO_PROMPT' }],
    ['SOFT', true, { android_version: '1.1.0', android_update_type: 'SOFT' }],
    ['HARD', true, { android_version: '1.1.0', android_update_type: 'HARD' }],
    ['an empty type', true, { android_version: '1.1.0', android_update_type: '' }],
    ['no type', true, { android_version: '1.1.0' }],
  ])('a document with %s: dialog due %s', async (_case, due, fields) => {
    const { result } = run(doc(fields));
    const found = await result;
    expect(found === null ? null : found.android_version).toBe(due ? fields.android_version : null);
    expect(lines).toEqual([]);
  });

  // The last column is the expected log text, with null meaning that nothing may be logged. A 404
  // is silent, unlike the 500, though both end without a dialog.
  test.each<[string, FakeAnswer, string | null]>([
    ['a document without android_version', doc({ android_update_type: 'HARD' }), 'error Error fetching data: Version document has no android_version'],
    ['a 404', { status: 404, body: { exc_type: 'DoesNotExistError' } }, null],
    ['a 500', { status: 500, body: { exc_type: 'ValidationError', exception: 'boom' } }, 'error Error fetching data: HTTP 500 ValidationError'],
    ['no network', { networkError: true }, 'error Error fetching data:'],
  ])('%s: no dialog', async (_case, answer, logged) => {
    const { result } = run(answer);
    await expect(result).resolves.toBeNull();
    // The array must match in full, so a failure logged twice would not pass.
    if (logged) expect(lines).toEqual([expect.stringContaining(logged)]);
    else expect(lines).toEqual([]);
  });

  test('a server that never answers gives up after the time-out', async () => {
    // The fake clock has to be in place before run, or the time-out would be set on the real one.
    jest.useFakeTimers();
    // The fake server ignores the timeout setting and ends a hanging request only when its signal
    // aborts, so giving up has to come from the client side.
    const { result } = run({ hang: true });
    let settled = false;
    void result.then(() => (settled = true));
    // Stops 100 ms short of the limit, where the check must still be pending; the next step of 200
    // ms ends 100 ms past it.
    await act(() => jest.advanceTimersByTimeAsync(VERSION_CHECK_TIMEOUT_MS - 100));
    expect(settled).toBe(false);
    await act(() => jest.advanceTimersByTimeAsync(200));
    await expect(result).resolves.toBeNull();
    expect(lines).toEqual([expect.stringMatching(/^error Error fetching data: .*timed out/)]);
  });
});

test('useAppVersionCheck opens the gate and shows the dialog when it is due', async () => {
  const server = fakeServer(() => doc({ android_version: '9.0.0', android_update_type: 'SOFT' }));
  const { result } = renderHook(() => useAppVersionCheck({ installed: '1.0.0', adapter: server.adapter }));
  // Read right after the first render, before the answer can arrive: the gate is still closed and
  // no dialog shows.
  expect(result.current).toMatchObject({ isLoading: true, visible: false, appVersion: null });
  await waitFor(() => expect(result.current.isLoading).toBe(false));
  expect(result.current).toMatchObject({ visible: true, appVersion: { android_version: '9.0.0' } });
  act(() => result.current.setVisible(false));
  expect(result.current.visible).toBe(false);
  // Closing the dialog renders the hook again, which must not send a second request.
  expect(server.requests).toHaveLength(1);
});

test('a check started before the first render is the one the start-up hook takes', async () => {
  const server = fakeServer(() => doc({ android_version: '9.0.0', android_update_type: 'HARD' }));
  startAppVersionCheck({ installed: '1.0.0', adapter: server.adapter });
  // The hook gets neither a version nor an adapter here, so the 9.0.0 document can only reach it
  // through the check started above.
  const { result } = renderHook(() => useAppVersionCheck());
  await waitFor(() => expect(result.current.isLoading).toBe(false));
  expect(result.current).toMatchObject({ visible: true, appVersion: { android_update_type: 'HARD' } });
  expect(server.requests).toHaveLength(1);
});
