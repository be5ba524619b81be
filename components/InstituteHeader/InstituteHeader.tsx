import { Pressable, View } from 'react-native';

import { AppFonts } from '@/components/AppFonts';
import { CustomText } from '@/components/CustomText';
import { Avatar, AvatarFallbackText, AvatarImage, Icon } from '@/components/ui';

import { useInstituteHeader } from './useInstituteHeader';

export type InstituteHeaderProps = {
  /** The sign-in screens let the user change school from here; the home screens do not. */
  showSwitcher?: boolean;
};

/** The school's logo and name; on the sign-in screens also the way to change school. */
export function InstituteHeader({ showSwitcher = true }: InstituteHeaderProps) {
  const { displayName, logoUrl, handleChangeSchool } = useInstituteHeader(showSwitcher);

  const row = (
    <>
      <Avatar size="md" className="bg-white">
        <AvatarFallbackText className="text-typography-700">{displayName}</AvatarFallbackText>
        {/* The name stands beside the logo: the logo itself is not read. */}
        {logoUrl ? <AvatarImage testID="school-logo" source={{ uri: logoUrl }} /> : null}
      </Avatar>
      <CustomText
        // On a home screen the school's name heads the screen; on the sign-in screens it is part of a button.
        role={showSwitcher ? undefined : 'heading'}
        aria-level={showSwitcher ? undefined : 1}
        numberOfLines={2}
        // At large text the phone shrinks the name to fit its two lines before it cuts it.
        adjustsFontSizeToFit
        minimumFontScale={0.6}
        fontFamily={AppFonts.ManropeBold}
        className="max-w-48 shrink text-base font-bold text-typography-950"
      >
        {displayName}
      </CustomText>
    </>
  );

  // The name gives way (two lines, then an ellipsis) so the controls beside it stay on screen.
  if (!showSwitcher) return <View className="min-w-0 shrink flex-row items-center gap-3">{row}</View>;

  return (
    <Pressable
      accessibilityRole="button"
      onPress={() => void handleChangeSchool()}
      className="min-w-0 shrink flex-row items-center gap-3"
    >
      {row}
      <Icon name="swap-horizontal-outline" size={24} label="Change school" />
    </Pressable>
  );
}
