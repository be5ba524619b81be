/*
 * Checks the update dialog through what a user sees and presses, with the back key, the system's
 * link opener and the log replaced by fakes. `beforeEach` sets the fakes up and `show` renders the
 * dialog with a fresh `onClose`. The cases then press buttons or call the captured back handler,
 * and read the outcome from the mocks and the collected log lines.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { BackHandler, Linking } from 'react-native';

import type { AppVersionDocument } from '@/core/versionCheck';
import { setLogSink } from '@/utils/log';

import { AppUpdateHandler } from './AppUpdateHandler';

/**
 * Only the Android fields are filled in, so the expected texts hold where `Platform.OS` is not
 * ios.
 */
const soft: AppVersionDocument = { android_version: '2.1.0', android_update_type: 'SOFT', android_link: 'market://details?id=com.qelto.app' };
const hard: AppVersionDocument = { ...soft, android_update_type: 'HARD' };

let lines: string[];
let restoreLog: () => void;
/**
 * The handler the dialog registered last; it stays undefined while none is registered, hence the
 * optional calls in the tests.
 */
let backPress: (() => boolean | null | undefined) | undefined;
let removeBack: jest.Mock;

beforeEach(() => {
  jest.clearAllMocks();
  lines = [];
  // The former sink is kept so that `afterEach` can put it back.
  const previous = setLogSink((level, line) => lines.push(`${level} ${line}`));
  restoreLog = () => setLogSink(previous);
  removeBack = jest.fn();
  backPress = undefined;
  jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_event, handler) => {
    backPress = handler;
    return { remove: removeBack };
  });
  // By default the system accepts any link, so a refusal in a test comes from the dialog's own
  // check unless the test overrides this.
  jest.spyOn(Linking, 'canOpenURL').mockResolvedValue(true);
  jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
});
afterEach(() => {
  restoreLog();
  jest.restoreAllMocks();
});

const show = (appVersion: AppVersionDocument, visible = true) => {
  const onClose = jest.fn();
  const view = render(<AppUpdateHandler visible={visible} onClose={onClose} appVersion={appVersion} />);
  return { onClose, ...view };
};

describe('the soft dialog', () => {
  test('names the version and can be put off', () => {
    const { onClose } = show(soft);
    expect(screen.getByText('Update Available')).toBeOnTheScreen();
    expect(
      screen.getByText('A new version (2.1.0) is available. We recommend updating for the best experience.'),
    ).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Update later' }));
    fireEvent.press(screen.getByRole('button', { name: 'Close update dialog' }));
    expect(onClose).toHaveBeenCalledTimes(2);
  });

  test('the back key closes it', () => {
    const { onClose } = show(soft);
    expect(backPress?.()).toBe(true);
    expect(onClose).toHaveBeenCalledTimes(1);
  });
});

describe('the blocking dialog', () => {
  // Only SOFT can be put off; an empty or absent type has to block just as HARD does.
  test.each([['HARD'], [''], [undefined]])('update type %p blocks', (type) => {
    show({ ...soft, android_update_type: type });
    expect(screen.getByText('Update Required')).toBeOnTheScreen();
    expect(screen.getByText('Version 2.1.0 is required. Please update to continue using the app.')).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'Update later' })).toBeNull();
    expect(screen.queryByRole('button', { name: 'Close update dialog' })).toBeNull();
  });

  test('takes the back key and stays; the listener goes with the dialog', () => {
    const { onClose, rerender } = show(hard);
    expect(backPress?.()).toBe(true);
    expect(onClose).not.toHaveBeenCalled();
    // Hiding the dialog reruns its effect, whose cleanup must remove the listener, or the back key
    // would stay captured.
    rerender(<AppUpdateHandler visible={false} onClose={onClose} appVersion={hard} />);
    expect(removeBack).toHaveBeenCalled();
  });
});

describe('Update Now', () => {
  const press = async () => {
    fireEvent.press(screen.getByRole('button', { name: 'Update app now' }));
    // The button does not hand back its promise; the empty async `act` lets the pending link steps
    // finish before the checks.
    await act(async () => {});
  };

  test.each(['market://details?id=com.qelto.app', 'https://play.google.com/store/apps/details?id=x', 'itms-apps://apps.apple.com/app/id1'])(
    'opens the store link %s',
    async (link) => {
      show({ ...hard, android_link: link });
      await press();
      expect(Linking.openURL).toHaveBeenCalledWith(link);
      expect(screen.getByText('Update Required')).toBeOnTheScreen();
    },
  );

  test.each([
    ['an empty link', '', 'error Update link is not available'],
    ['a script link', 'javascript:alert(1)', 'error URL not supported: javascript:alert(1)'],
    ['a plain http link', 'http://example.com/app.apk', 'error URL not supported: http://example.com/app.apk'],
  ])('does not open %s', async (_case, link, logged) => {
    // The empty link stops before any scheme is looked at. The other two fail on their scheme,
    // although the mocked system would have opened them.
    show({ ...hard, android_link: link });
    await press();
    expect(Linking.openURL).not.toHaveBeenCalled();
    expect(lines).toEqual([logged]);
  });

  test('a link the system cannot open is logged', async () => {
    // Here the scheme passes and the system's answer alone stops the opening.
    jest.mocked(Linking.canOpenURL).mockResolvedValue(false);
    show(hard);
    await press();
    expect(Linking.openURL).not.toHaveBeenCalled();
    expect(lines).toEqual(['error URL not supported: market://details?id=com.qelto.app']);
  });

  test('a failure while opening is logged and the dialog stays', async () => {
    // The rejection has to end in the log; if it escaped, the line would be missing.
    jest.mocked(Linking.openURL).mockRejectedValue(new Error('no store'));
    show(hard);
    await press();
    expect(lines).toEqual(['error An error occurred while opening the URL: no store']);
    expect(screen.getByText('Update Required')).toBeOnTheScreen();
  });
});
