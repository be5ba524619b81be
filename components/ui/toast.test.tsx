/*
 * Drives the toast provider the way a screen would, with fake timers standing in for the passing
 * of time. `Grab` copies the API from `useToast` into a shared holder after it commits, so `setup`
 * has to run before a test calls `api()`. `note` builds the content of a toast, whose button
 * closes it by the id it was rendered with.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useEffect } from 'react';
import { Pressable, Text } from 'react-native';

import { Toast, ToastDescription, ToastProvider, ToastTitle, useToast, type ToastApi, type ToastShowOptions } from './toast';

const holder: { api?: ToastApi } = {};
const api = () => holder.api as ToastApi;

function Grab() {
  const toast = useToast();
  useEffect(() => {
    holder.api = toast;
  }, [toast]);
  return null;
}

const note = (text: string): ToastShowOptions['render'] =>
  function Note({ id }) {
    return (
      <Toast action="info" variant="outline" testID={`note-${id}`}>
        <ToastTitle>{text}</ToastTitle>
        <ToastDescription>Details</ToastDescription>
        <Pressable accessibilityRole="button" accessibilityLabel={`Dismiss ${text}`} onPress={() => api().close(id)} />
      </Toast>
    );
  };

function setup() {
  render(
    <ToastProvider>
      <Text>Screen</Text>
      <Grab />
    </ToastProvider>,
  );
}

describe('ToastProvider', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  test('isActive follows show and close at once', () => {
    setup();
    let id = '';
    act(() => {
      id = api().show({ placement: 'bottom', render: note('Saved') });
      // Still inside `act`, before the new toast has rendered: the answer can't come from what is
      // on screen.
      expect(api().isActive(id)).toBe(true);
    });
    expect(screen.getByTestId(`note-${id}`)).toHaveTextContent('SavedDetails');
    fireEvent.press(screen.getByRole('button', { name: 'Dismiss Saved' }));
    expect(api().isActive(id)).toBe(false);
    expect(screen.queryByText('Saved')).not.toBeOnTheScreen();
  });

  test('showing again under a shown id replaces the toast and restarts its time', () => {
    setup();
    act(() => void api().show({ id: 'upload', duration: 1000, render: note('Uploading') }));
    act(() => jest.advanceTimersByTime(800));
    act(() => void api().show({ id: 'upload', duration: 1000, render: note('Uploaded') }));
    // 1600 ms have now passed. The first timer would have fired at 1000; the second runs from 800
    // to 1800, so the last 200 ms below end it.
    act(() => jest.advanceTimersByTime(800));
    expect(screen.queryByText('Uploading')).not.toBeOnTheScreen();
    expect(screen.getByTestId('note-upload')).toHaveTextContent('UploadedDetails');
    act(() => jest.advanceTimersByTime(200));
    expect(api().isActive('upload')).toBe(false);
  });

  test('a toast without a duration stays until closed; closeAll closes every one', () => {
    setup();
    act(() => {
      api().show({ id: 'a', duration: null, render: note('First') });
      // Without a `duration` this one gets the default 3000 ms and is gone after the minute below,
      // while `null` keeps the first.
      api().show({ id: 'b', placement: 'top right', render: note('Second') });
    });
    act(() => jest.advanceTimersByTime(60_000));
    expect(screen.getByText('First')).toBeOnTheScreen();
    expect(screen.queryByText('Second')).not.toBeOnTheScreen();
    act(() => api().closeAll());
    expect(api().isActive('a')).toBe(false);
    expect(screen.queryByText('First')).not.toBeOnTheScreen();
    expect(screen.getByText('Screen')).toBeOnTheScreen();
  });

  test('useToast outside the provider says so', () => {
    // React reports an error thrown while rendering on `console.error`; this keeps the expected
    // one out of the test output.
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    expect(() => render(<Grab />)).toThrow('useToast must be used inside a ToastProvider');
  });
});
