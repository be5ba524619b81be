/*
 * Exercises the record-state hook through its setters and its reset, covering partial merges, the
 * reset flag, list states and a changed initial state. Updates run inside `act`, and the state is
 * then read afresh from `result.current`.
 */
import { act, renderHook } from '@testing-library/react-native';

import { useSetState } from './useSetState';

describe('useSetState', () => {
  test('merges partial records and tells whether a reset would change anything', () => {
    // The initial record is a new object on each render, so `canReset` can be false only if the
    // two are compared by content.
    const { result } = renderHook(() => useSetState({ activeTab: 'password', page: 1 }));
    expect(result.current.state).toEqual({ activeTab: 'password', page: 1 });
    expect(result.current.canReset).toBe(false);

    act(() => result.current.setState({ page: 2 }));
    expect(result.current.state).toEqual({ activeTab: 'password', page: 2 });
    expect(result.current.canReset).toBe(true);

    act(() => result.current.setField('activeTab', 'otp'));
    // `page` is still 2, because `setField` goes through the same merge as `setState`.
    expect(result.current.state).toEqual({ activeTab: 'otp', page: 2 });

    act(() => result.current.onResetState());
    expect(result.current.state).toEqual({ activeTab: 'password', page: 1 });
    expect(result.current.canReset).toBe(false);
  });

  test('setting the same values again leaves nothing to reset', () => {
    const { result } = renderHook(() => useSetState({ query: '' }));
    act(() => result.current.setField('query', 'ab'));
    act(() => result.current.setField('query', ''));
    // The query went from '' to 'ab' and back, so what counts is the present content, not whether
    // a setter was called.
    expect(result.current.canReset).toBe(false);
  });

  test('a list state is replaced by a list', () => {
    const { result } = renderHook(() => useSetState([1, 2, 3]));
    act(() => result.current.setState([4]));
    // Merging by index would have given { 0: 4, 1: 2, 2: 3 } instead.
    expect(result.current.state).toEqual([4]);
  });

  test('a list state given a record becomes a record of both', () => {
    const { result } = renderHook(() => useSetState<Record<string, number> | number[]>([1, 2]));
    act(() => result.current.setState({ extra: 3 }));
    // Only one side is a list, so both are spread into a plain object and the indexes 0 and 1
    // become keys.
    expect(result.current.state).toEqual({ 0: 1, 1: 2, extra: 3 });
    expect(Array.isArray(result.current.state)).toBe(false);
  });

  test('reset goes back to the initial state of the latest render', () => {
    const { result, rerender } = renderHook(({ initial }: { initial: { term: string } }) => useSetState(initial), {
      initialProps: { initial: { term: 'Term 1' } },
    });
    act(() => result.current.setField('term', 'Term 3'));
    // The state stays at 'Term 3' through this rerender; only the target of the reset moves from
    // 'Term 1' to 'Term 2'.
    rerender({ initial: { term: 'Term 2' } });
    act(() => result.current.onResetState());
    expect(result.current.state).toEqual({ term: 'Term 2' });
  });
});
