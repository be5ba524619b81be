/*
 * Checks how the Frappe provider turns the stored school record into a client, and what it
 * publishes when the record is absent, unusable or can't be read. `Probe` reads both hooks and
 * logs their results on each render, while the log sink collects error lines, so tests can compare
 * object identity and exact messages as well as the screen. Tests that need the loading state hold
 * the store's answer back with a promise they release themselves.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useEffect } from 'react';
import { Pressable, Text } from 'react-native';

import { setLogSink, type LogSink } from '@/utils/log';
import * as secureStore from '@/utils/secureStore';
import { __resetSecureStore } from '@/utils/secureStore.memory';

import {
  FrappeContext,
  FrappeProvider,
  getStoredSchool,
  useFrappe,
  useRefreshFrappe,
  type FrappeContextValue,
  type SchoolRecord,
} from './FrappeProvider';

const KEY = 'selected_school';
/**
 * The trailing slash is deliberate input: the tests expect the published base to come without it.
 */
const school: SchoolRecord = {
  name: 'Green Valley School',
  logo: '/files/logo.png',
  baseUrl: 'https://greenvalley.example/',
  location: 'Pune',
};

let lines: string[];
let previousSink: LogSink;
let seen: FrappeContextValue[];
/**
 * Raised by an effect with an empty dependency list, so it counts mounts, not renders: a re-render
 * leaves it at 1, a remount makes it 2.
 */
let mounts: number;
// The rebuilds the probe got from useRefreshFrappe, one per render.
const refreshes: (() => void)[] = [];
const lastRefresh = () => refreshes[refreshes.length - 1];

beforeEach(() => {
  __resetSecureStore();
  lines = [];
  seen = [];
  refreshes.length = 0;
  mounts = 0;
  // Each line is kept with its level in front, as in 'error Error accessing secure storage: …', so
  // one string comparison covers both.
  previousSink = setLogSink((level, line) => lines.push(`${level} ${line}`));
});
afterEach(() => {
  setLogSink(previousSink);
  jest.restoreAllMocks();
});

function Probe() {
  const value = useFrappe();
  const refresh = useRefreshFrappe();
  seen.push(value);
  refreshes.push(refresh);
  useEffect(() => {
    mounts += 1;
  }, []);
  return (
    <>
      <Text>{`initialized: ${value.isInitialized}; base: ${value.baseUrl || '(none)'}`}</Text>
      <Pressable accessibilityRole="button" onPress={refresh}>
        <Text>Rebuild</Text>
      </Pressable>
    </>
  );
}

async function renderProvider() {
  render(
    <FrappeProvider>
      <Probe />
    </FrappeProvider>,
  );
  // The probe isn't rendered while the store is being read, so finding its text means the read is
  // over and the last entry of `seen` is the settled value.
  await screen.findByText(/^initialized:/);
  return seen[seen.length - 1];
}

test('no stored school: the spinner shows while the store is read, then the empty value', async () => {
  let release: (v: string | null) => void = () => {};
  jest
    .spyOn(secureStore, 'getItem')
    .mockImplementationOnce(() => new Promise((resolve) => (release = resolve)));
  render(
    <FrappeProvider>
      <Probe />
    </FrappeProvider>,
  );
  expect(screen.getByTestId('frappe-loading')).toBeTruthy();
  expect(screen.queryByText(/^initialized:/)).toBeNull();
  // Null is what the store answers for a missing key. It leads to the empty value without a log
  // line, unlike the broken records further down.
  await act(async () => release(null));
  expect(screen.getByText('initialized: false; base: (none)')).toBeTruthy();
  expect(screen.queryByTestId('frappe-loading')).toBeNull();
  const value = seen[seen.length - 1];
  expect(value).toMatchObject({
    db: null,
    call: null,
    file: null,
    auth: null,
    baseUrl: '',
    isInitialized: false,
  });
  // Both ways to reach the rebuild have to give the same function, not just two that behave alike.
  expect(value.refreshContext).toBe(lastRefresh());
  expect(lines).toEqual([]);
});

test('a valid record: the client is built for baseUrl', async () => {
  await secureStore.setItem(KEY, JSON.stringify(school));
  render(
    <FrappeProvider>
      <Probe />
    </FrappeProvider>,
  );
  await screen.findByText('initialized: true; base: https://greenvalley.example');
  const value = seen[seen.length - 1];
  expect(value.db?.getDocList).toEqual(expect.any(Function));
  expect(value.call?.post).toEqual(expect.any(Function));
  expect(value.file?.uploadFile).toEqual(expect.any(Function));
  expect(value.auth?.loginWithUsernamePassword).toEqual(expect.any(Function));
  expect(value.refreshContext).toBe(lastRefresh());
  expect(lines).toEqual([]);
});

test('a record with url and no baseUrl: the client is built for url', async () => {
  // A record in this shape has to keep working: with no `baseUrl`, the address comes from `url`.
  await secureStore.setItem(KEY, JSON.stringify({ name: 'Old', url: 'https://old.example' }));
  const value = await renderProvider();
  expect(value).toMatchObject({ isInitialized: true, baseUrl: 'https://old.example' });
});

test.each<[string, string, string]>([
  [
    'baseUrl and url both empty',
    JSON.stringify({ ...school, baseUrl: '', url: '' }),
    'error Error parsing school data: Invalid school data: missing URL',
  ],
  ['text that is not JSON', '{not json', 'error Error parsing school data: SyntaxError: '],
  [
    'JSON that is not a record',
    '"https://x.example"',
    'error Error parsing school data: Invalid school data: missing URL',
  ],
  [
    'a plain http address of a host not allowed',
    JSON.stringify({ ...school, baseUrl: 'http://evil.example' }),
    'error Error parsing school data: Invalid school data: server address not allowed',
  ],
])('%s: logged, the key deleted, the empty value published', async (_name, stored, line) => {
  await secureStore.setItem(KEY, stored);
  const value = await renderProvider();
  expect(value).toMatchObject({ isInitialized: false, baseUrl: '', db: null });
  expect(lines).toHaveLength(1);
  // Compared by its start only, because the text after 'SyntaxError: ' depends on the JavaScript
  // engine.
  expect(lines[0].startsWith(line)).toBe(true);
  // The unusable record has to be gone, or the same error would come back at each start.
  expect(await secureStore.getItem(KEY)).toBeNull();
});

test('the store cannot be read: logged, the empty value, the key left alone', async () => {
  await secureStore.setItem(KEY, JSON.stringify(school));
  // Rejects a single read, so the `getItem` at the end of the test reaches the real store again
  // and can show that the record is still there. A failed read says nothing about the record, so
  // it mustn't cost the user the chosen school.
  jest.spyOn(secureStore, 'getItem').mockRejectedValueOnce(new Error('Keystore locked'));
  const value = await renderProvider();
  expect(value).toMatchObject({ isInitialized: false, db: null });
  expect(lines).toEqual(['error Error accessing secure storage: Keystore locked']);
  expect(await secureStore.getItem(KEY)).toBe(JSON.stringify(school));
});

test('the delete of an unusable record fails: both are logged', async () => {
  await secureStore.setItem(KEY, 'garbage');
  jest.spyOn(secureStore, 'deleteItem').mockRejectedValueOnce(new Error('Keystore locked'));
  // Called without a provider, to see the result itself: a failing delete doesn't reject the call,
  // and the record still counts as unreadable.
  const result = await getStoredSchool();
  expect(result).toEqual({ kind: 'unreadable' });
  // The order matters: first the parse error that led to the delete, then the failure of the
  // delete.
  expect(lines[0]).toMatch(/^error Error parsing school data: /);
  expect(lines[1]).toBe('error Error accessing secure storage: Keystore locked');
});

test('a rebuild shows the spinner, remounts the children and publishes the new school', async () => {
  await secureStore.setItem(KEY, JSON.stringify(school));
  await renderProvider();
  expect(mounts).toBe(1);
  // Kept to compare after the rebuild, since a component may hold on to the function across it.
  const firstRefresh = seen[seen.length - 1].refreshContext;

  await secureStore.setItem(KEY, JSON.stringify({ ...school, baseUrl: 'https://newschool.example' }));
  // Read before the mock is set, because the mock takes over the next `getItem` call, which has to
  // be the provider's own. The mock then hands this same text on.
  const stored = await secureStore.getItem(KEY);
  let release = () => {};
  jest
    .spyOn(secureStore, 'getItem')
    .mockImplementationOnce(() => new Promise((resolve) => (release = () => resolve(stored))));
  fireEvent.press(screen.getByRole('button', { name: 'Rebuild' }));
  // Checked while the read is still held back: the children have to be off the screen as soon as
  // the rebuild starts.
  expect(screen.getByTestId('frappe-loading')).toBeTruthy();
  expect(screen.queryByText(/^initialized:/)).toBeNull();

  await act(async () => release());
  await screen.findByText('initialized: true; base: https://newschool.example');
  // One mount from the start and one from the rebuild, so state inside the children doesn't carry
  // over from the old school to the new one.
  expect(mounts).toBe(2);
  expect(seen[seen.length - 1].refreshContext).toBe(firstRefresh);
});

test('a rebuild whose store read fails keeps the previous client', async () => {
  await secureStore.setItem(KEY, JSON.stringify(school));
  await renderProvider();
  const before = seen[seen.length - 1];
  jest.spyOn(secureStore, 'getItem').mockRejectedValueOnce(new Error('Keystore locked'));
  fireEvent.press(screen.getByRole('button', { name: 'Rebuild' }));
  // The rebuild takes the children down while it reads, so the probe's text has to be awaited
  // again before its latest value is compared.
  await screen.findByText('initialized: true; base: https://greenvalley.example');
  // `toBe` compares identity: a client built anew for the same address would fail here.
  expect(seen[seen.length - 1].db).toBe(before.db);
  expect(lines).toEqual(['error Error accessing secure storage: Keystore locked']);
});

test('outside a provider: the empty value with a rebuild that does nothing', () => {
  const got: { value?: FrappeContextValue; refresh?: () => void }[] = [];
  function Outside() {
    // Results are collected during render, because the hooks can be called only inside a
    // component.
    got.push({ value: useFrappe(), refresh: useRefreshFrappe() });
    return null;
  }
  render(<Outside />);
  const { value, refresh } = got[0];
  expect(value).toMatchObject({
    db: null,
    call: null,
    file: null,
    auth: null,
    baseUrl: '',
    isInitialized: false,
  });
  // The default rebuild has to be callable, so a component outside the provider needs no check
  // before using it.
  expect(() => refresh?.()).not.toThrow();
  expect(value?.refreshContext).toBe(refresh);
  expect(FrappeContext).toBeDefined();
});
