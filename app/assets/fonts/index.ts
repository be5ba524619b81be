import type { FontSource } from 'expo-font';

import { AppFonts, type AppFontName } from '@/components/AppFonts';

/** The font files by the name each is loaded under, for the font loader at start-up. */
export const fontFiles: Record<AppFontName, FontSource> = {
  [AppFonts.ManropeBold]: require('./Manrope-Bold.ttf'),
  [AppFonts.ManropeExtraBold]: require('./Manrope-ExtraBold.ttf'),
  [AppFonts.ManropeExtraLight]: require('./Manrope-ExtraLight.ttf'),
  [AppFonts.ManropeLight]: require('./Manrope-Light.ttf'),
  [AppFonts.ManropeMedium]: require('./Manrope-Medium.ttf'),
  [AppFonts.ManropeRegular]: require('./Manrope-Regular.ttf'),
  [AppFonts.ManropeSemiBold]: require('./Manrope-SemiBold.ttf'),
};

export { AppFonts };
