/*
 * Exercises the kit through its index, mostly by rendering small controlled screens and pressing
 * what a screen reader would find by role and name. Wrappers such as `Fruit`, `Gender` and `Flip`
 * hold the state, so a press travels through the control's callback and comes back as new props
 * before the next check. Browser behaviour is tested by replacing `Platform.OS` before rendering
 * and restoring it in `finally`, since a leaked value would change later tests. The native action
 * sheet is mocked for the whole module.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { AccessibilityInfo, Modal as NativeModal, Platform } from 'react-native';

import { descriptionOf } from '@/test/a11y';

import {
  Announcer,
  announce,
  Avatar,
  AvatarFallbackText,
  AvatarImage,
  Button,
  ButtonText,
  Checkbox,
  CheckboxIndicator,
  CheckboxLabel,
  FormControl,
  FormControlError,
  FormControlErrorText,
  Icon,
  LiveMessage,
  Modal,
  ModalBackdrop,
  ModalContent,
  Radio,
  RadioGroup,
  RadioLabel,
  Select,
  SelectBackdrop,
  SelectContent,
  SelectInput,
  SelectItem,
  SelectPortal,
  SelectTrigger,
  Switch,
  Tab,
  TabList,
  Text,
  cx,
  initialsOf,
  triggerName,
  useOptionSheet,
} from './index';

/**
 * Jest lifts `jest.mock` above the imports and lets its factory refer to outer variables whose
 * names start with `mock`. This one is read only when the hook runs, after it has been
 * initialised.
 */
const mockShowSheet = jest.fn();
jest.mock('@expo/react-native-action-sheet', () => ({
  useActionSheet: () => ({ showActionSheetWithOptions: mockShowSheet }),
}));

describe('cx', () => {
  // Rows give the defaults, the caller's classes and the merged result. In the first,
  // `text-red-500` shares the colour group with `text-typography-500` and blanks it, while
  // `text-sm` is a size and stays. A variant is part of the group's name, so `active:mt-4` leaves
  // `mt-2` alone; `border-dashed` replaces neither the border's width nor its colour.
  test.each([
    ['text-typography-500 text-sm', 'text-red-500', 'text-sm text-red-500'],
    ['text-typography-600', 'color-primary-500', 'color-primary-500'],
    ['bg-primary-500 rounded', 'bg-white rounded-lg', 'bg-white rounded-lg'],
    ['border border-primary-500', 'border-dashed border-gray-300', 'border border-dashed border-gray-300'],
    ['font-medium font-manrope', 'font-bold', 'font-manrope font-bold'],
    ['px-4 py-2', 'px-0', 'py-2 px-0'],
    ['mt-2', 'active:mt-4', 'mt-2 active:mt-4'],
    ['items-center', undefined, 'items-center'],
  ])('%s + %s', (base, extra, expected) => {
    expect(cx(base, extra)).toBe(expected);
  });
});

// Three words give two initials, blanks around a name are skipped and lower case is raised; an
// empty name gives an empty string.
test.each([
  ['Asha Rao Menon', 'AR'],
  ['  ravi ', 'R'],
  ['', ''],
])('initials of %j are %j', (name, initials) => {
  expect(initialsOf(name)).toBe(initials);
});

describe('Button', () => {
  // Both spellings of disabled must block the press; the number is how many calls one press makes.
  test.each([
    [{}, 1],
    [{ isDisabled: true }, 0],
    [{ disabled: true }, 0],
  ])('with %j a press calls onPress %i times', (props, calls) => {
    const onPress = jest.fn();
    render(
      <Button accessibilityLabel="Save" onPress={onPress} {...props}>
        <ButtonText>Save</ButtonText>
      </Button>,
    );
    fireEvent.press(screen.getByRole('button', { name: 'Save' }));
    expect(onPress).toHaveBeenCalledTimes(calls);
    if (calls === 0) expect(screen.getByRole('button', { name: 'Save' })).toBeDisabled();
    else expect(screen.getByRole('button', { name: 'Save' })).toBeEnabled();
  });
});

/**
 * A controlled select: nothing is chosen at first, so no label is passed and the placeholder
 * shows. A choice comes back as both `selectedValue` and `selectedLabel`.
 */
function Fruit({ isDisabled, onValueChange }: { isDisabled?: boolean; onValueChange: (value: string) => void }) {
  const [value, setValue] = useState<string>();
  const labels: Record<string, string> = { a: 'Apple', b: 'Banana' };
  return (
    <Select
      selectedValue={value}
      selectedLabel={value ? labels[value] : undefined}
      placeholder="Pick one"
      isDisabled={isDisabled}
      onValueChange={(next) => {
        setValue(next);
        onValueChange(next);
      }}
    >
      <SelectTrigger accessibilityLabel="Fruit">
        <SelectInput />
      </SelectTrigger>
      <SelectPortal>
        <SelectBackdrop />
        <SelectContent>
          <SelectItem label="Apple" value="a" />
          <SelectItem label="Banana" value="b" />
        </SelectContent>
      </SelectPortal>
    </Select>
  );
}

describe('Select', () => {
  test('opens a sheet on press, reports the chosen value and closes; the trigger says what it shows and whether it is open', () => {
    const onValueChange = jest.fn();
    render(<Fruit onValueChange={onValueChange} />);
    expect(screen.getByText('Pick one')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Fruit, Pick one' })).toBeCollapsed();
    // A closed sheet has no options in the tree, so a missing `option` role stands for a closed
    // sheet in these tests.
    expect(screen.queryByRole('option', { name: 'Banana' })).toBeNull();

    fireEvent.press(screen.getByRole('button', { name: 'Fruit, Pick one' }));
    expect(screen.getByRole('button', { name: 'Fruit, Pick one' })).toBeExpanded();
    expect(screen.getByRole('option', { name: 'Banana' })).not.toBeSelected();
    fireEvent.press(screen.getByRole('option', { name: 'Banana' }));

    expect(onValueChange).toHaveBeenCalledWith('b');
    expect(screen.queryByRole('option')).toBeNull();
    expect(screen.getByText('Banana')).toBeOnTheScreen();

    // The trigger's name now carries the new choice; opening again shows that the option is marked
    // from `selectedValue`.
    fireEvent.press(screen.getByRole('button', { name: 'Fruit, Banana' }));
    expect(screen.getByRole('option', { name: 'Banana' })).toBeSelected();
    fireEvent.press(screen.getByRole('button', { name: 'Close' }));
    expect(screen.queryByRole('option')).toBeNull();
  });

  test("a list of selects builds no sheet's layer until one opens, and keeps that one for its closing fade", () => {
    render(
      <>
        <Fruit onValueChange={jest.fn()} />
        <Fruit onValueChange={jest.fn()} />
      </>,
    );
    // Counts native modals by type, because a hidden one would not be found by role.
    expect(screen.UNSAFE_queryAllByType(NativeModal)).toHaveLength(0);
    fireEvent.press(screen.getAllByRole('button', { name: 'Fruit, Pick one' })[0]);
    fireEvent.press(screen.getByRole('option', { name: 'Apple' }));
    const layers = screen.UNSAFE_queryAllByType(NativeModal);
    // One layer for two selects: the one that opened keeps its own, hidden but still mounted so
    // that it can fade out, and the untouched one has none.
    expect(layers).toHaveLength(1);
    expect(layers[0].props.visible).toBe(false);
  });

  test('a disabled select says so and does not open', () => {
    render(<Fruit isDisabled onValueChange={jest.fn()} />);
    expect(screen.getByRole('button', { name: 'Fruit, Pick one' })).toBeDisabled();
    // The press is made as well, since a select could be marked disabled and still open.
    fireEvent.press(screen.getByRole('button', { name: 'Fruit, Pick one' }));
    expect(screen.queryByRole('option')).toBeNull();
  });

  // Rows are the trigger's own name, the text it shows and what is read. The shown text is added
  // after a comma unless the name already has it, as with `Present`; blank text counts as none.
  // Without a name the shown text is read alone, and with neither a stock phrase is used.
  test.each([
    ['Status', 'Paid', 'Status, Paid'],
    ['Attendance of Asha: Present', 'Present', 'Attendance of Asha: Present'],
    ['Sort', undefined, 'Sort'],
    ['Sort', '  ', 'Sort'],
    [undefined, 'Select date', 'Select date'],
    [undefined, undefined, 'Select an option'],
  ])('a trigger named %j that shows %j is read %j', (name, shown, read) => {
    expect(triggerName(name, shown)).toBe(read);
  });
});

describe('Icon', () => {
  test('a glyph is not read unless it is named; a named glyph is a picture', () => {
    render(
      <Button accessibilityLabel="Save" onPress={jest.fn()}>
        <Icon name="download-outline" />
        <Icon name="swap-horizontal-outline" label="Change school" />
      </Button>,
    );
    expect(screen.getByRole('image', { name: 'Change school' })).toBeOnTheScreen();
    // The count proves that the unnamed glyph is not a second picture.
    expect(screen.getAllByRole('image')).toHaveLength(1);
  });
});

describe('AvatarImage', () => {
  test.each([
    ['Photo of Asha', 1],
    [undefined, 0],
  ])('labelled %j, it is read as %i picture', (label, pictures) => {
    render(
      <Avatar>
        <AvatarFallbackText>Asha Rao</AvatarFallbackText>
        <AvatarImage source={{ uri: 'https://school.example/asha.png' }} accessibilityLabel={label} />
      </Avatar>,
    );
    expect(screen.queryAllByRole('image')).toHaveLength(pictures);
  });
});

test('Modal: the backdrop closes, the content does not', () => {
  const onClose = jest.fn();
  render(
    <Modal isOpen onClose={onClose} label="Details">
      <ModalBackdrop />
      <ModalContent>
        <Text>Body</Text>
      </ModalContent>
    </Modal>,
  );
  // `fireEvent.press` climbs to the nearest ancestor with a press handler, so this would call
  // `onClose` if the content sat inside the backdrop's press target.
  fireEvent.press(screen.getByText('Body'));
  expect(onClose).not.toHaveBeenCalled();
  fireEvent.press(screen.getByRole('button', { name: 'Close' }));
  expect(onClose).toHaveBeenCalledTimes(1);
});

test('Radio group reports the pressed value and checks it', () => {
  // `setValue` is passed straight to `onChange`, so the group has to hand over the radio's value,
  // not a press event.
  function Gender() {
    const [value, setValue] = useState('f');
    return (
      <RadioGroup value={value} onChange={setValue}>
        <Radio value="f" accessibilityLabel="Female">
          <RadioLabel>Female</RadioLabel>
        </Radio>
        <Radio value="m" accessibilityLabel="Male">
          <RadioLabel>Male</RadioLabel>
        </Radio>
        <Radio value="x" accessibilityLabel="Other" isDisabled>
          <RadioLabel>Other</RadioLabel>
        </Radio>
      </RadioGroup>
    );
  }
  render(<Gender />);
  expect(screen.getByRole('radio', { name: 'Female' })).toBeChecked();
  fireEvent.press(screen.getByRole('radio', { name: 'Male' }));
  expect(screen.getByRole('radio', { name: 'Male' })).toBeChecked();
  expect(screen.getByRole('radio', { name: 'Female' })).not.toBeChecked();
  expect(screen.getByRole('radio', { name: 'Other' })).toBeDisabled();
  // Male stays checked: a press on the disabled radio must not reach `onChange`.
  fireEvent.press(screen.getByRole('radio', { name: 'Other' }));
  expect(screen.getByRole('radio', { name: 'Male' })).toBeChecked();
});

describe('two-state controls say their state and flip it', () => {
  // Both controls start on and must report the next state: `setOn` stores what it is handed, so
  // one press has to pass false. `kind` doubles as the role to look up.
  function Flip({ kind }: { kind: 'checkbox' | 'switch' }) {
    const [on, setOn] = useState(true);
    return kind === 'checkbox' ? (
      <Checkbox value="present" isChecked={on} onChange={setOn} accessibilityLabel="Present">
        <CheckboxIndicator />
        <CheckboxLabel>Present</CheckboxLabel>
      </Checkbox>
    ) : (
      <Switch value={on} onValueChange={setOn} accessibilityLabel="Present" />
    );
  }

  test.each(['checkbox', 'switch'] as const)('%s', (kind) => {
    render(<Flip kind={kind} />);
    expect(screen.getByRole(kind, { name: 'Present' })).toBeChecked();
    fireEvent.press(screen.getByRole(kind, { name: 'Present' }));
    expect(screen.getByRole(kind, { name: 'Present' })).not.toBeChecked();
  });
});

test('Tabs: the chosen tab is the selected one', () => {
  function Tabs() {
    const [chosen, setChosen] = useState('a');
    return (
      <TabList>
        {['a', 'b'].map((key) => (
          <Tab key={key} selected={chosen === key} onPress={() => setChosen(key)} accessibilityLabel={key.toUpperCase()}>
            <Text>{key}</Text>
          </Tab>
        ))}
      </TabList>
    );
  }
  render(<Tabs />);
  expect(screen.getByRole('tab', { name: 'A' })).toBeSelected();
  fireEvent.press(screen.getByRole('tab', { name: 'B' }));
  expect(screen.getByRole('tab', { name: 'B' })).toBeSelected();
  expect(screen.getByRole('tab', { name: 'A' })).not.toBeSelected();
});

describe('in the browser a set of choices is one Tab stop, and the arrows move the choice', () => {
  const NAMES = ['A', 'B', 'C', 'D'];
  // C cannot be chosen: the arrows pass over it.
  function Choices({ kind }: { kind: 'radio' | 'tab' }) {
    const [chosen, setChosen] = useState('A');
    if (kind === 'radio') {
      return (
        <RadioGroup value={chosen} onChange={setChosen} accessibilityLabel="Letters">
          {NAMES.map((n) => (
            <Radio key={n} value={n} accessibilityLabel={n} isDisabled={n === 'C'}>
              <RadioLabel>{n}</RadioLabel>
            </Radio>
          ))}
        </RadioGroup>
      );
    }
    return (
      <TabList>
        {NAMES.map((n) => (
          <Tab key={n} tabKey={n} selected={chosen === n} onPress={() => setChosen(n)} accessibilityLabel={n} disabled={n === 'C'}>
            <Text>{n}</Text>
          </Tab>
        ))}
      </TabList>
    );
  }

  test.each(['radio', 'tab'] as const)('%s', (kind) => {
    const os = jest.replaceProperty(Platform, 'OS', 'web');
    try {
      render(<Choices kind={kind} />);
      const el = (name: string) => screen.getByRole(kind, { name });
      // A Tab stop is an element with `tabIndex` 0; all four names are searched, so a second stop
      // would show up as well.
      const stops = () => NAMES.filter((n) => el(n).props.tabIndex === 0);
      const chosen = () => NAMES.filter((n) => el(n).props.accessibilityState?.[kind === 'radio' ? 'checked' : 'selected'] === true);
      // The event is made by hand, so it must bring a `preventDefault` for a handler that calls
      // it.
      const press = (name: string, key: string) => fireEvent(el(name), 'keyDown', { nativeEvent: { key }, preventDefault: jest.fn() });
      expect(stops()).toEqual(['A']);
      // Each row starts where the last ended, so their order matters. From B, ArrowDown passes
      // over the disabled C to D; from D, ArrowRight wraps to A, and from A, ArrowUp wraps back to
      // D. Home and End go to the first and last, and ArrowLeft from D skips C again to reach B.
      for (const [from, key, to] of [
        ['A', 'ArrowRight', 'B'],
        ['B', 'ArrowDown', 'D'],
        ['D', 'ArrowRight', 'A'],
        ['A', 'ArrowUp', 'D'],
        ['D', 'Home', 'A'],
        ['A', 'End', 'D'],
        ['D', 'ArrowLeft', 'B'],
      ]) {
        press(from, key);
        // The Tab stop and the choice must move together; `key` is in both objects only to name
        // the failing step.
        expect({ key, stops: stops(), chosen: chosen() }).toEqual({ key, stops: [to], chosen: [to] });
      }
      // Other keys leave the choice alone.
      press('B', 'a');
      expect(chosen()).toEqual(['B']);
    } finally {
      os.restore();
    }
  });

  test('a radio group with nothing chosen yet is reached on each of its radios', () => {
    const os = jest.replaceProperty(Platform, 'OS', 'web');
    try {
      render(
        <RadioGroup value="" onChange={() => {}}>
          <Radio value="a" accessibilityLabel="A" />
          <Radio value="b" accessibilityLabel="B" />
        </RadioGroup>,
      );
      // Neither radio matches the group's value. With no chosen radio to hold the single stop,
      // both keep `tabIndex` 0, or Tab could not enter the group.
      expect(screen.getAllByRole('radio').map((r) => r.props.tabIndex)).toEqual([0, 0]);
    } finally {
      os.restore();
    }
  });
});

describe('announcements', () => {
  test('on the phone each one is spoken, the same words twice as well; an empty one not at all', () => {
    const spoken = jest.spyOn(AccessibilityInfo, 'announceForAccessibility').mockImplementation(() => {});
    try {
      announce('Marks saved for Asha');
      announce('Marks saved for Asha');
      announce('');
      // The whole call list is compared: the repeat is kept and the empty text adds no entry.
      expect(spoken.mock.calls).toEqual([['Marks saved for Asha'], ['Marks saved for Asha']]);
    } finally {
      spoken.mockRestore();
    }
  });

  test('in the browser they land in one polite status region', () => {
    const os = jest.replaceProperty(Platform, 'OS', 'web');
    try {
      render(<Announcer />);
      act(() => announce('Asha Rao marked Absent'));
      act(() => announce('Marks saved for Asha'));
      // The second message replaces the first, so the region holds one at a time.
      expect(screen.queryByText('Asha Rao marked Absent')).toBeNull();
      // Climbs two levels from the text to the region, so this depends on how `Announcer` nests
      // its elements.
      const region = screen.getByText('Marks saved for Asha').parent?.parent;
      expect(region?.props).toMatchObject({ role: 'status', 'aria-live': 'polite' });
    } finally {
      os.restore();
    }
  });
});

// The error is passed as a child either way; `FormControlError` renders it only when the context
// says invalid.
test.each([
  [true, true],
  [false, false],
])('FormControl invalid %s shows the error %s', (isInvalid, shown) => {
  render(
    <FormControl isInvalid={isInvalid}>
      <FormControlError>
        <FormControlErrorText>Required</FormControlErrorText>
      </FormControlError>
    </FormControl>,
  );
  expect(screen.queryByText('Required') !== null).toBe(shown);
});

// In the browser `useModal` is added; on Android the options go through as given. The label is not
// among what the sheet receives.
test.each([
  ['web', { options: ['File', 'Cancel'], cancelButtonIndex: 1, useModal: true }],
  ['android', { options: ['File', 'Cancel'], cancelButtonIndex: 1 }],
] as const)('the option sheet on %s opens %j and hands the choice back', (os, shown) => {
  const platform = jest.replaceProperty(Platform, 'OS', os);
  // One mock serves both rows and the first recorded call is read below, so calls from the earlier
  // row have to go.
  mockShowSheet.mockReset();
  const onSelect = jest.fn();
  function Opener() {
    const show = useOptionSheet();
    return <Button accessibilityLabel="Attach" onPress={() => show({ label: 'Attach', options: ['File', 'Cancel'], cancelButtonIndex: 1 }, onSelect)} />;
  }
  try {
    render(<Opener />);
    fireEvent.press(screen.getByRole('button', { name: 'Attach' }));
    const [options, choose] = mockShowSheet.mock.calls[0];
    expect(options).toEqual(shown);
    // Plays the library's part, which calls back with the index of the chosen option, here 0 for
    // `File`.
    choose(0);
    expect(onSelect).toHaveBeenCalledWith(0);
  } finally {
    platform.restore();
  }
});

test('a select inside an invalid form control reads invalid in the browser, described by the error', () => {
  const os = jest.replaceProperty(Platform, 'OS', 'web');
  try {
    render(
      <FormControl isInvalid>
        <Select label="Fruit">
          <SelectTrigger accessibilityLabel="Fruit">
            <SelectInput placeholder="Pick one" />
          </SelectTrigger>
        </Select>
        <FormControlError>
          <FormControlErrorText>Fruit is required</FormControlErrorText>
        </FormControlError>
      </FormControl>,
    );
    const trigger = screen.getByRole('button', { name: 'Fruit' });
    expect(trigger.props['aria-invalid']).toBe(true);
    // The trigger points at the error line by id: `FormControl` makes `errorId`, and
    // `FormControlError` puts it on its view.
    expect(descriptionOf(trigger)).toBe('Fruit is required');
  } finally {
    os.restore();
  }
});

test('a live message is spoken when it changes, and an empty one not at all', () => {
  const announce = jest.spyOn(AccessibilityInfo, 'announceForAccessibility').mockImplementation(() => {});
  const { rerender } = render(<LiveMessage text="" />);
  rerender(<LiveMessage text="2 schools found" />);
  // The same words again are a rerender, not a change, so they are not spoken twice; calling
  // `announce` directly does repeat them.
  rerender(<LiveMessage text="2 schools found" />);
  rerender(<LiveMessage text="" />);
  expect(announce.mock.calls).toEqual([['2 schools found']]);
  announce.mockRestore();
});
