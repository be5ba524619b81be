/** The names the app's font files are loaded under; every text picks its font by one of them. */
export const AppFonts = {
  ManropeBold: 'Manrope-Bold',
  ManropeExtraBold: 'Manrope-ExtraBold',
  ManropeExtraLight: 'Manrope-ExtraLight',
  ManropeLight: 'Manrope-Light',
  ManropeMedium: 'Manrope-Medium',
  ManropeRegular: 'Manrope-Regular',
  ManropeSemiBold: 'Manrope-SemiBold',
} as const;

export type AppFontName = (typeof AppFonts)[keyof typeof AppFonts];
