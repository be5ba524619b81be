/*
 * Draws two password inputs, a submit button and a link back to sign-in, all inside one Formik
 * form. The inputs take part by their name, and pressing "Login" runs Formik's submit, which hands
 * both values to the onSubmit given by the parent. The form itself sends nothing and stores
 * nothing outside Formik, so what happens to the password is up to the parent.
 */
import { useNavigation } from '@react-navigation/native';
import { Formik } from 'formik';
import { Pressable, View } from 'react-native';

import { AppFonts } from '@/components/AppFonts';
import { CustomButton } from '@/components/CustomButton';
import { CustomText } from '@/components/CustomText';
import { CustomTextInput } from '@/components/CustomTextInput';
import { FocusFirstInvalid } from '@/components/ui/focus-first-invalid';
import { navigationStrings } from '@/navigation/navigationStrings';
import type { AuthNavigation } from '@/navigation/params';

/**
 * The keys must equal the name given to each input below; a renamed key on one side only would
 * leave that input writing to a value nobody reads.
 */
export interface SetPasswordValues {
  password: string;
  confirmPassword: string;
}

/**
 * Kept outside the component so that each render passes Formik the same object.
 */
const initialValues: SetPasswordValues = { password: '', confirmPassword: '' };

/** A new password typed twice. */
export function SetPasswordForm({
  onSubmit,
}: {
  /**
   * May return a promise, which Formik awaits before it ends the submitting state.
   */
  onSubmit: (values: SetPasswordValues) => Promise<void> | void;
}) {
  const navigation = useNavigation<AuthNavigation>();
  return (
    <Formik initialValues={initialValues} onSubmit={onSubmit}>
      {({ handleSubmit }) => (
        <FocusFirstInvalid>
          <View className="gap-4">
            <CustomTextInput
              name="password"
              label="Enter password"
              placeholder="new password"
              type="password"
              hasRightIcon
              autoCapitalize="none"
              autoComplete="new-password"
            />
            <CustomTextInput
              name="confirmPassword"
              label="Re-enter password"
              placeholder="re-enter new password"
              type="password"
              hasRightIcon
              autoCapitalize="none"
              autoComplete="new-password"
            />
            <CustomButton
              label="Login"
              onPress={() => handleSubmit()}
              className="h-12 w-full rounded-lg bg-primary-600"
              labelClassName="text-white"
            />
            <View className="items-end">
              <Pressable
                accessibilityRole="button"
                onPress={() => navigation.navigate(navigationStrings.LOGIN)}
                className="min-h-[48px] min-w-[48px] justify-center"
              >
                <CustomText
                  fontFamily={AppFonts.ManropeSemiBold}
                  style={{ fontSize: 11 }}
                  className="text-typography-700"
                >
                  Go back to login page
                </CustomText>
              </Pressable>
            </View>
          </View>
        </FocusFirstInvalid>
      )}
    </Formik>
  );
}
