import type { FormikHelpers } from 'formik';
import { useRef, useState } from 'react';
import { View } from 'react-native';

import { Header } from '@/components/Header';
import { METHODS } from '@/core/api';
import { useAuth } from '@/core/AuthContext';
import { useFrappe } from '@/core/FrappeProvider';
import { handleApiError } from '@/core/handleApiError';
import { useCustomToast } from '@/hooks/useCustomToast';
import { log, rememberSecret } from '@/utils/log';
import { noSchoolError } from '@/core/ApiError';

import { ChangePasswordForm, type ChangePasswordValues } from './ChangePasswordForm';

export const OLD_PASSWORD_REFUSED = 'Failed to change password. Please check your old password and try again.';
export const NOT_CHANGED = 'The server could not change your password. Please try again later.';

/** Only a refusal of the old password blames it; a server fault, a proxy page or a time-out does not. */
function failureMessage(err: unknown): string {
  return (err as { httpStatus?: unknown } | null)?.httpStatus === 401 ? OLD_PASSWORD_REFUSED : NOT_CHANGED;
}

/** Changes the account's password on the school's server; the other sessions stay open. */
export function ChangePassword() {
  const { call } = useFrappe();
  const { logout } = useAuth();
  const { showToast } = useCustomToast();
  const [busy, setBusy] = useState(false);
  // Also guards the moment between the press and the disabled button's render.
  const running = useRef(false);

  const handlePasswordSubmit = async (
    { oldPassword, newPassword, confirmNewPassword }: ChangePasswordValues,
    helpers?: FormikHelpers<ChangePasswordValues>,
  ) => {
    if (running.current) return;
    rememberSecret(oldPassword);
    rememberSecret(newPassword);
    rememberSecret(confirmNewPassword);
    if (newPassword !== confirmNewPassword) {
      showToast({ title: 'Error!', description: 'New passwords do not match', action: 'error' });
      // The confirmation reads invalid under its own message and takes the focus.
      helpers?.setFieldError('confirmNewPassword', 'New passwords do not match');
      return;
    }
    running.current = true;
    setBusy(true);
    try {
      if (!call) throw noSchoolError();
      await call.post(METHODS.update_password, {
        old_password: oldPassword,
        new_password: newPassword,
        logout_all_sessions: 0,
      });
      showToast({ title: 'Success!', description: 'Password changed successfully', action: 'success' });
    } catch (err) {
      // The error of a client call carries the server's answer, never the request's fields.
      log.error('Password change error:', err);
      handleApiError(err, logout);
      showToast({ title: 'Error!', description: failureMessage(err), action: 'error' });
    } finally {
      running.current = false;
      setBusy(false);
    }
  };

  return (
    <View className="flex-1 bg-white px-4 pt-4">
      <Header routeName="Change Password" />
      <ChangePasswordForm onSubmit={handlePasswordSubmit} loading={busy} />
    </View>
  );
}
