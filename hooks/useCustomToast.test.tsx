/*
 * Drives the toast hook through the real provider, but from outside the component tree. A
 * component that renders nothing puts the hook's result in a shared holder, and a helper shows a
 * toast and notes its id, by which later checks find it. The first group covers texts, ids and
 * lifetimes on a fake clock. The second renders through nativewind with the app's theme, so that
 * class names turn into colours that can be compared.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { render as renderStyled } from 'nativewind/test';
import { useEffect } from 'react';

import { ToastProvider } from '@/components/ui/toast';
import { useCustomToast, type ToastOptions } from './useCustomToast';

// nativewind's test renderer asks for this plugin, which the app does not use.
jest.mock('@tailwindcss/container-queries', () => () => {}, { virtual: true });

// eslint-disable-next-line @typescript-eslint/no-require-imports
const appTheme = require('@/tailwind.config.js').theme;

const holder: { api?: ReturnType<typeof useCustomToast> } = {};
/**
 * The id of the latest toast shown; the hook builds the row's testID from it, as `toast-` plus the
 * id.
 */
let lastId = '';

function Caller() {
  const toast = useCustomToast();
  // Runs again when the hook returns a new object, so the holder does not keep an outdated one.
  useEffect(() => {
    holder.api = toast;
  }, [toast]);
  return null;
}

const ui = (
  <ToastProvider>
    <Caller />
  </ToastProvider>
);

/**
 * Reads the holder at call time, so `ui` must have been rendered first: until the effect has run
 * there is nothing behind the cast.
 */
const api = () => holder.api as ReturnType<typeof useCustomToast>;

function showOnce(options: ToastOptions) {
  act(() => {
    lastId = api().showToast(options);
  });
}

describe('useCustomToast', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  test('shows title and description, carries its id and closes by its close control', () => {
    render(ui);
    showOnce({ title: 'Saved', description: 'Marks saved for Term 1', action: 'success' });
    expect(screen.getByText('Saved')).toBeOnTheScreen();
    expect(screen.getByText('Marks saved for Term 1')).toBeOnTheScreen();
    expect(screen.getByTestId(`toast-${lastId}`).props.nativeID).toBe(`toast-${lastId}`);
    expect(api().isActive(lastId)).toBe(true);

    fireEvent.press(screen.getByRole('button', { name: 'Close toast' }));
    expect(screen.queryByText('Saved')).not.toBeOnTheScreen();
    expect(api().isActive(lastId)).toBe(false);
  });

  test('closes itself after 3 seconds unless told otherwise', () => {
    render(ui);
    showOnce({ title: 'Failed', action: 'error' });
    // One millisecond short of the default 3000 the toast is still up; the next millisecond closes
    // it.
    act(() => jest.advanceTimersByTime(2999));
    expect(screen.getByText('Failed')).toBeOnTheScreen();
    act(() => jest.advanceTimersByTime(1));
    expect(screen.queryByText('Failed')).not.toBeOnTheScreen();
  });

  test('a longer duration keeps it longer; close from the hook ends it at once', () => {
    render(ui);
    showOnce({ title: 'Uploading', duration: 10_000 });
    // 5000 ms is past the default but within this toast's 10,000, so its closing below comes from
    // `close` and not from the timer.
    act(() => jest.advanceTimersByTime(5000));
    expect(screen.getByText('Uploading')).toBeOnTheScreen();
    act(() => api().close(lastId));
    expect(screen.queryByText('Uploading')).not.toBeOnTheScreen();
  });

  test('toasts stack, each with its own id and close control', () => {
    render(ui);
    // An empty description is falsy, so no description element is rendered for it.
    showOnce({ title: 'Check the form', description: '', action: 'warning' });
    const first = lastId;
    showOnce({ title: 'Check the form', action: 'warning' });
    expect(lastId).not.toBe(first);
    expect(screen.getAllByText('Check the form')).toHaveLength(2);
    expect(screen.getAllByRole('button', { name: 'Close toast' })).toHaveLength(2);
    expect(screen.getByTestId(`toast-${first}`)).toHaveTextContent('Check the form', { exact: false });
  });
});

describe('useCustomToast styles', () => {
  // Tailwind generates safelisted classes whether or not it finds them in use; the toast itself
  // appears only after the styled render.
  const classes = [
    'text-success-600',
    'text-error-500',
    'text-warning-600',
    'text-info-600',
    'text-error-800',
    'text-info-500',
    'bg-background-50',
    'border-border300',
    'max-w-[400px]',
    'font-semibold',
    'border',
    'border-success-300',
    'border-error-300',
    'border-warning-300',
    'border-info-300',
    'border-outline-200',
  ];

  async function showStyled(options: ToastOptions) {
    await renderStyled(ui, { config: { theme: appTheme, safelist: classes } });
    showOnce(options);
  }

  // The frame's colour is the kit's own for its action: muted is outline-200.
  test.each([
    ['success', '#15803d', '#86efac'],
    ['error', '#c81e1e', '#fca5a5'],
    ['warning', '#92400e', '#fcd34d'],
    ['info', '#075985', '#7dd3fc'],
    ['attention', '#991b1b', '#e5e7eb'],
    ['notice', '#0369a1', '#7dd3fc'],
  ])('the %s action writes in %s within the kit frame %s', async (action, color, frame) => {
    // Two rows take the less obvious paths. 'attention' maps to the kit's muted action, so red
    // text sits in a grey frame. 'notice' is in neither table: it gets the info frame and the
    // fallback text-info-500.
    await showStyled({ title: 'Title', description: 'Details', action });
    expect(screen.getByText('Title')).toHaveStyle({ color, fontWeight: '600' });
    expect(screen.getByText('Details')).toHaveStyle({ color });
    expect(screen.getByTestId(`toast-${lastId}`)).toHaveStyle({ borderColor: frame });
  });

  test('the row is at most 400 wide on background-50; only an outline toast has the border300 border', async () => {
    // With no variant given, 'accent' applies: the kit still draws its outline toast, but without
    // the border300 class.
    await showStyled({ title: 'Plain', action: 'error' });
    const plain = screen.getByTestId(`toast-${lastId}`);
    expect(plain).toHaveStyle({ maxWidth: 400, backgroundColor: '#f9fafb' });
    expect(plain).not.toHaveStyle({ borderColor: '#d1d5db' });
    // Takes the first provider down, so that the next toast is shown by the second one alone.
    screen.unmount();

    await showStyled({ title: 'Framed', action: 'error', variant: 'outline' });
    expect(screen.getByTestId(`toast-${lastId}`)).toHaveStyle({ borderColor: '#d1d5db', borderWidth: 1 });
  });
});
