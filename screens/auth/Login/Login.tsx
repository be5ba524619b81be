/*
 * Draws the sign-in card from the state kept by `useLogin`: a row of tabs, the error of the last
 * attempt if there is one, then a spinner or the active tab's form. A form hands its values to the
 * hook's handler, which sends them and reports back through `isBusy` and `error`. While a request
 * runs the form is unmounted, and `attempt` as its key makes the next one start blank.
 */
import { View } from 'react-native';

import { AppFonts } from '@/components/AppFonts';
import { CustomText } from '@/components/CustomText';
import { Spinner, Tab, TabList, cx } from '@/components/ui';
import { AuthCard } from '@/screens/auth/components/AuthCard';

import { LoginUsingOTPForm } from './LoginUsingOTPForm';
import { PasswordLoginForm } from './PasswordLoginForm';
import { useLogin, type LoginTab } from './useLogin';

/**
 * The tabs appear in this order. Any `key` other than 'password' draws the OTP form below, so a
 * third tab would need a branch of its own.
 */
const TABS: { key: LoginTab; title: string }[] = [
  { key: 'password', title: 'Password' },
  { key: 'otp', title: 'Using OTP' },
];

/** Signing in by password or by a one-time code sent to a phone number. */
export function Login() {
  const { activeTab, setActiveTab, isBusy, error, attempt, handlePasswordSubmit, handleOTPSubmit } = useLogin();

  return (
    <AuthCard>
      <CustomText role="heading" aria-level={1} fontFamily={AppFonts.ManropeBold} className="text-2xl text-typography-900">
        Login to your account
      </CustomText>
      <TabList className="rounded-lg border border-border200 p-1">
        {TABS.map((tab) => {
          const active = tab.key === activeTab;
          return (
            <Tab
              key={tab.key}
              tabKey={tab.key}
              selected={active}
              onPress={() => setActiveTab(tab.key)}
              className={cx('flex-1 rounded-md py-2', active ? 'bg-background-50' : 'bg-transparent')}
            >
              <CustomText
                fontFamily={active ? AppFonts.ManropeBold : AppFonts.ManropeMedium}
                className={active ? 'text-typography-800' : 'text-typography-500'}
              >
                {tab.title}
              </CustomText>
            </Tab>
          );
        })}
      </TabList>
      {error ? (
        <CustomText accessibilityRole="alert" className="text-center text-error-500">
          {error}
        </CustomText>
      ) : null}
      {isBusy ? (
        <View className="items-center py-8">
          <Spinner size="large" />
        </View>
      ) : activeTab === 'password' ? (
        <PasswordLoginForm key={attempt} onSubmit={handlePasswordSubmit} />
      ) : (
        <LoginUsingOTPForm key={attempt} onSubmit={handleOTPSubmit} />
      )}
    </AuthCard>
  );
}
