/*
 * Drives the hook by hand through a mocked `AppState`: the mock keeps the listener the hook
 * registers, and the test calls it with one state after another.
 */
import { act, renderHook } from '@testing-library/react-native';
import { AppState, type AppStateStatus } from 'react-native';

import { setLogSink } from '@/utils/log';

import { useAppStateListener } from './useAppStateListener';

test('follows the app state and notes each return to the foreground', () => {
  const lines: string[] = [];
  setLogSink((_level, line) => lines.push(line));
  let emit!: (state: AppStateStatus) => void;
  const remove = jest.fn();
  jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, listener) => {
    emit = listener as (state: AppStateStatus) => void;
    return { remove } as unknown as ReturnType<typeof AppState.addEventListener>;
  });
  // Set before the hook renders, because the hook reads `currentState` at mount.
  Object.defineProperty(AppState, 'currentState', { value: 'active', configurable: true });

  const { result, unmount } = renderHook(() => useAppStateListener());
  expect(result.current).toEqual({ appStateVisible: 'active', isBackground: false, isForeground: true });

  act(() => emit('background'));
  expect(result.current).toEqual({ appStateVisible: 'background', isBackground: true, isForeground: false });
  // The first `active` follows `background` and is logged. The second follows `active`, so the log
  // still holds one line.
  act(() => emit('active'));
  act(() => emit('active'));
  expect(result.current.isForeground).toBe(true);
  expect(lines).toEqual(['App has come to the foreground!']);

  unmount();
  expect(remove).toHaveBeenCalled();
});
