/*
 * Drives the screen-data hook with loads that stay open until the test settles them, so answers
 * can arrive in any order. `setup` renders the hook over the list made by `answers`, where each
 * request adds one entry, and the tests settle entries by index. The first request and a new key's
 * come from an effect and are waited for, while `retry` and `refresh` add theirs at once.
 */
import { act, renderHook, waitFor } from '@testing-library/react-native';

import { KEEP, useScreenData, type ScreenDataOptions } from './useScreenData';

/** Answers the test hands out by hand, in whatever order it likes. */
function answers() {
  // Entries stay in the list after they settle, so an index means the same request for the whole
  // test: 0 is the first one sent.
  const pending: { key: string; resolve: (v: string | typeof KEEP) => void; reject: (e: unknown) => void }[] = [];
  // The outer call binds the key at render and the inner one runs once per request, so each entry
  // carries the key it was asked for.
  const load = (key: string) => () =>
    new Promise<string | typeof KEEP>((resolve, reject) => {
      pending.push({ key, resolve, reject });
    });
  return { pending, load };
}

function setup(options: Partial<ScreenDataOptions<string>> = {}, firstKey = 'INV-1') {
  const server = answers();
  const onError = jest.fn();
  // `load` is a new function on each render, which must not cause a request by itself. `options`
  // is spread last, so a test can override `initial` and `onError`.
  const hook = renderHook(
    ({ k }: { k: string }) => useScreenData(k, server.load(k), { initial: 'none', onError, ...options }),
    { initialProps: { k: firstKey } },
  );
  return { ...server, onError, ...hook };
}

describe('the newest request wins', () => {
  // `void` makes the callback return nothing. Returning the promise would have `act` wait for an
  // answer the test has not yet given.
  test.each([
    ['a pull-down overtaking the first load', (h: ReturnType<typeof setup>) => act(() => void h.result.current.refresh())],
    ['a retry overtaking the first load', (h: ReturnType<typeof setup>) => act(() => void h.result.current.retry())],
  ])('same key: %s keeps the newer answer', async (_, again) => {
    const h = setup();
    await waitFor(() => expect(h.pending).toHaveLength(1));
    again(h);
    expect(h.pending).toHaveLength(2);
    // The newer request raised `seq` from 1 to 2, so this answer lands, and the one numbered 1 is
    // dropped when it arrives below.
    await act(async () => h.pending[1].resolve('Paid'));
    expect(h.result.current.data).toBe('Paid');
    await act(async () => h.pending[0].resolve('Unpaid'));
    expect(h.result.current.data).toBe('Paid');
    expect(h.result.current.loading).toBe(false);
    expect(h.result.current.refreshing).toBe(false);
  });

  // `perKey` changes only what shows while the new key waits: false leaves the earlier key's data
  // up, true shows `initial`, here 'none'.
  test.each([
    [false, 'INV-1 data'],
    [true, 'none'],
  ])('a late answer for the previous key is dropped (a new key starts empty: %s)', async (perKey, shownMeanwhile) => {
    const h = setup({ perKey });
    await waitFor(() => expect(h.pending).toHaveLength(1));
    await act(async () => h.pending[0].resolve('INV-1 data'));
    // Left open on purpose. After the key change, `pending` holds the first load at 0, this
    // refresh at 1 and the load for INV-2 at 2.
    act(() => void h.result.current.refresh());
    h.rerender({ k: 'INV-2' });
    await waitFor(() => expect(h.pending).toHaveLength(3));
    // The new key's load takes over the busy state from the open refresh, so it shows as
    // `loading`.
    expect(h.result.current.loading).toBe(true);
    expect(h.result.current.data).toBe(shownMeanwhile);
    await act(async () => h.pending[1].resolve('INV-1 again'));
    expect(h.result.current.data).toBe(shownMeanwhile);
    await act(async () => h.pending[2].resolve('INV-2 data'));
    expect(h.result.current.data).toBe('INV-2 data');
    expect(h.result.current.loading).toBe(false);
  });

  test("a failure overtaken by a newer request neither shows nor reaches the failure's rule", async () => {
    const h = setup();
    await waitFor(() => expect(h.pending).toHaveLength(1));
    act(() => void h.result.current.retry());
    // The retry has already taken a newer number, so this failure is turned away before `onError`
    // is called or the error is stored.
    await act(async () => h.pending[0].reject(new Error('late')));
    expect(h.onError).not.toHaveBeenCalled();
    expect(h.result.current.error).toBeNull();
    await act(async () => h.pending[1].resolve('fresh'));
    expect(h.result.current.data).toBe('fresh');
  });

  test('nothing lands after unmount', async () => {
    const h = setup();
    await waitFor(() => expect(h.pending).toHaveLength(1));
    h.unmount();
    // A rejection is used because `onError` is a mock outside the component, so a failure that got
    // through would still be seen after unmount.
    await act(async () => h.pending[0].reject(new Error('gone')));
    expect(h.onError).not.toHaveBeenCalled();
  });
});

describe('a failed load', () => {
  test.each([
    [false, 'INV-1 data'],
    [true, 'none'],
  ])('keeps this key\'s data, never another key\'s (perKey %s), and a retry loads again', async (perKey, kept) => {
    const h = setup({ perKey });
    await waitFor(() => expect(h.pending).toHaveLength(1));
    await act(async () => h.pending[0].resolve('INV-1 data'));
    h.rerender({ k: 'INV-2' });
    await waitFor(() => expect(h.pending).toHaveLength(2));
    const failure = { httpStatus: 403 };
    await act(async () => h.pending[1].reject(failure));
    // The failure leaves the stored value alone, and it still belongs to INV-1. With `perKey` it
    // is therefore hidden behind `initial`, without it the old data stays beside the error.
    expect(h.result.current).toMatchObject({ data: kept, error: failure, loading: false });
    expect(h.onError).toHaveBeenCalledWith(failure);

    // Starting the retry changes only the busy state; the earlier error stays until the answer for
    // INV-2 clears it.
    act(() => void h.result.current.retry());
    expect(h.result.current.loading).toBe(true);
    await act(async () => h.pending[2].resolve('INV-2 data'));
    expect(h.result.current).toMatchObject({ data: 'INV-2 data', error: null, loading: false });
  });

  test('the same key failing again keeps its own data', async () => {
    const h = setup();
    await waitFor(() => expect(h.pending).toHaveLength(1));
    await act(async () => h.pending[0].resolve('INV-1 data'));
    act(() => void h.result.current.refresh());
    await act(async () => h.pending[1].reject(new Error('down')));
    // Here the stored value belongs to the key that failed, so it would stay visible with `perKey`
    // as well.
    expect(h.result.current).toMatchObject({ data: 'INV-1 data', refreshing: false });
    expect(h.result.current.error).toBeInstanceOf(Error);
  });
});

test('an answer that keeps what is shown ends the load without changing the data', async () => {
  const h = setup();
  await waitFor(() => expect(h.pending).toHaveLength(1));
  await act(async () => h.pending[0].resolve('rows'));
  act(() => void h.result.current.retry());
  // `KEEP` clears the error and the busy state as any answer does, but leaves the value and its
  // key untouched.
  await act(async () => h.pending[1].resolve(KEEP));
  expect(h.result.current).toMatchObject({ data: 'rows', loading: false, error: null });
});

test('nothing is asked while disabled; enabling asks', async () => {
  const server = answers();
  const hook = renderHook(({ on }: { on: boolean }) => useScreenData('S', server.load('S'), { initial: 'none', enabled: on }), {
    initialProps: { on: false },
  });
  // No load has ended for this key yet, which would count as waiting, but `enabled` gates the
  // flag.
  expect(hook.result.current.loading).toBe(false);
  // Needs no `waitFor`: the mount effects have already run when `renderHook` returns, so a request
  // would be in the list by now.
  expect(server.pending).toHaveLength(0);
  hook.rerender({ on: true });
  await waitFor(() => expect(server.pending).toHaveLength(1));
  expect(hook.result.current.loading).toBe(true);
});
