/*
 * Exercises the controls built from several parts: the dropdown, the search bar, the pill and the
 * tab view. Most cases render a control with mock callbacks, act on it by role or label, and check
 * both what was reported and what is then on screen. The mocks never feed a new value back, so
 * whatever changes on screen after a press is state held by the control itself. The tab view cases
 * run on fake timers, which are drained after each one.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { glyph } from './test-utils';
import { CustomPill } from './CustomPill';
import { CustomSelect } from './CustomSelect';
import { CustomTabView } from './CustomTabView';
import { SearchBar } from './SearchBar';
import type { SelectOption } from './types';

describe('CustomSelect', () => {
  const grades: SelectOption<number>[] = [
    { label: 'A+', value: 1 },
    { label: 'A', value: 2 },
    { label: 'B', value: 3 },
  ];

  // The text '2' finds the option whose value is the number 2, so a value that arrives as text
  // still selects. A value with no option, such as 7, falls back to the placeholder just as
  // undefined does.
  test.each([
    [2, 'A'],
    ['2', 'A'],
    [7, 'Select an option'],
    [undefined, 'Select an option'],
  ])('selectedValue %j shows %s', (selectedValue, shown) => {
    render(<CustomSelect options={grades} selectedValue={selectedValue} setSelectedValue={jest.fn()} />);
    expect(screen.getByText(shown)).toBeOnTheScreen();
  });

  test('a numeric option is chosen with its own value and shown selected', () => {
    const setSelectedValue = jest.fn();
    render(<CustomSelect options={grades} selectedValue={2} setSelectedValue={setSelectedValue} accessibilityLabel="Grade" />);
    // Only the start of the name is matched, so whatever follows the label in it does not matter.
    fireEvent.press(screen.getByRole('button', { name: /^Grade/ }));
    expect(screen.getByRole('option', { name: 'A' })).toBeSelected();
    expect(screen.getByRole('option', { name: 'B' })).not.toBeSelected();

    fireEvent.press(screen.getByRole('option', { name: 'B' }));
    // The option's own number 3 is reported, not the text '3'.
    expect(setSelectedValue).toHaveBeenCalledWith(3);
    expect(screen.queryByRole('option')).toBeNull();
    // The prop is still 2 and the list is closed, so this 'B' comes from the choice the control
    // remembers.
    expect(screen.getByText('B')).toBeOnTheScreen();
  });

  test('shows the placeholder given and reports text values unchanged', () => {
    const setSelectedValue = jest.fn();
    render(
      <CustomSelect options={[{ label: 'Section A', value: 'SEC-A' }]} placeholder="Choose section" setSelectedValue={setSelectedValue} />,
    );
    // With no `accessibilityLabel` and nothing selected, the placeholder names the button.
    fireEvent.press(screen.getByRole('button', { name: 'Choose section' }));
    fireEvent.press(screen.getByRole('option', { name: 'Section A' }));
    expect(setSelectedValue).toHaveBeenCalledWith('SEC-A');
  });

  // Neither state opens the list, but they look different: loading puts a spinner in place of the
  // chevron, while disabled keeps the chevron.
  test.each([
    [{ isLoading: true }, true],
    [{ disabled: true }, false],
  ])('%j does not open', (props, spinner) => {
    render(<CustomSelect options={grades} setSelectedValue={jest.fn()} accessibilityLabel="Grade" {...props} />);
    fireEvent.press(screen.getByRole('button', { name: /^Grade/ }));
    expect(screen.queryByRole('option')).toBeNull();
    expect(screen.queryByLabelText('Loading') !== null).toBe(spinner);
    expect(screen.queryByText(glyph('chevron-down-outline')) === null).toBe(spinner);
  });
});

describe('SearchBar', () => {
  test('hands every change to onSearch, the emptied field included', () => {
    const onSearch = jest.fn();
    render(<SearchBar placeholder="Search students" value="Ra" onSearch={onSearch} />);
    const field = screen.getByLabelText('Search students');
    expect(field.props.value).toBe('Ra');
    fireEvent.changeText(field, 'Rav');
    fireEvent.changeText(field, '');
    // Each call carries the whole new text, and clearing the field is reported as '' and not
    // skipped.
    expect(onSearch.mock.calls).toEqual([['Rav'], ['']]);
  });
});

test('CustomPill shows its text and glyph', () => {
  render(<CustomPill text="Maths" iconName="book-outline" />);
  expect(screen.getByText('Maths')).toBeOnTheScreen();
  expect(screen.getByText(glyph('book-outline'))).toBeOnTheScreen();
});

describe('CustomTabView', () => {
  const routes = [
    { key: 'fees', title: 'Fees' },
    { key: 'paid', title: 'Paid' },
    { key: 'none', title: 'Empty' },
  ];
  // The third route has no scene here, yet its tab can still be chosen below.
  const scenes = { fees: () => <Text>Fee list</Text>, paid: () => <Text>Receipts</Text> };

  beforeEach(() => jest.useFakeTimers());
  afterEach(() => {
    // Pending timers run inside `act` and before real timers return, so state updates they cause
    // land within this test.
    act(() => jest.runOnlyPendingTimers());
    jest.useRealTimers();
  });

  test('opens on initialIndex; a swipe and a tap change the tab and are reported', () => {
    const onIndexChange = jest.fn();
    render(<CustomTabView routes={routes} sceneComponents={scenes} initialIndex={1} onIndexChange={onIndexChange} />);
    expect(screen.getByRole('tab', { name: 'Paid' })).toBeSelected();

    // A swipe cannot be made here, so the native pager is found by its host type and sent the
    // event a finished swipe gives; `position` counts from 0, so 0 is Fees.
    const [pager] = screen.root.findAll((node) => (node.type as unknown) === 'RNCViewPager');
    fireEvent(pager, 'pageSelected', { nativeEvent: { position: 0 } });
    expect(onIndexChange).toHaveBeenLastCalledWith(0);
    expect(screen.getByRole('tab', { name: 'Fees' })).toBeSelected();

    fireEvent.press(screen.getByRole('tab', { name: 'Empty' }));
    expect(onIndexChange).toHaveBeenLastCalledWith(2);
    expect(screen.getByRole('tab', { name: 'Empty' })).toBeSelected();
  });

  test('draws the scene of each tab key', () => {
    render(<CustomTabView routes={routes} sceneComponents={scenes} />);
    expect(screen.getByText('Fee list')).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('tab', { name: 'Paid' }));
    // Timers left by the tab change are run before the new scene is looked for.
    act(() => jest.runOnlyPendingTimers());
    expect(screen.getByText('Receipts')).toBeOnTheScreen();
  });
});
