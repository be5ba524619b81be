import type { BottomTabBarProps } from '@react-navigation/bottom-tabs';
import { useEffect, useState } from 'react';
import { Animated, Easing, Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';

import { AppFonts } from '@/components/AppFonts';
import { CustomText } from '@/components/CustomText';
import { currentState } from '@/components/ui';
import type { UserType } from '@/core/AuthContext';

import { TabIcons } from './TabIcons';

export const LABEL_FADE_MS = 200;

/**
 * An idle label fades to the lowest opacity at which its colour (the darkest of the labels)
 * still reads at 4.5:1 on the white bar; half opacity reaches that with no colour.
 */
export const IDLE_LABEL_OPACITY = 0.57;

/** Each of the five tabs takes a fifth of the width, with 1 % of the height above and below. */
export function tabMetrics(width: number, height: number) {
  return { tabWidth: width / 5, tabPaddingVertical: height * 0.01 };
}

function FadingLabel({ label, isFocused }: { label: string; isFocused: boolean }) {
  const [opacity] = useState(() => new Animated.Value(isFocused ? 1 : IDLE_LABEL_OPACITY));

  useEffect(() => {
    const animation = Animated.timing(opacity, {
      toValue: isFocused ? 1 : IDLE_LABEL_OPACITY,
      duration: LABEL_FADE_MS,
      easing: Easing.linear,
      // Five short label fades; the JS driver also runs in the browser build.
      useNativeDriver: false,
    });
    animation.start();
    return () => animation.stop();
  }, [isFocused, opacity]);

  return (
    // Within its tab's width: at large text the label shrinks to fit where the system can, and
    // ends in an ellipsis where it cannot (the tab's name and the screen it opens read it whole).
    <Animated.View style={{ opacity, maxWidth: '100%' }} testID={`tab-label-${label}`}>
      <CustomText
        numberOfLines={1}
        adjustsFontSizeToFit
        minimumFontScale={0.6}
        fontFamily={isFocused ? AppFonts.ManropeSemiBold : AppFonts.ManropeRegular}
        className={isFocused ? 'text-xs text-primary-500' : 'text-xs text-typography-950'}
      >
        {label}
      </CustomText>
    </Animated.View>
  );
}

export type TabBarProps = BottomTabBarProps & { userType?: UserType };

/** The bar along the bottom edge, over the tab screens' content. */
export function TabBar({ state, descriptors, navigation, userType }: TabBarProps) {
  // Follows the window: a narrowed or rotated window keeps all five tabs on screen.
  const window = useWindowDimensions();
  const metrics = tabMetrics(window.width, window.height);
  return (
    <View style={[styles.bar, { width: window.width }]} className="border-border200 bg-white">
      <View className="flex-row">
        {state.routes.map((route, index) => {
          const isFocused = state.index === index;
          const option = descriptors[route.key]?.options.tabBarLabel ?? descriptors[route.key]?.options.title;
          const label = typeof option === 'string' ? option : route.name;

          const onPress = () => {
            const event = navigation.emit({ type: 'tabPress', target: route.key, canPreventDefault: true });
            if (!isFocused && !event.defaultPrevented) {
              navigation.navigate(route.name, route.params, { merge: true });
            }
          };
          const onLongPress = () => navigation.emit({ type: 'tabLongPress', target: route.key });

          return (
            <Pressable
              key={route.key}
              accessibilityRole="button"
              accessibilityLabel={label}
              {...currentState(isFocused)}
              onPress={onPress}
              onLongPress={onLongPress}
              className="min-h-[48px] flex-1 items-center justify-center"
            >
              <View
                style={{ width: metrics.tabWidth, paddingVertical: metrics.tabPaddingVertical, gap: 2 }}
                className="items-center justify-center"
              >
                <TabIcons index={index} isFocused={isFocused} userType={userType} />
                <FadingLabel label={label} isFocused={isFocused} />
              </View>
            </Pressable>
          );
        })}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    position: 'absolute',
    bottom: 0,
    left: 0,
    paddingTop: 3,
    paddingBottom: 1,
    borderWidth: StyleSheet.hairlineWidth,
    overflow: 'hidden',
    elevation: 8,
    shadowColor: '#000',
    shadowOffset: { width: 0, height: -2 },
    shadowOpacity: 0.1,
    shadowRadius: 4,
  },
});
