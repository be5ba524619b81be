import type { FontSource } from 'expo-font';

import { AppFonts, type AppFontName } from '@/components/AppFonts';

// The Manrope files of @expo-google-fonts/manrope by the name each is loaded under. The phone
// build embeds them under the same names (the expo-font plugin in app.config.ts), so only the
// browser build loads them at run time.
export const fontFiles: Record<AppFontName, FontSource> = {
  [AppFonts.ManropeBold]: require('@expo-google-fonts/manrope/700Bold/Manrope_700Bold.ttf'),
  [AppFonts.ManropeExtraBold]: require('@expo-google-fonts/manrope/800ExtraBold/Manrope_800ExtraBold.ttf'),
  [AppFonts.ManropeExtraLight]: require('@expo-google-fonts/manrope/200ExtraLight/Manrope_200ExtraLight.ttf'),
  [AppFonts.ManropeLight]: require('@expo-google-fonts/manrope/300Light/Manrope_300Light.ttf'),
  [AppFonts.ManropeMedium]: require('@expo-google-fonts/manrope/500Medium/Manrope_500Medium.ttf'),
  [AppFonts.ManropeRegular]: require('@expo-google-fonts/manrope/400Regular/Manrope_400Regular.ttf'),
  [AppFonts.ManropeSemiBold]: require('@expo-google-fonts/manrope/600SemiBold/Manrope_600SemiBold.ttf'),
};

export { AppFonts };
