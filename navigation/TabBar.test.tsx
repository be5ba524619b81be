/*
 * Drives the tab bar inside the app's routes with placeholder screens: the tests press tabs, then
 * read back the route, labels, glyphs, opacity and width. Fake timers let a test stop halfway
 * through the label fade. The tests at the end check tabMetrics and TabIcons on their own.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Dimensions, StyleSheet } from 'react-native';

import { glyph } from '@/components/test-utils';
import { USERTYPE } from '@/core/AuthContext';

import { navigationRef } from './navigationRef';
import { IDLE_LABEL_OPACITY, tabMetrics } from './TabBar';
import { TabIcons } from './TabIcons';
import { currentRoute, renderRoutes, sessions, settle, storeSchool } from './testing';

// Jest lifts this call above the imports, so the factory loads its helper itself instead of using
// an imported name.
jest.mock('./screens', () => jest.requireActual('./testScreens').placeholderIndex());

const opacityOf = (label: string) => screen.getByTestId(`tab-label-${label}`).props.style.opacity;

describe('the tab bar', () => {
  beforeEach(() => {
    jest.useFakeTimers();
    // Returned so that Jest waits for the school to be stored before a test renders the routes.
    return storeSchool();
  });
  afterEach(() => jest.useRealTimers());

  test('the guardian gets Home, Academics, Exams, Fees and Profile with Home selected', async () => {
    await renderRoutes(sessions.guardianRestored);
    // Other buttons are filtered out but the tree order is kept, so the comparison below also
    // checks the order of the tabs.
    const tabs = screen.getAllByRole('button').filter((b) => ['Home', 'Academics', 'Exams', 'Fees', 'Profile'].includes(b.props.accessibilityLabel));
    expect(tabs.map((t) => t.props.accessibilityLabel)).toEqual(['Home', 'Academics', 'Exams', 'Fees', 'Profile']);
    expect(screen.getByRole('button', { name: 'Home', selected: true })).toBeOnTheScreen();
    expect(screen.getByText(glyph('card-outline'))).toBeOnTheScreen();
  });

  test('a switch fades the old label to the idle opacity and the new one to full over 200 ms', async () => {
    await renderRoutes(sessions.guardianRestored);
    expect([opacityOf('Home'), opacityOf('Fees')]).toEqual([1, IDLE_LABEL_OPACITY]);

    fireEvent.press(screen.getByRole('button', { name: 'Fees' }));
    expect(currentRoute()).toBe('Fees');
    expect(screen.getByRole('button', { name: 'Fees', selected: true })).toBeOnTheScreen();

    // Halfway through the linear 200 ms fade the opacity should be near (1 + 0.57) / 2 = 0.785.
    // Only the range is checked, since the exact value depends on when the last frame ran.
    await act(() => jest.advanceTimersByTimeAsync(100));
    const home = opacityOf('Home');
    expect(home).toBeGreaterThan(IDLE_LABEL_OPACITY);
    expect(home).toBeLessThan(1);

    // Brings the total to 250 ms, past the end of the fade, so both labels have settled.
    await act(() => jest.advanceTimersByTimeAsync(150));
    expect([opacityOf('Home'), opacityOf('Fees')]).toEqual([IDLE_LABEL_OPACITY, 1]);
  });

  test('a narrowed window narrows every tab, so the last one stays on screen', async () => {
    const before = Dimensions.get('window');
    await renderRoutes(sessions.guardianRestored);
    // The box that holds a tab's glyph and label carries the tab's width.
    const tabWidth = (label: string) => {
      // Climbs from the label to the nearest ancestor with a numeric width; the label's own
      // wrapper has only a maxWidth.
      for (let node = screen.getByTestId(`tab-label-${label}`).parent; node; node = node.parent) {
        const width = StyleSheet.flatten(node.props.style)?.width;
        if (typeof width === 'number') return width;
      }
      return undefined;
    };
    try {
      act(() => Dimensions.set({ window: { ...before, width: 412 } }));
      expect(tabWidth('Profile')).toBeCloseTo(412 / 5);
      act(() => Dimensions.set({ window: { ...before, width: 360 } }));
      expect(tabWidth('Profile')).toBeCloseTo(72);
    } finally {
      // Dimensions is shared by the tests in this file, so the old window is put back even when an
      // expectation fails.
      act(() => Dimensions.set({ window: before }));
    }
  });

  test('pressing the focused tab does nothing', async () => {
    await renderRoutes(sessions.staff);
    const before = navigationRef.getRootState();
    const tabPress = jest.fn();
    // React Navigation emits this event for each dispatched action, so a silent listener shows
    // that the press dispatched nothing. The tabPress event TabBar emits is not an action and does
    // not count here.
    const unsubscribe = navigationRef.addListener('__unsafe_action__', tabPress);
    fireEvent.press(screen.getByRole('button', { name: 'Home', selected: true }));
    unsubscribe();
    expect(tabPress).not.toHaveBeenCalled();
    expect(navigationRef.getRootState()).toEqual(before);
  });

  test('the staff bar has Classes and Attendance, with the calendar glyph', async () => {
    await renderRoutes(sessions.staff);
    fireEvent.press(screen.getByRole('button', { name: 'Attendance' }));
    await settle();
    expect(currentRoute()).toBe('Attendance');
    expect(screen.getByText(glyph('calendar-outline'))).toBeOnTheScreen();
  });
});

test('each tab is a fifth of the width with 1 % of the height above and below', () => {
  expect(tabMetrics(400, 800)).toEqual({ tabWidth: 80, tabPaddingVertical: 8 });
});

describe('TabIcons', () => {
  // Position 3 is where the two user types differ, and an undefined type falls back to the staff
  // glyphs.
  test.each([
    [undefined, 3, 'calendar-outline'],
    [USERTYPE.STAFF, 1, 'book-outline'],
    [USERTYPE.PARENT, 3, 'card-outline'],
    [USERTYPE.PARENT, 2, 'newspaper-outline'],
  ] as const)('user type %p, position %p: %s', (userType, index, name) => {
    render(<TabIcons index={index} isFocused={false} userType={userType} />);
    expect(screen.getByText(glyph(name))).toBeOnTheScreen();
  });

  // The positions run from 0 to 4, so these two lie just outside either end.
  test.each([-1, 5])('position %p shows nothing', (index) => {
    render(<TabIcons index={index} isFocused />);
    expect(screen.toJSON()).toBeNull();
  });
});
