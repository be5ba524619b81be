import { Pressable, View } from 'react-native';

import { AppFonts } from './AppFonts';
import { CustomIcon } from './CustomIcon';
import { CustomText } from './CustomText';
import { cx, type IconName } from './ui';

export type AcademicCardProps = {
  title: string;
  iconName: IconName;
  /** A colour class for the glyph. */
  iconColor: string;
  /** A background class for the glyph's disc. */
  iconBgColor: string;
  onPress: () => void;
};

/** A menu row: a glyph on a coloured disc, the title, and a chevron. */
export function AcademicCard({ title, iconName, iconColor, iconBgColor, onPress }: AcademicCardProps) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={title}
      onPress={onPress}
      className="w-full flex-row items-center justify-between rounded-lg border border-border300 bg-white p-4"
    >
      <View className="flex-row items-center gap-3">
        <View className={cx('h-11 w-11 items-center justify-center rounded-full', iconBgColor)}>
          <CustomIcon name={iconName} size={24} className={iconColor} />
        </View>
        <CustomText fontFamily={AppFonts.ManropeMedium} fontSize="lg" className="text-typography-700">
          {title}
        </CustomText>
      </View>
      <CustomIcon name="chevron-forward-outline" size={20} className="text-typography-400" />
    </Pressable>
  );
}
