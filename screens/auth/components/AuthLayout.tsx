import { useId, type ReactNode } from 'react';
import { Image, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import Svg, { Defs, LinearGradient, Rect, Stop } from 'react-native-svg';

import { appConfig } from '@/utils/config';

import { InstituteHeader } from '@/components/InstituteHeader/InstituteHeader';

/** The white fade laid over the photograph, so it melts into white towards the top. */
function WhiteFade() {
  // One id per picture: a screen under the top one keeps its own, and a browser draws
  // nothing for a gradient that sits in a hidden screen.
  const id = `authFade${useId().replace(/[^a-zA-Z0-9_-]/g, '')}`;
  return (
    <Svg width="100%" height="100%" viewBox="0 0 430 600" preserveAspectRatio="none" style={{ position: 'absolute', top: 0, left: 0 }}>
      <Defs>
        <LinearGradient id={id} x1="215" y1="0" x2="215" y2="600" gradientUnits="userSpaceOnUse">
          <Stop offset={86.121 / 600} stopColor="#FFFFFF" stopOpacity={1} />
          <Stop offset={283.462 / 600} stopColor="#FFFFFF" stopOpacity={0} />
        </LinearGradient>
      </Defs>
      <Rect x="0" y="0" width="430" height="600" fill={`url(#${id})`} />
    </Svg>
  );
}

/** Frame of the sign-in screens: photograph, school header, and the content over the lower part. */
export function AuthLayout({ children }: { children?: ReactNode }) {
  const insets = useSafeAreaInsets();
  return (
    <View className="flex-1 bg-white">
      <View className="absolute left-0 right-0 top-0 h-[70%]">
        <Image source={{ uri: appConfig.authBackgroundUrl }} resizeMode="cover" className="h-full w-full" accessibilityIgnoresInvertColors />
        <WhiteFade />
      </View>
      <View className="items-center" style={{ paddingTop: insets.top + 24 }}>
        <InstituteHeader />
      </View>
      <View className="flex-1 justify-end px-4" style={{ paddingBottom: insets.bottom + 24 }}>
        {children}
      </View>
    </View>
  );
}
