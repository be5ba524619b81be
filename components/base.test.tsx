/*
 * Exercises the basic building blocks of the screens, from text, button and icon to form field and
 * header, through what they render and which callbacks they fire. Colour cases go through
 * `renderStyled` with the classes they involve, while the others use a plain render. Form fields
 * are placed inside a Formik form whose errors are also printed as text, which lets a test wait
 * for asynchronous validation before it looks at the field. Header cases run inside a navigation
 * container with a fixed route, whose name serves as the default title.
 */
import { NavigationContainer, NavigationRouteContext } from '@react-navigation/native';
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Formik, useFormikContext } from 'formik';
import type { ReactNode } from 'react';
import { Platform, StyleSheet, Text, TextInput } from 'react-native';

import { glyph, renderStyled } from './test-utils';
import { CustomButton } from './CustomButton';
import { CustomIcon } from './CustomIcon';
import { CustomText } from './CustomText';
import { CustomTextInput } from './CustomTextInput';
import { FocusFirstInvalid } from './ui/focus-first-invalid';
import { Header } from './Header';


describe('CustomText', () => {
  // Each row gives the props, then the family and colour expected. A `fontFamily` inside `style`
  // loses in every case, to the variant's family or to the `fontFamily` prop, which is the way to
  // choose another font. The heading changes both family and colour, while the caption shares both
  // with the default.
  test.each([
    [{}, 'Manrope-Medium', '#616161'],
    [{ variant: 'heading' }, 'Manrope-Bold', '#404040'],
    [{ variant: 'caption' }, 'Manrope-Medium', '#616161'],
    [{ style: { fontFamily: 'Serif' } }, 'Manrope-Medium', '#616161'],
    [{ variant: 'heading', style: { fontFamily: 'Serif' } }, 'Manrope-Bold', '#404040'],
    [{ fontFamily: 'Manrope-Light', style: { fontFamily: 'Serif' } }, 'Manrope-Light', '#616161'],
  ])('%j draws in %s, colour %s', async (props, family, color) => {
    await renderStyled(<CustomText {...props}>Term 1</CustomText>, ['text-typography-500', 'text-typography-700']);
    expect(screen.getByText('Term 1')).toHaveStyle({ fontFamily: family, color });
  });

  test('a caller colour class wins over the look', async () => {
    // The default colour class is listed beside the caller's, so the expected #c81e1e shows the
    // caller's class winning over the default #616161.
    await renderStyled(<CustomText className="text-error-500">Due</CustomText>, ['text-typography-500', 'text-error-500']);
    expect(screen.getByText('Due')).toHaveStyle({ color: '#c81e1e' });
  });
});

describe('CustomButton', () => {
  // Loading alone does not block presses: two presses give two calls, with the spinner on show. A
  // caller that must not be called twice has to pass `disabled`, which does stop the press.
  test('keeps calling onPress while loading', () => {
    const onPress = jest.fn();
    render(<CustomButton label="Proceed" isLoading onPress={onPress} />);
    const button = screen.getByRole('button', { name: 'Proceed' });
    fireEvent.press(button);
    fireEvent.press(button);
    expect(onPress).toHaveBeenCalledTimes(2);
    expect(screen.getByLabelText('Loading')).toBeOnTheScreen();
  });

  test('draws spinner, left icon, label, right icon in that order', () => {
    render(<CustomButton label="Next" leftIcon="add-outline" rightIcon="chevron-forward-outline" isLoading accessibilityLabel="Next" />);
    const button = screen.getByRole('button', { name: 'Next' });
    // /./ finds every text node with at least one character, in tree order. Children may be one
    // value or an array with empty entries, so they are flattened, filtered and joined into one
    // string per node. The spinner is not text and is looked for separately, inside the button.
    const texts = screen.getAllByText(/./).map((node) => [node.props.children].flat().filter(Boolean).join(''));
    expect(texts).toEqual([glyph('add-outline'), 'Next', glyph('chevron-forward-outline')]);
    expect(button).toContainElement(screen.getByLabelText('Loading'));
  });

  test('disabled stops the press', () => {
    const onPress = jest.fn();
    render(<CustomButton label="Save" disabled onPress={onPress} />);
    fireEvent.press(screen.getByRole('button', { name: 'Save' }));
    expect(onPress).not.toHaveBeenCalled();
  });
});

describe('CustomIcon', () => {
  // Only a class changes the colour; a `color` prop and a `color` in `style` both leave the
  // default #525252. Classes starting with `text-` and with `color-` both work.
  test.each([
    [{}, '#525252'],
    [{ color: '#ff0000', style: { color: '#ff0000' } }, '#525252'],
    [{ className: 'text-error-500' }, '#c81e1e'],
    [{ className: 'color-primary-500' }, '#5558ee'],
  ])('%j is coloured %s', async (props, color) => {
    await renderStyled(<CustomIcon name="search-outline" {...props} />, ['text-typography-600', 'text-error-500', 'color-primary-500']);
    expect(screen.getByText(glyph('search-outline'))).toHaveStyle({ color });
  });

  test('with onPress the glyph is a button', () => {
    const onPress = jest.fn();
    render(<CustomIcon name="log-out-outline" accessibilityLabel="Log out" onPress={onPress} />);
    fireEvent.press(screen.getByRole('button', { name: 'Log out' }));
    expect(onPress).toHaveBeenCalled();
  });
});

/** The form's errors as Formik holds them, so a test can wait for validation to settle. */
function FormErrors() {
  // The context exists only below a Formik element, which is why `Form` renders this next to its
  // children and not outside the form.
  const { errors } = useFormikContext();
  return <Text testID="form-errors">{JSON.stringify(errors)}</Text>;
}

/**
 * The password starts filled and the email empty, so a validator that looks at the email alone
 * fails from the start. Without `validate` the errors stay an empty object.
 */
function Form({ children, validate }: { children: ReactNode; validate?: (v: { email: string; password: string }) => object }) {
  return (
    <Formik initialValues={{ email: '', password: 'secret' }} validate={validate} onSubmit={() => {}}>
      <>
        {children}
        <FormErrors />
      </>
    </Formik>
  );
}

/**
 * Retries until the printed errors equal the expected ones. They are compared as JSON text, so
 * with several errors the order of the keys counts too.
 */
const formErrorsSettle = (errors: object) =>
  waitFor(() => expect(screen.getByTestId('form-errors')).toHaveTextContent(JSON.stringify(errors)));

describe('CustomTextInput', () => {
  const validate = (values: { email: string }) => (values.email ? {} : { email: 'Email is required' });

  test('shows the error only once the field was left, and drops it when mended', async () => {
    render(
      <Form validate={validate}>
        <CustomTextInput name="email" label="Email" type="email" placeholder="Your e-mail" />
      </Form>,
    );
    const field = screen.getByLabelText('Email');
    expect(field.props.secureTextEntry).toBe(false);
    fireEvent.changeText(field, '');
    // Waiting here gives the next check its meaning: the form already holds the error, and the
    // field still keeps it back because it has not been left. Without the wait the text could be
    // absent merely because validation had not finished.
    await formErrorsSettle({ email: 'Email is required' });
    expect(screen.queryByText('Email is required')).toBeNull();

    // Leaving the field marks it as touched, and with the error already in the form the message
    // now appears.
    fireEvent(field, 'blur', { target: {}, nativeEvent: {} });
    expect(await screen.findByText('Email is required')).toBeOnTheScreen();

    // The field stays touched, so it is the emptied errors object that removes the message.
    fireEvent.changeText(field, 'asha@example.com');
    await formErrorsSettle({});
    expect(screen.queryByText('Email is required')).toBeNull();
  });

  // Three lines and no line count both end at 66, which is 22 for each of three lines, so three is
  // what a multiline field falls back to. A single-line field gets no minimum height.
  test.each([
    [{ multiline: true, numberOfLines: 3 }, 66],
    [{ multiline: true }, 66],
    [{}, undefined],
  ])('%j is as high as its lines (%s)', (props, minHeight) => {
    render(
      <Form>
        <CustomTextInput name="email" label="Notes" {...props} />
      </Form>,
    );
    // The style may be a nested array, so it is flattened before the height is read.
    expect(StyleSheet.flatten(screen.getByLabelText('Notes').props.style).minHeight).toBe(minHeight);
  });

  test('a password field hides its text and has no toggle unless asked', () => {
    render(
      <Form>
        <CustomTextInput name="password" label="Password" type="password" />
      </Form>,
    );
    expect(screen.getByLabelText('Password').props.secureTextEntry).toBe(true);
    expect(screen.queryByRole('button', { name: 'Show password' })).toBeNull();
  });

  test('the eye toggle shows the text, flips its glyph and reports each press', () => {
    const onRightIconClick = jest.fn();
    render(
      <Form>
        <CustomTextInput name="password" label="Password" type="password" hasRightIcon onRightIconClick={onRightIconClick} />
      </Form>,
    );
    // The glyph shows the present state, crossed out while the text is hidden, whereas the
    // button's name says what the next press will do.
    expect(screen.getByText(glyph('eye-off-outline'))).toBeOnTheScreen();

    fireEvent.press(screen.getByRole('button', { name: 'Show password' }));
    expect(screen.getByLabelText('Password').props.secureTextEntry).toBe(false);
    expect(screen.getByText(glyph('eye-outline'))).toBeOnTheScreen();

    fireEvent.press(screen.getByRole('button', { name: 'Hide password' }));
    expect(screen.getByLabelText('Password').props.secureTextEntry).toBe(true);
    // The field does the toggling itself; the callback is only told of it, once for showing and
    // once for hiding.
    expect(onRightIconClick).toHaveBeenCalledTimes(2);
  });

  test('a refused submit marks the fields invalid, ties each to its error and focuses the first', async () => {
    // The platform reads as web for this test alone. This and the spy below replace things shared
    // with other tests, so both are put back at the end.
    const os = jest.replaceProperty(Platform, 'OS', 'web');
    // Spying on the prototype catches a focus call on whichever input receives it, and the empty
    // body keeps real focus handling out of the test.
    const focus = jest.spyOn(TextInput.prototype as unknown as { focus: () => void }, 'focus').mockImplementation(function focused() {});
    const required = (v: { email: string; password: string }) => ({
      ...(v.email ? {} : { email: 'Email is required' }),
      ...(v.password ? {} : { password: 'Password is required' }),
    });
    // The email is valid and the password empty, so the first invalid field is the second one on
    // screen. Focusing simply the first field would fail the test.
    render(
      <Formik initialValues={{ email: 'asha@example.com', password: '' }} validate={required} onSubmit={() => {}}>
        {({ handleSubmit }) => (
          <FocusFirstInvalid>
            <CustomTextInput name="email" label="Email" />
            <CustomTextInput name="password" label="Password" type="password" />
            <CustomButton label="Login" onPress={() => handleSubmit()} />
          </FocusFirstInvalid>
        )}
      </Formik>,
    );
    // The password is already empty here, yet it is not marked invalid before a submit has been
    // tried.
    expect(screen.getByLabelText('Password').props['aria-invalid']).toBeUndefined();
    fireEvent.press(screen.getByRole('button', { name: 'Login' }));

    const error = await screen.findByText('Password is required');
    const field = screen.getByLabelText('Password');
    expect(field.props['aria-invalid']).toBe(true);
    const id: unknown = field.props['aria-describedby'];
    // The field's description ID has to lead to the element that holds the message. Only host
    // nodes, whose type is a string, are searched, since the components wrapping them can carry
    // the same `nativeID` and would match as well.
    const [region] = screen.UNSAFE_root.findAll((node) => typeof node.type === 'string' && node.props.nativeID === id);
    expect(region).toContainElement(error);
    expect(region.props['aria-live']).toBe('polite');
    expect(screen.getByLabelText('Email').props['aria-invalid']).toBeUndefined();
    // `contexts` holds the `this` of each call, that is the input focused, and its label tells
    // which one it was. The exact list also proves that focus moved just once; the wait is there
    // because it may follow the submit with a delay.
    await waitFor(() => expect(focus.mock.contexts.map((c) => (c as { props: { accessibilityLabel?: string } }).props.accessibilityLabel)).toEqual(['Password']));
    focus.mockRestore();
    os.restore();
  });

  // `hasRightIcon` brings the toggle only together with the password type, as there is nothing to
  // reveal in a plain field.
  test('hasRightIcon on a plain field shows no toggle', () => {
    render(
      <Form>
        <CustomTextInput name="email" label="Email" hasRightIcon />
      </Form>,
    );
    expect(screen.queryByRole('button')).toBeNull();
  });
});

describe('Header', () => {
  // The route context supplies the name 'Profile', which the header shows when no `routeName` is
  // given.
  function renderHeader(ui: ReactNode) {
    return render(
      <NavigationContainer>
        <NavigationRouteContext.Provider value={{ key: 'profile-1', name: 'Profile' }}>{ui}</NavigationRouteContext.Provider>
      </NavigationContainer>,
    );
  }

  test.each([
    ['with the chevron', {}, true],
    ['without it (a tab screen)', { hasBackIcon: false }, false],
  ])('the title is the heading and never goes back; only the chevron does: %s', (_case, props, hasBack) => {
    const navigation = { goBack: jest.fn() };
    renderHeader(<Header navigation={navigation} {...props} />);
    // A fired press climbs to the nearest ancestor that handles it, so this also proves that no
    // pressable around the title goes back.
    fireEvent.press(screen.getByRole('heading', { name: 'Profile' }));
    expect(navigation.goBack).not.toHaveBeenCalled();
    expect(screen.queryByRole('button', { name: 'Go back' }) !== null).toBe(hasBack);
    if (hasBack) {
      expect(screen.getByRole('button', { name: 'Go back' })).toContainElement(screen.getByText(glyph('chevron-back-outline')));
      fireEvent.press(screen.getByRole('button', { name: 'Go back' }));
      expect(navigation.goBack).toHaveBeenCalledTimes(1);
    }
  });

  // `routeName` replaces the route's own name, and a press in the right section stays there
  // without reaching the back action.
  test('routeName and right section', () => {
    const onLogout = jest.fn();
    const navigation = { goBack: jest.fn() };
    renderHeader(
      <Header navigation={navigation} routeName="My Profile" rightSection={<CustomIcon name="log-out-outline" accessibilityLabel="Log out" onPress={onLogout} />} />,
    );
    expect(screen.getByRole('heading', { name: 'My Profile' })).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Log out' }));
    expect(onLogout).toHaveBeenCalled();
    expect(navigation.goBack).not.toHaveBeenCalled();
  });

  test('hidden title and no back icon leave the row empty', () => {
    renderHeader(<Header navigation={{ goBack: jest.fn() }} hideRouteName hasBackIcon={false} />);
    expect(screen.queryByRole('button')).toBeNull();
    expect(screen.queryByRole('heading')).toBeNull();
  });

  test('does not go back from a first screen', () => {
    // With `canGoBack` answering false the chevron is still drawn but its press does nothing. The
    // cases above leave `canGoBack` out and do go back, so a missing one counts as being able to.
    const navigation = { goBack: jest.fn(), canGoBack: () => false };
    renderHeader(<Header navigation={navigation} />);
    fireEvent.press(screen.getByRole('button', { name: 'Go back' }));
    expect(navigation.goBack).not.toHaveBeenCalled();
  });
});
