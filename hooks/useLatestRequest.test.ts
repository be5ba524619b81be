/*
 * Checks when a ticket taken for a request stops being current: after a key change, after a return
 * to an earlier key and after unmount.
 */
import { renderHook } from '@testing-library/react-native';

import { useLatestRequest } from './useLatestRequest';

test('a ticket stays current until the key changes', () => {
  const { result, rerender } = renderHook(({ k }: { k: string }) => useLatestRequest(k), { initialProps: { k: 'A|2024-03' } });
  const first = result.current.ticket();
  // An equal string is no change, so the generation stays and the ticket remains good.
  rerender({ k: 'A|2024-03' });
  expect(result.current.isCurrent(first)).toBe(true);

  rerender({ k: 'B|2024-03' });
  expect(result.current.isCurrent(first)).toBe(false);
  const second = result.current.ticket();
  expect(second.key).toBe('B|2024-03');
  expect(result.current.isCurrent(second)).toBe(true);
});

test('going back to an earlier key does not revive its old answers', () => {
  const { result, rerender } = renderHook(({ k }: { k: string }) => useLatestRequest(k), { initialProps: { k: 'A' } });
  const old = result.current.ticket();
  rerender({ k: 'B' });
  rerender({ k: 'A' });
  // The generation went from 0 to 1 with B and to 2 with A again, so the key matches but the
  // ticket's generation 0 does not.
  expect(result.current.isCurrent(old)).toBe(false);
  expect(result.current.isCurrent(result.current.ticket())).toBe(true);
});

test('nothing is current after unmount', () => {
  const { result, unmount } = renderHook(() => useLatestRequest('A'));
  const ticket = result.current.ticket();
  unmount();
  // `result.current` keeps the last returned object, so it can still be asked after unmount.
  expect(result.current.isCurrent(ticket)).toBe(false);
});
