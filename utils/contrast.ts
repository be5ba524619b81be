// Contrast of a text colour on its background, as WCAG measures it, and the shade of a colour
// that reads on a given background.

type Rgb = [number, number, number];

/** "#rrggbb" or "#rrggbbaa"; a translucent colour is taken as laid over white. */
function rgbOf(hex: string): Rgb {
  const digits = hex.replace('#', '');
  const channel = (i: number) => parseInt(digits.slice(i, i + 2), 16);
  const alpha = digits.length === 8 ? channel(6) / 255 : 1;
  return [channel(0), channel(2), channel(4)].map((c) => c * alpha + 255 * (1 - alpha)) as Rgb;
}

function luminance([r, g, b]: Rgb): number {
  const linear = (c: number) => {
    const v = c / 255;
    return v <= 0.03928 ? v / 12.92 : ((v + 0.055) / 1.055) ** 2.4;
  };
  return 0.2126 * linear(r) + 0.7152 * linear(g) + 0.0722 * linear(b);
}

const ratio = (a: Rgb, b: Rgb) => {
  const [hi, lo] = [luminance(a), luminance(b)].sort((x, y) => y - x);
  return (hi + 0.05) / (lo + 0.05);
};

/** The contrast ratio of two colours, 1 to 21. */
export const contrastRatio = (foreground: string, background: string): number => ratio(rgbOf(foreground), rgbOf(background));

const hexOf = (rgb: Rgb) => `#${rgb.map((c) => Math.round(c).toString(16).padStart(2, '0')).join('').toUpperCase()}`;

/**
 * `colour` itself when it reads at `least`:1 on `background`, else the same hue darkened in
 * steps of 1 % until it does (black at the last, for a background too dark for any). Text drawn
 * in a status colour stays in its family this way.
 */
export function readableOn(colour: string, background: string, least = 4.5): string {
  const base = rgbOf(colour);
  const under = rgbOf(background);
  for (let share = 100; share >= 0; share -= 1) {
    const shade = base.map((c) => Math.round((c * share) / 100)) as Rgb;
    if (ratio(shade, under) >= least) return share === 100 ? colour : hexOf(shade);
  }
  return '#000000';
}
