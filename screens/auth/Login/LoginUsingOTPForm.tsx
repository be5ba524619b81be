import { Formik } from 'formik';
import { View } from 'react-native';

import { CustomButton } from '../../../components/CustomButton';
import { CustomTextInput } from '../../../components/CustomTextInput';

import type { OTPRequestValues } from './useLogin';

const initialValues: OTPRequestValues = { phoneNumber: '' };

/** The phone number a one-time code is sent to. */
export function LoginUsingOTPForm({ onSubmit }: { onSubmit: (values: OTPRequestValues) => Promise<void> | void }) {
  return (
    <Formik initialValues={initialValues} onSubmit={onSubmit}>
      {({ handleSubmit, isSubmitting }) => (
        <View className="gap-4">
          <CustomTextInput
            name="phoneNumber"
            label="Enter Phone Number"
            placeholder="enter your phone number"
            keyboardType="phone-pad"
            autoComplete="tel"
          />
          <CustomButton
            label="Send OTP"
            onPress={() => handleSubmit()}
            disabled={isSubmitting}
            isLoading={isSubmitting}
            className="h-12 w-full rounded-lg bg-primary-600"
            labelClassName="text-white"
          />
        </View>
      )}
    </Formik>
  );
}
