import type { ReactNode } from 'react';
import { Pressable, View } from 'react-native';

import { AppFonts } from '@/components/AppFonts';
import { CustomIcon } from '@/components/CustomIcon';
import { CustomText } from '@/components/CustomText';
import { cx, useWrapPart, type IconName } from '@/components/ui';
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
  const wrapPart = useWrapPart();
  // A tile is never narrower than its longest word (the browser measures it; the phone stacks
  // the tiles at large text), and grows in height with its label.
  return (
    <Pressable accessibilityRole="button" onPress={onPress} className={cx('flex-1', wrapPart)}>
      <View className="min-h-[88px] flex-1 justify-between rounded-lg border border-border300 bg-primaryBg p-3">
        <View className="flex-row items-start justify-between">
          <CustomText fontFamily={AppFonts.ManropeExtraBold} fontSize="2xl" className="text-primary-500">
            {String(value)}
          </CustomText>
          {typeof icon === 'string' ? <CustomIcon name={icon as IconName} size={28} className="color-typography-200" /> : icon}
        </View>
        <CustomText fontFamily={AppFonts.ManropeRegular} className="text-typography-500">
          {formatTitle(title)}
        </CustomText>
      </View>
    </Pressable>
  );
}
