import type { ReactNode } from 'react';
import { Pressable, View } from 'react-native';

import { AppFonts } from './AppFonts';
import { CustomText } from './CustomText';

import { cx, useWrapPart } from './ui';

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
  const wrapPart = useWrapPart();
  // Never narrower than the title's longest word: the row wraps instead of breaking the word.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={title}
      onPress={onPress}
      className={cx('min-h-[100px]', className, wrapPart)}
    >
      <View className="flex-1 justify-between rounded-lg border border-border300 bg-primaryBg p-3">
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
