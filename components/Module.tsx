import type { ReactNode } from 'react';
import { Pressable, View } from 'react-native';

import { AppFonts } from './AppFonts';
import { CustomText } from './CustomText';
import { cx } from './ui';

export type ModuleProps = {
  title: string;
  icon?: ReactNode;
  /** Drawn faded at the card's end. */
  fadedIcon?: ReactNode;
  onPress?: () => void;
  /** The caller's classes on the press target, for its share of the row. */
  className?: string;
};

/** A module tile of the home screens: two pictures over a title. */
export function Module({ title, icon, fadedIcon, onPress, className }: ModuleProps) {
  return (
    <Pressable accessibilityRole="button" accessibilityLabel={title} onPress={onPress} className={cx('h-full', className)}>
      <View className="h-full justify-between rounded-lg border border-border300 bg-primaryBg p-3">
        {/* The pictures only adorn the title, which names the tile. */}
        <View aria-hidden className="flex-row items-end justify-between">
          <View>{icon}</View>
          <View className="opacity-25">{fadedIcon}</View>
        </View>
        <CustomText fontFamily={AppFonts.ManropeSemiBold} className="text-sm text-typography-950">
          {title}
        </CustomText>
      </View>
    </Pressable>
  );
}
