import type { ReactElement } from 'react';
import { Ionicons } from '@/components/ui/ionicons';
import { render } from 'nativewind/test';

// nativewind's test renderer asks for this plugin, which the app does not use.
jest.mock('@tailwindcss/container-queries', () => () => {}, { virtual: true });

// eslint-disable-next-line @typescript-eslint/no-require-imports
const appConfig = require('@/tailwind.config.js');

/**
 * Renders with the app's theme so class names turn into styles. The test names the
 * classes it asserts: the stylesheet is built only from those and the element's own.
 */
export function renderStyled(ui: ReactElement, classes: string[]) {
  return render(ui, { config: { theme: appConfig.theme, plugins: appConfig.plugins, safelist: classes } });
}

// Without a loaded font the icon set draws an empty text; tests look glyphs up by their character.
beforeAll(() => Ionicons.loadFont());

/** The character the icon font draws for a glyph name. */
export function glyph(name: keyof typeof Ionicons.glyphMap): string {
  return String.fromCodePoint(Number(Ionicons.glyphMap[name]));
}
