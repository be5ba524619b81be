const colors = require('tailwindcss/colors');
const plugin = require('tailwindcss/plugin');
const flattenColorPalette = require('tailwindcss/lib/util/flattenColorPalette').default;

// The kit's default token set: each family has shades 0 and 50..950 over a standard palette.
const withZero = (palette, zero) => ({ 0: zero, ...palette });

/** @type {import('tailwindcss').Config} */
module.exports = {
  content: [
    './app/**/*.{ts,tsx}',
    './core/**/*.{ts,tsx}',
    './navigation/**/*.{ts,tsx}',
    './components/**/*.{ts,tsx}',
    './hooks/**/*.{ts,tsx}',
    './screens/**/*.{ts,tsx}',
    './utils/**/*.{ts,tsx}',
  ],
  presets: [require('nativewind/preset')],
  theme: {
    extend: {
      colors: {
        // Text shades a little darker than the stock palette, so that each reads at 4.5:1 or more
        // on the app's backgrounds (white, primaryBg and the family's own -bg fill).
        primary: withZero({ ...colors.indigo, 500: '#5558ee' }, '#f5f7ff'),
        // The kit's secondary family is a light grey scale: secondary buttons carry dark text.
        secondary: {
          0: '#fdfdfd',
          50: '#fbfbfb',
          100: '#f6f6f6',
          200: '#f2f2f2',
          300: '#ededed',
          400: '#e6e6e7',
          500: '#d9d9db',
          600: '#c6c7c7',
          700: '#bdbdbd',
          800: '#b1b1b1',
          900: '#a5a4a4',
          950: '#9d9d9d',
        },
        tertiary: withZero(colors.orange, '#fffaf5'),
        error: withZero({ ...colors.red, 500: '#c81e1e', 600: '#b91c1c', 700: '#991b1b' }, '#fef9f9'),
        success: withZero({ ...colors.green, 600: '#15803d', 700: '#166534' }, '#f4fdf7'),
        warning: withZero({ ...colors.amber, 600: '#92400e', 700: '#78350f' }, '#fffcf5'),
        info: withZero({ ...colors.sky, 500: '#0369a1', 600: '#075985', 700: '#0c4a6e' }, '#f5fbff'),
        typography: withZero({ ...colors.neutral, 400: '#6b6b6b', 500: '#616161' }, '#fefefe'),
        outline: withZero(colors.gray, '#fdfefe'),
        background: {
          ...withZero(colors.gray, '#ffffff'),
          error: '#fef1f1',
          warning: '#fff6ed',
          success: '#eefcf2',
          muted: '#f6f6f7',
          info: '#eef8ff',
        },
        indicator: { primary: '#4f46e5', info: '#0ea5e9', error: '#dc2626' },
        primaryBg: '#f2f5ff',
        bgOverlay: 'rgba(17, 24, 39, 0.5)',
        border200: '#e5e7eb',
        border300: '#d1d5db',
        border500: '#6b7280',
        'success-bg': '#dcfce7',
        'error-bg': '#fee2e2',
        'warning-bg': '#fef3c7',
        'info-bg': '#e0f2fe',
      },
      fontFamily: {
        manrope: ['Manrope-Regular'],
        'manrope-light': ['Manrope-Light'],
        'manrope-medium': ['Manrope-Medium'],
        'manrope-semibold': ['Manrope-SemiBold'],
        'manrope-bold': ['Manrope-Bold'],
        'manrope-extrabold': ['Manrope-ExtraBold'],
      },
      fontSize: {
        '2xs': ['10px', '14px'],
      },
      boxShadow: {
        'hard-5': '0px 2px 10px 0px rgba(38, 38, 38, 0.10)',
      },
    },
  },
  plugins: [
    // `color-<token>` sets the text colour, the form icon colour props are written in.
    plugin(({ matchUtilities, theme }) => {
      matchUtilities({ color: (value) => ({ color: value }) }, { values: flattenColorPalette(theme('colors')), type: 'color' });
    }),
  ],
};
