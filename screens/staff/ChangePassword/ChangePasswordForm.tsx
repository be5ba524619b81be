/*
 * Draws three password inputs from one table inside a Formik form and hands whatever was typed to
 * the parent's handler. Formik holds the values; an input gets only its `name`, with no value or
 * change handler of its own. Pressing the button runs Formik's submit, which calls `onSubmit` with
 * the values and the helpers, and `loading` comes back from the parent while the request runs.
 */
import { Formik, type FormikHelpers } from 'formik';
import { ScrollView, View } from 'react-native';

import { CustomButton } from '@/components/CustomButton';
import { CustomTextInput } from '@/components/CustomTextInput';
import { Divider } from '@/components/ui';
import { FocusFirstInvalid } from '@/components/ui/focus-first-invalid';

export interface ChangePasswordValues {
  oldPassword: string;
  newPassword: string;
  confirmNewPassword: string;
}

const initialValues: ChangePasswordValues = { oldPassword: '', newPassword: '', confirmNewPassword: '' };

/**
 * Each entry is the value's key, its visible label and its autofill hint, in screen order. The
 * `keyof` type turns a misspelt key into a compile error.
 */
const FIELDS: readonly (readonly [
  keyof ChangePasswordValues,
  string,
  'current-password' | 'new-password',
])[] = [
  ['oldPassword', 'Old password', 'current-password'],
  ['newPassword', 'New password', 'new-password'],
  ['confirmNewPassword', 'Confirm password', 'new-password'],
];

export type ChangePasswordFormProps = {
  /**
   * A returned promise is awaited by Formik, but the button follows `loading`, not Formik's own
   * submitting state.
   */
  onSubmit: (values: ChangePasswordValues, helpers: FormikHelpers<ChangePasswordValues>) => void | Promise<void>;
  /**
   * Locks the button and changes its label; the inputs stay editable.
   */
  loading?: boolean;
};

/** The three password fields and "Save". The form checks nothing itself. */
export function ChangePasswordForm({ onSubmit, loading = false }: ChangePasswordFormProps) {
  return (
    <Formik initialValues={initialValues} onSubmit={onSubmit}>
      {({ handleSubmit }) => (
        <FocusFirstInvalid>
          <View className="flex-1">
            <ScrollView
              className="flex-1"
              keyboardShouldPersistTaps="handled"
              contentContainerStyle={{ gap: 16, paddingVertical: 16 }}
            >
              {FIELDS.map(([name, label, autoComplete]) => (
                <CustomTextInput
                  key={name}
                  name={name}
                  label={label}
                  placeholder="********"
                  type="password"
                  hasRightIcon
                  autoCapitalize="none"
                  autoCorrect={false}
                  autoComplete={autoComplete}
                />
              ))}
            </ScrollView>
            <Divider className="bg-border500" />
            <View className="py-4">
              <CustomButton
                label={loading ? 'Saving...' : 'Save'}
                disabled={loading}
                onPress={() => handleSubmit()}
                className="h-12 w-full rounded-lg bg-primary-600"
                labelClassName="text-white"
              />
            </View>
          </View>
        </FocusFirstInvalid>
      )}
    </Formik>
  );
}
