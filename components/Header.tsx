import { NavigationRouteContext, useNavigation } from '@react-navigation/native';
import { useContext, type ReactNode } from 'react';
import { Pressable, View, type StyleProp, type ViewStyle } from 'react-native';

import { AppFonts } from './AppFonts';
import { CustomIcon } from './CustomIcon';
import { CustomText } from './CustomText';

type GoBack = { goBack: () => void; canGoBack?: () => boolean };

export type HeaderProps = {
  navigation?: GoBack;
  routeName?: string;
  hasBackIcon?: boolean;
  iconName?: ReactNode;
  hideRouteName?: boolean;
  rightSection?: ReactNode;
  style?: StyleProp<ViewStyle>;
};

/**
 * The title row of a screen. Only the back element goes back, named "Go back"; the title is the
 * screen's heading, so a tab screen (no back icon) has no way back in its header.
 */
export function Header({ navigation, routeName, hasBackIcon = true, iconName, hideRouteName, rightSection, style }: HeaderProps) {
  const fromTree = useNavigation();
  const route = useContext(NavigationRouteContext);
  const nav: GoBack = navigation ?? fromTree;
  const title = routeName ?? route?.name ?? '';
  const back = iconName ?? (hasBackIcon ? <CustomIcon name="chevron-back-outline" size={24} /> : null);

  const goBack = () => {
    // A first screen has nowhere to go; going back there only raises a warning.
    if (nav.canGoBack?.() === false) return;
    nav.goBack();
  };

  return (
    <View style={style} className="flex-row items-center justify-between bg-transparent">
      <View className="min-h-[48px] flex-1 flex-row items-center gap-1">
        {back ? (
          <Pressable accessibilityRole="button" accessibilityLabel="Go back" onPress={goBack} className="-ml-3 min-h-[48px] min-w-[48px] items-center justify-center">
            {back}
          </Pressable>
        ) : null}
        {hideRouteName ? null : (
          <CustomText role="heading" aria-level={1} fontFamily={AppFonts.ManropeSemiBold} className="flex-shrink text-lg text-typography-700">
            {title}
          </CustomText>
        )}
      </View>
      {rightSection ? <View>{rightSection}</View> : null}
    </View>
  );
}
