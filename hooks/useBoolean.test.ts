/*
 * Checks both the values of the on/off hook and the identity of what it returns, since callers may
 * list the record or its switches as dependencies or pass them to memoised children.
 */
import { act, renderHook } from '@testing-library/react-native';

import { useBoolean } from './useBoolean';

describe('useBoolean', () => {
  test.each([
    [undefined, false],
    [true, true],
  ])('starts from %p as %p', (initial, expected) => {
    const { result } = renderHook(() => useBoolean(initial));
    expect(result.current.value).toBe(expected);
  });

  // onTrue is also run on a flag that is already true, to show that it sets and does not flip;
  // onToggle is run from both sides.
  test.each([
    ['onTrue', false, true],
    ['onTrue', true, true],
    ['onFalse', true, false],
    ['onToggle', false, true],
    ['onToggle', true, false],
  ] as const)('%s turns %p into %p', (member, initial, expected) => {
    const { result } = renderHook(() => useBoolean(initial));
    act(() => result.current[member]());
    expect(result.current.value).toBe(expected);
  });

  test('setValue sets the value given', () => {
    const { result } = renderHook(() => useBoolean());
    act(() => result.current.setValue(true));
    expect(result.current.value).toBe(true);
  });

  test('the switches keep their identity; the record changes only with the value', () => {
    const { result, rerender } = renderHook(() => useBoolean());
    const first = result.current;
    // Nothing changed, so useMemo returns the same record. The toggle below changes `value`, which
    // builds a new record around the same callbacks.
    rerender({});
    expect(result.current).toBe(first);
    act(() => result.current.onToggle());
    expect(result.current).not.toBe(first);
    expect(result.current.onTrue).toBe(first.onTrue);
    expect(result.current.onFalse).toBe(first.onFalse);
    expect(result.current.onToggle).toBe(first.onToggle);
    expect(result.current.setValue).toBe(first.setValue);
  });
});
