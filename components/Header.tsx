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

/** The title row of a screen; the title with its back glyph goes back. */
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
      <Pressable accessibilityRole="button" accessibilityLabel="Go back" hitSlop={30} onPress={goBack} className="flex-row items-center gap-1">
        {back}
        {hideRouteName ? null : (
          <CustomText fontFamily={AppFonts.ManropeSemiBold} className="text-lg text-typography-700">
            {title}
          </CustomText>
        )}
      </Pressable>
      {rightSection ? <View>{rightSection}</View> : null}
    </View>
  );
}
