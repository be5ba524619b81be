import { Pressable, View } from 'react-native';

import { AppFonts } from './AppFonts';
import { CustomText } from './CustomText';

export const TRY_AGAIN = 'Try again';

/**
 * What a screen shows when its data could not be loaded: the reason in plain words and a
 * button that asks again. The browser build has no pull-down, so this is its only way back.
 */
export function LoadFailed({ message, onRetry, className }: { message: string; onRetry: () => void; className?: string }) {
  return (
    <View className={`items-center justify-center gap-3 p-6 ${className ?? ''}`}>
      <CustomText accessibilityRole="alert" fontFamily={AppFonts.ManropeMedium} className="text-center text-base text-typography-700">
        {message}
      </CustomText>
      <Pressable
        role="button"
        accessibilityLabel={TRY_AGAIN}
        onPress={onRetry}
        className="min-h-12 min-w-32 items-center justify-center rounded-lg bg-primary-600 px-6 active:bg-primary-700"
      >
        <CustomText fontFamily={AppFonts.ManropeSemiBold} className="text-base text-white">
          {TRY_AGAIN}
        </CustomText>
      </Pressable>
    </View>
  );
}
