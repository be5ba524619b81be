import type { NavigationProp, ParamListBase } from '@react-navigation/native';

import { navigationStrings } from '@/navigation/navigationStrings';

/** Route parameters of the sign-in stack's screens. */
export type AuthStackParams = {
  [navigationStrings.SELECT_INSTITUTE]: undefined;
  [navigationStrings.LOGIN]: undefined;
  [navigationStrings.ENTER_OTP]: { phoneNumber: string };
  [navigationStrings.FORGOT_PASSWORD]: undefined;
  [navigationStrings.RESET_PASSWORD]: { phoneNumber?: string } | undefined;
  [navigationStrings.SET_NEW_PASSWORD]: undefined;
};

export type AuthNavigation = NavigationProp<AuthStackParams & ParamListBase>;
