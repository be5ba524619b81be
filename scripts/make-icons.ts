// Draws the launcher icon, the adaptive icon's foreground, the splash picture and the
// notification icon from the app's mark. Run with `npm run make:icons`; the PNGs it
// writes are committed and named in app.config.ts.
import { Resvg } from '@resvg/resvg-js';
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import {
  MARK_COLOUR,
  MARK_HEIGHT,
  MARK_LINES,
  MARK_LINE_WIDTH,
  MARK_PAGES,
  MARK_SUN,
  MARK_WIDTH,
} from '../components/appMark';

export const ICON_BACKGROUND = '#FFFFFF';
const OUT = join(__dirname, '..', 'app', 'assets', 'icon');

interface Picture {
  file: string;
  size: number;
  /** The mark's width as a share of the picture's. */
  markShare: number;
  background?: string;
  /** One colour, the lines cut out: Android tints a notification icon by its alpha alone. */
  silhouette?: boolean;
}

const pictures: Picture[] = [
  // The legacy square icon, and the store's.
  { file: 'icon.png', size: 1024, markShare: 0.7, background: ICON_BACKGROUND },
  // Launchers mask the adaptive foreground to as little as its middle 66 of 108 units:
  // the mark's outer corners stay inside that circle.
  { file: 'adaptive-icon.png', size: 1024, markShare: 0.55 },
  // Android 12's splash masks its icon the same way.
  { file: 'splash-icon.png', size: 1024, markShare: 0.55 },
  { file: 'notification-icon.png', size: 96, markShare: 0.8, silhouette: true },
];

function svg({ size, markShare, background, silhouette }: Picture): string {
  const scale = (size * markShare) / MARK_WIDTH;
  const x = (size - MARK_WIDTH * scale) / 2;
  const y = (size - MARK_HEIGHT * scale) / 2;
  const fill = silhouette ? '#FFFFFF' : MARK_COLOUR;
  const shapes = [
    `<circle cx="${MARK_SUN.cx}" cy="${MARK_SUN.cy}" r="${MARK_SUN.r}" fill="${fill}"/>`,
    ...MARK_PAGES.map((d) => `<path d="${d}" fill="${fill}"/>`),
  ].join('');
  const lines = (stroke: string) =>
    `<path d="${MARK_LINES}" stroke="${stroke}" stroke-width="${MARK_LINE_WIDTH}" stroke-linecap="round" fill="none"/>`;
  const mark = silhouette
    ? `<mask id="cut"><rect x="0" y="0" width="${MARK_WIDTH}" height="${MARK_HEIGHT}" fill="white"/>${lines('black')}</mask>` +
      `<g mask="url(#cut)">${shapes}</g>`
    : shapes + lines('#FFFFFF');
  const ground = background ? `<rect width="${size}" height="${size}" fill="${background}"/>` : '';
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="${size}" height="${size}" viewBox="0 0 ${size} ${size}">` +
    `${ground}<g transform="translate(${x} ${y}) scale(${scale})">${mark}</g></svg>`
  );
}

mkdirSync(OUT, { recursive: true });
for (const picture of pictures) {
  const png = new Resvg(svg(picture), { fitTo: { mode: 'original' } }).render().asPng();
  writeFileSync(join(OUT, picture.file), png);
  console.log(`${picture.file}: ${picture.size}x${picture.size}, ${png.length} B`);
}
