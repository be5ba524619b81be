import type { ReactNode } from 'react';
import { Pressable, View } from 'react-native';

import { AppFonts } from '@/components/AppFonts';
import { CustomIcon } from '@/components/CustomIcon';
import { CustomText } from '@/components/CustomText';
import type { IconName } from '@/components/ui';
import { formatTitle } from '@/utils/format';

export type UpdateCardProps = {
  value: number;
  title: string;
  /** A glyph name, or a picture. */
  icon?: IconName | ReactNode;
  onPress?: () => void;
};

/** A count tile of the dashboard. */
export function UpdateCard({ value, title, icon, onPress }: UpdateCardProps) {
  return (
    <Pressable accessibilityRole="button" onPress={onPress} className="flex-1">
      <View className="h-[88px] justify-between rounded-lg border border-border300 bg-primaryBg p-3">
        <View className="flex-row items-start justify-between">
          <CustomText fontFamily={AppFonts.ManropeExtraBold} fontSize="2xl" className="text-primary-500">
            {String(value)}
          </CustomText>
          {typeof icon === 'string' ? <CustomIcon name={icon as IconName} size={28} className="color-typography-200" /> : icon}
        </View>
        <CustomText fontFamily={AppFonts.ManropeRegular} numberOfLines={2} className="max-w-24 text-typography-500">
          {formatTitle(title)}
        </CustomText>
      </View>
    </Pressable>
  );
}
