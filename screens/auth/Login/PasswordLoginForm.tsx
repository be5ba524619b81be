/*
 * Places a user name field, a password field and a "Forgot Password?" link in `SignInForm`, which
 * holds the values and draws the Login button below them. Submitted values go to the `onSubmit` of
 * the parent, while the link only navigates and submits nothing.
 */
import { useNavigation } from '@react-navigation/native';
import { Pressable, View } from 'react-native';

import { AppFonts } from '@/components/AppFonts';
import { CustomText } from '@/components/CustomText';
import { CustomTextInput } from '@/components/CustomTextInput';
import { navigationStrings } from '@/navigation/navigationStrings';
import type { AuthNavigation } from '@/navigation/params';

import { SignInForm } from './SignInForm';
import type { PasswordLoginValues } from './useLogin';

/**
 * `phoneNumber` holds an e-mail address as well, as the first field accepts either. Nothing here
 * requires a value: pressing Login at once submits two empty strings.
 */
const initialValues: PasswordLoginValues = { phoneNumber: '', password: '' };

/** User name (e-mail or phone) and password; the server's answer decides. */
export function PasswordLoginForm({ onSubmit }: { onSubmit: (values: PasswordLoginValues) => Promise<void> | void }) {
  // Used by the link alone; where a successful sign-in leads is not decided in this form.
  const navigation = useNavigation<AuthNavigation>();
  return (
    <SignInForm initialValues={initialValues} onSubmit={onSubmit} submitLabel="Login">
      <CustomTextInput
        name="phoneNumber"
        label="Enter Email or Phone"
        placeholder="enter your email or phone"
        autoCapitalize="none"
        autoCorrect={false}
        autoComplete="username"
      />
      <CustomTextInput
        name="password"
        label="Enter Password"
        placeholder="enter your password"
        type="password"
        hasRightIcon
        autoCapitalize="none"
        autoComplete="current-password"
      />
      <View className="items-end">
        <Pressable
          accessibilityRole="button"
          onPress={() => navigation.navigate(navigationStrings.FORGOT_PASSWORD)}
          className="min-h-[48px] min-w-[48px] justify-center"
        >
          <CustomText fontFamily={AppFonts.ManropeSemiBold} className="text-xs text-typography-700">
            Forgot Password?
          </CustomText>
        </Pressable>
      </View>
    </SignInForm>
  );
}
