// The demo's pictures: the sign-in background, school crests and student avatars.
import { Canvas, hex } from './png';

/**
 * Lives as long as the process and is never emptied, so each distinct key keeps its picture in
 * memory.
 */
const cache = new Map<string, Buffer>();
/**
 * The key must hold every input the drawing depends on, or two different pictures would share one
 * entry. Callers get the same Buffer each time and must not change it.
 */
const memo = (key: string, draw: () => Buffer) => {
  if (!cache.has(key)) cache.set(key, draw());
  return cache.get(key)!;
};

/** A morning campus: sky, sun, hills and a school building with a flag. */
export function authBackground(): Buffer {
  return memo('auth-bg', () => {
    const W = 720;
    const H = 1000;
    const c = new Canvas(W, H, hex('#ffffff'));
    // Rows from 700 down stay white here, but the far hill begins at 618 at the lowest and covers
    // them.
    c.verticalGradient(hex('#9ecbf0'), hex('#fde2c4'), 0, 700);
    c.circle(560, 230, 70, hex('#ffd27a', 230));
    c.circle(560, 230, 100, hex('#ffe3a3', 70));
    for (const [x, y, s] of [
      [140, 170, 1],
      [380, 110, 0.7],
    ])
      for (const [dx, dy, r] of [
        [0, 0, 34],
        [38, -12, 42],
        [80, 0, 32],
      ])
        c.circle(x + dx * s, y + dy * s, r * s, hex('#ffffff', 200));
    c.fillBelow((x) => 560 + 40 * Math.sin(x / 110) + 18 * Math.sin(x / 37), hex('#9cc98a'));
    // The building, centred on the ridge.
    const bx = 190;
    const by = 420;
    c.rect(bx, by, 340, 190, hex('#e9d8c0'));
    c.rect(bx + 130, by - 60, 80, 60, hex('#e2ccae'));
    c.triangle(bx + 115, by - 60, bx + 225, by - 60, bx + 170, by - 115, hex('#b5523b'));
    c.triangle(bx - 15, by, bx + 355, by, bx + 170, by - 45, hex('#c0634a'));
    c.circle(bx + 170, by - 28, 14, hex('#fdf6ec'));
    c.ring(bx + 170, by - 28, 14, 3, hex('#8a5a44'));
    for (let row = 0; row < 2; row++)
      for (let col = 0; col < 6; col++) {
        // The door spans x 330 to 390 and would cut into both middle windows of the lower row, at
        // 316 to 348 and 368 to 400.
        if (row === 1 && (col === 2 || col === 3)) continue;
        c.rect(bx + 22 + col * 52, by + 30 + row * 70, 32, 40, hex('#6f9fc9'));
        c.rect(bx + 22 + col * 52, by + 48 + row * 70, 32, 3, hex('#e9d8c0'));
      }
    c.rect(bx + 140, by + 110, 60, 80, hex('#8a5a44'));
    c.rect(bx + 168, by + 110, 4, 80, hex('#6e4535'));
    c.rect(bx + 310, by - 150, 4, 150, hex('#6b6b6b'));
    c.rect(bx + 314, by - 150, 42, 10, hex('#ff9933'));
    c.rect(bx + 314, by - 140, 42, 10, hex('#ffffff'));
    c.rect(bx + 314, by - 130, 42, 10, hex('#138808'));
    // Centred at y 285, the middle of the white band, which runs from 280 to 290.
    c.circle(bx + 335, by - 135, 3.5, hex('#000080'));
    c.fillBelow((x) => 640 + 30 * Math.sin(x / 90 + 1.3), hex('#7bb46b'));
    for (let i = 0; i < 9; i++) {
      const tx = 40 + i * 85 + (i % 2) * 20;
      // The same curve as the nearer hill above, so each trunk stands on its ridge. Change the two
      // together.
      const ty = 640 + 30 * Math.sin(tx / 90 + 1.3);
      c.rect(tx - 3, ty - 30, 6, 32, hex('#6b4b32'));
      c.circle(tx, ty - 44, 24, hex('#4f8f45'));
      c.circle(tx - 12, ty - 34, 16, hex('#5a9c4f'));
    }
    c.fillBelow(() => 760, hex('#e8e0d0'));
    return c.png();
  });
}

/** A round crest in the school's colour with its initials. */
export function schoolCrest(abbr: string, colour: string, accent: string): Buffer {
  return memo(`crest:${abbr}:${colour}:${accent}`, () => {
    const S = 256;
    const c = new Canvas(S, S);
    c.circle(128, 128, 124, hex(colour));
    c.ring(128, 128, 112, 6, hex(accent));
    c.ring(128, 128, 98, 2, hex('#ffffff', 180));
    c.triangle(70, 170, 186, 170, 128, 196, hex(accent));
    // Three letters at scale 10 are 170 pixels wide. At 13 they would take 221 and overrun the
    // inner ring, which is 196 across.
    c.text(abbr.slice(0, 3), 128, 118, abbr.length > 2 ? 10 : 13, hex('#ffffff'));
    return c.png();
  });
}

const AVATAR_COLOURS = ['#4f46e5', '#0e7490', '#b45309', '#be185d', '#15803d', '#7c3aed', '#c2410c', '#1d4ed8'];

/** A student's avatar: initials on a coloured disc. */
export function avatar(name: string): Buffer {
  return memo(`avatar:${name}`, () => {
    // The first letters of the first two words, so "One Two Three" gives "OT". A blank name gives
    // no letters and a plain disc.
    const initials = name
      .split(/\s+/)
      .filter(Boolean)
      .map((w) => w[0])
      .join('')
      .slice(0, 2);
    // The character codes are summed, so a name keeps its colour between runs. "Al" is 65 + 108 =
    // 173, and 173 % 8 picks entry 5.
    const colour = AVATAR_COLOURS[[...name].reduce((a, ch) => a + ch.charCodeAt(0), 0) % AVATAR_COLOURS.length];
    const S = 160;
    const c = new Canvas(S, S, hex('#eef2ff'));
    c.circle(80, 80, 78, hex(colour));
    c.circle(80, 62, 26, hex('#ffffff', 60));
    c.text(initials, 80, 84, 7, hex('#ffffff'));
    return c.png();
  });
}
