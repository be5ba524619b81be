/*
 * Holds the values of a sign-in form in Formik, draws the given fields above one button and passes
 * the values to `onSubmit` when it is pressed.
 */
import { Formik, type FormikValues } from 'formik';
import type { ReactNode } from 'react';
import { View } from 'react-native';

import { CustomButton } from '@/components/CustomButton';
import { FocusFirstInvalid } from '@/components/ui/focus-first-invalid';

/**
 * `T` ties the starting values to what `onSubmit` receives, so the two cannot drift apart.
 */
export type SignInFormProps<T extends FormikValues> = {
  initialValues: T;
  /**
   * Return the promise of the request: Formik keeps `isSubmitting` true until it settles, and that
   * is what disables the button.
   */
  onSubmit: (values: T) => Promise<void> | void;
  submitLabel: string;
  /** The fields, above the button. */
  children: ReactNode;
};

/** A sign-in form's frame: its fields, then one button that submits and shows while it runs. */
export function SignInForm<T extends FormikValues>({
  initialValues,
  onSubmit,
  submitLabel,
  children,
}: SignInFormProps<T>) {
  return (
    <Formik initialValues={initialValues} onSubmit={onSubmit}>
      {({ handleSubmit, isSubmitting }) => (
        <FocusFirstInvalid>
          <View className="gap-4">
            {children}
            <CustomButton
              label={submitLabel}
              onPress={() => handleSubmit()}
              disabled={isSubmitting}
              isLoading={isSubmitting}
              className="h-12 w-full rounded-lg bg-primary-600"
              labelClassName="text-white"
            />
          </View>
        </FocusFirstInvalid>
      )}
    </Formik>
  );
}
