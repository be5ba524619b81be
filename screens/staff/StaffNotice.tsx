import { View } from 'react-native';

import { AppFonts } from '@/components/AppFonts';
import { CustomText } from '@/components/CustomText';

/**
 * A screen's plain word where it has nothing to show, or may not show it: no retry, since
 * asking again would not change it. A refusal is announced; an empty case is just read.
 */
export function StaffNotice({ message, refused = false, className }: { message: string; refused?: boolean; className?: string }) {
  return (
    <View className={`items-center justify-center p-6 ${className ?? ''}`}>
      <CustomText
        accessibilityRole={refused ? 'alert' : 'text'}
        fontFamily={AppFonts.ManropeMedium}
        className="text-center text-base text-typography-700"
      >
        {message}
      </CustomText>
    </View>
  );
}
