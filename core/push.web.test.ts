/*
 * Checks that the browser hook gives an empty token and logs its notice without alerting the user,
 * with log lines caught through a replaced sink.
 */
import { renderHook } from '@testing-library/react-native';

import * as alerts from '@/utils/alerts';
import { setLogSink } from '@/utils/log';

import { usePushNotifications } from './push.web';

test('the browser build has no push service: no token, one log line, no alert', () => {
  const lines: string[] = [];
  const previous = setLogSink((level, line) => lines.push(`${level} ${line}`));
  const alert = jest.spyOn(alerts, 'showAlert').mockImplementation(() => {});
  try {
    const key = {};
    const { result, rerender } = renderHook((k: object) => usePushNotifications(k, () => {}), { initialProps: key });
    // The same key leaves the effect alone, so the log still holds a single line.
    rerender(key);
    expect(result.current).toBe('');
    expect(lines).toEqual(['info Push notifications are not available in the browser']);
    expect(alert).not.toHaveBeenCalled();
  } finally {
    setLogSink(previous);
    alert.mockRestore();
  }
});
