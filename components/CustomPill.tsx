import { CustomIcon } from './CustomIcon';
import { CustomText } from './CustomText';
import { cx, type IconName } from './ui';
import { View } from 'react-native';

export type CustomPillProps = {
  text?: string;
  iconName?: IconName;
  iconColor?: string;
  textColor?: string;
  textClassName?: string;
  className?: string;
};

/** A small bordered chip with an optional glyph. */
export function CustomPill({
  text,
  iconName,
  iconColor = 'color-typography-700',
  textColor = 'text-typography-500',
  textClassName,
  className,
}: CustomPillProps) {
  return (
    // Never wider than its row: a long text wraps inside the chip.
    <View className={cx('max-w-full flex-row items-center self-start gap-1 border border-border300 rounded-md py-0.5 px-2', className)}>
      {iconName ? <CustomIcon name={iconName} size={14} className={iconColor} /> : null}
      <CustomText fontSize="xs" className={cx('shrink', textColor, textClassName)}>
        {text}
      </CustomText>
    </View>
  );
}
