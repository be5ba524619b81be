/*
 * Binds a text input to the enclosing Formik form by its name. The value, error and touched flag
 * are read from the form by that name, and edits and blurs go back through the form's own
 * handlers, so the component keeps no copy of the text. Its only state of its own is whether a
 * password is shown in clear. An error appears once the field has been touched, and Enter submits
 * the form from a single-line field unless a submit is already running.
 */
import { getIn, useFormikContext } from 'formik';
import { useRef, type ReactNode } from 'react';
import type { TextInput, TextInputProps } from 'react-native';

import { useBoolean } from '@/hooks/useBoolean';
import { AppFonts } from './AppFonts';
import { CustomIcon } from './CustomIcon';
import { CustomText } from './CustomText';
import {
  FormControl,
  FormControlError,
  FormControlErrorText,
  FormControlLabel,
  Input,
  InputField,
  InputSlot,
  cx,
  type InputSize,
  useFocusableField,
} from './ui';

// Background tokens a caller may name; any other value is taken as a colour.
const backgrounds: Record<string, string> = {
  white: 'bg-white',
  transparent: 'bg-transparent',
  primaryBg: 'bg-primaryBg',
  'background-0': 'bg-background-0',
  'background-50': 'bg-background-50',
  'gray-50': 'bg-gray-50',
  'gray-100': 'bg-gray-100',
};

/**
 * The omitted props are the ones the form supplies.
 */
export type CustomTextInputProps = Omit<TextInputProps, 'value' | 'onChangeText' | 'onBlur'> & {
  /**
   * A Formik path, so a nested name such as `address.city` works too. It is also the accessible
   * name when neither label nor placeholder is given.
   */
  name: string;
  label?: string;
  type?: string;
  /**
   * Takes effect only with type "password"; other types show no icon, so `onRightIconClick` is not
   * called for them.
   */
  hasRightIcon?: boolean;
  onRightIconClick?: () => void;
  isDisabled?: boolean;
  isRequired?: boolean;
  bgColor?: string;
  size?: InputSize;
  children?: ReactNode;
};

/** A labelled field bound by name to the enclosing form. */
export function CustomTextInput({
  name,
  label,
  placeholder,
  type = 'text',
  hasRightIcon = false,
  onRightIconClick,
  isDisabled,
  isRequired,
  className,
  bgColor = 'white',
  size = 'md',
  children,
  ...props
}: CustomTextInputProps) {
  // A Formik form must stand above this component: without its context, reading `form.values`
  // fails.
  const form = useFormikContext<Record<string, unknown>>();
  const textShown = useBoolean(false);
  const field = useRef<TextInput>(null);
  useFocusableField(name, field);
  // `getIn` follows dotted paths and gives undefined where a step is missing; plain indexing by
  // `name` would miss nested fields.
  const value: unknown = getIn(form.values, name);
  const error: unknown = getIn(form.errors, name);
  const touched = Boolean(getIn(form.touched, name));
  // Formik marks the fields of its values as touched on submit, so a refused submit also reveals
  // errors in fields the user never visited.
  const showError = touched && Boolean(error);
  const isPassword = type === 'password';
  // Undefined for an unlisted name, whatever the record's type says: "gray-50" gives a class,
  // while "#eeeeff" gives none and goes into the inline style instead.
  const bgClass = backgrounds[bgColor];
  // A field of several lines grows to them: the kit's fixed field height would show one line on the web.
  const lines = props.multiline ? Math.max(Number(props.numberOfLines) || 3, 2) : 0;

  // The mask flips first, then the caller is told; the callback does not receive the new state.
  const toggle = () => {
    textShown.onToggle();
    onRightIconClick?.();
  };

  // The caller's remaining props are spread last on the input, so a `style` given there replaces
  // the font family and minimum height altogether. That height is 22 a line: `numberOfLines` 4
  // gives 88, a missing one counts as 3 and gives 66, and 1 is raised to 2 and gives 44.
  return (
    <FormControl isDisabled={isDisabled} isRequired={isRequired} isInvalid={showError}>
      {label ? (
        <FormControlLabel>
          <CustomText fontFamily={AppFonts.ManropeSemiBold} className="text-typography-900">
            {label}
          </CustomText>
        </FormControlLabel>
      ) : null}
      <Input
        size={size}
        className={cx('bg-primaryBg border-gray-200 rounded-lg', lines > 0 && 'h-auto items-start py-2', bgClass)}
        style={bgClass ? undefined : { backgroundColor: bgColor }}
      >
        <InputField
          ref={field}
          placeholder={placeholder}
          accessibilityLabel={label ?? placeholder ?? name}
          value={value === undefined || value === null ? '' : String(value)}
          onChangeText={form.handleChange(name)}
          onBlur={form.handleBlur(name)}
          secureTextEntry={isPassword && !textShown.value}
          // Enter (the keyboard's done key) sends the form, as the form's button would.
          onSubmitEditing={props.multiline || form.isSubmitting ? undefined : () => form.handleSubmit()}
          // The field keeps the focus, so that a refused submit can hand it to the first invalid field.
          submitBehavior={props.multiline ? undefined : 'submit'}
          blurOnSubmit={props.multiline ? undefined : false}
          className={cx(lines > 0 && 'h-auto', className)}
          style={lines > 0 ? { fontFamily: AppFonts.ManropeMedium, minHeight: lines * 22, textAlignVertical: 'top' } : { fontFamily: AppFonts.ManropeMedium }}
          {...props}
        />
        {isPassword && hasRightIcon ? (
          <InputSlot onPress={toggle} accessibilityLabel={textShown.value ? 'Hide password' : 'Show password'}>
            <CustomIcon name={textShown.value ? 'eye-outline' : 'eye-off-outline'} size={20} />
          </InputSlot>
        ) : null}
      </Input>
      <FormControlError>
        <FormControlErrorText size="sm" className="text-error-500">
          {String(error)}
        </FormControlErrorText>
      </FormControlError>
      {children}
    </FormControl>
  );
}
