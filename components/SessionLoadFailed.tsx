import { useState } from 'react';
import { View } from 'react-native';

import { AppFonts } from './AppFonts';
import { CustomButton } from './CustomButton';
import { CustomText } from './CustomText';
import { log } from '@/utils/log';

export type SessionLoadFailedProps = {
  /** What the screen is, as its heading: it stands in for the screen that could not show. */
  title?: string;
  message: string;
  onRetry: () => Promise<unknown>;
  onLogout: () => Promise<unknown>;
};

/** In place of a spinner that would never end while the session loads: what failed, a retry and a way out. */
export function SessionLoadFailed({ title, message, onRetry, onLogout }: SessionLoadFailedProps) {
  const [busy, setBusy] = useState<'retry' | 'logout' | null>(null);

  const run = (kind: 'retry' | 'logout', action: () => Promise<unknown>) => {
    if (busy) return;
    setBusy(kind);
    Promise.resolve()
      .then(action)
      .catch((err: unknown) => log.error(kind === 'retry' ? 'Retry failed:' : 'Logout failed:', err))
      .finally(() => setBusy(null));
  };

  return (
    <View className="flex-1 items-center justify-center bg-white px-8">
      {title ? (
        <CustomText role="heading" aria-level={1} fontFamily={AppFonts.ManropeBold} className="mb-3 text-center text-lg text-typography-900">
          {title}
        </CustomText>
      ) : null}
      {/* Announced when it appears: it replaces a spinner the user was waiting on. */}
      <CustomText role="alert" fontFamily={AppFonts.ManropeSemiBold} className="text-center text-base text-typography-700">
        {message}
      </CustomText>
      <View className="mt-6 w-full max-w-[320px] gap-3">
        <CustomButton
          label="Try again"
          isLoading={busy === 'retry'}
          disabled={busy !== null}
          labelClassName="text-typography-0"
          onPress={() => run('retry', onRetry)}
        />
        <CustomButton
          label="Logout"
          isLoading={busy === 'logout'}
          disabled={busy !== null}
          spinnerColor="text-typography-700"
          className="border-secondary-300 bg-secondary-100"
          onPress={() => run('logout', onLogout)}
        />
      </View>
    </View>
  );
}
