// A small raster canvas and PNG encoder, so the demo's pictures are drawn here rather than fetched.
import { deflateSync } from 'node:zlib';

/**
 * Each channel runs from 0 to 255. The colour is not premultiplied by its alpha.
 */
export type RGBA = [number, number, number, number];

/**
 * Expects six digits: '#ff9933' becomes 255, 153, 51. The three-digit short form is not expanded,
 * so '#fff' would come out as 0, 15, 255.
 */
export const hex = (h: string, alpha = 255): RGBA => {
  const n = parseInt(h.replace('#', ''), 16);
  return [(n >> 16) & 255, (n >> 8) & 255, n & 255, alpha];
};

/**
 * One entry per byte value, worked out once at load, so that `crc32` needs a single lookup per
 * byte instead of eight shifts.
 */
const CRC_TABLE = (() => {
  const t = new Uint32Array(256);
  for (let n = 0; n < 256; n++) {
    let c = n;
    for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
    t[n] = c >>> 0;
  }
  return t;
})();

function crc32(buf: Buffer): number {
  let c = 0xffffffff;
  for (const b of buf) c = CRC_TABLE[(c ^ b) & 255] ^ (c >>> 8);
  // Bitwise operators give signed 32-bit numbers. The final `>>> 0` makes the result unsigned,
  // without which `writeUInt32BE` would throw for half of the values.
  return (c ^ 0xffffffff) >>> 0;
}

/**
 * The length counts the data alone, while the checksum covers the type and the data. An empty
 * chunk such as IEND is therefore still 12 bytes long.
 */
function chunk(type: string, data: Buffer): Buffer {
  const len = Buffer.alloc(4);
  len.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([len, body, crc]);
}

// 5×7 capitals for initials and short marks.
const GLYPHS: Record<string, string[]> = {
  A: ['01110', '10001', '10001', '11111', '10001', '10001', '10001'],
  B: ['11110', '10001', '10001', '11110', '10001', '10001', '11110'],
  C: ['01111', '10000', '10000', '10000', '10000', '10000', '01111'],
  D: ['11110', '10001', '10001', '10001', '10001', '10001', '11110'],
  E: ['11111', '10000', '10000', '11110', '10000', '10000', '11111'],
  F: ['11111', '10000', '10000', '11110', '10000', '10000', '10000'],
  G: ['01111', '10000', '10000', '10111', '10001', '10001', '01111'],
  H: ['10001', '10001', '10001', '11111', '10001', '10001', '10001'],
  I: ['11111', '00100', '00100', '00100', '00100', '00100', '11111'],
  J: ['00111', '00010', '00010', '00010', '00010', '10010', '01100'],
  K: ['10001', '10010', '10100', '11000', '10100', '10010', '10001'],
  L: ['10000', '10000', '10000', '10000', '10000', '10000', '11111'],
  M: ['10001', '11011', '10101', '10101', '10001', '10001', '10001'],
  N: ['10001', '11001', '10101', '10011', '10001', '10001', '10001'],
  O: ['01110', '10001', '10001', '10001', '10001', '10001', '01110'],
  P: ['11110', '10001', '10001', '11110', '10000', '10000', '10000'],
  Q: ['01110', '10001', '10001', '10001', '10101', '10010', '01101'],
  R: ['11110', '10001', '10001', '11110', '10100', '10010', '10001'],
  S: ['01111', '10000', '10000', '01110', '00001', '00001', '11110'],
  T: ['11111', '00100', '00100', '00100', '00100', '00100', '00100'],
  U: ['10001', '10001', '10001', '10001', '10001', '10001', '01110'],
  V: ['10001', '10001', '10001', '10001', '10001', '01010', '00100'],
  W: ['10001', '10001', '10001', '10101', '10101', '10101', '01010'],
  X: ['10001', '10001', '01010', '00100', '01010', '10001', '10001'],
  Y: ['10001', '10001', '01010', '00100', '00100', '00100', '00100'],
  Z: ['11111', '00001', '00010', '00100', '01000', '10000', '11111'],
};

/**
 * Pixels lie row by row from the top left, four bytes each, so pixel (x, y) starts at (y * width +
 * x) * 4.
 */
export class Canvas {
  readonly data: Buffer;

  constructor(
    readonly width: number,
    readonly height: number,
    background: RGBA = [255, 255, 255, 0],
  ) {
    this.data = Buffer.alloc(width * height * 4);
    for (let i = 0; i < width * height; i++) this.data.set(background, i * 4);
  }

  /** Paints one pixel with `coverage` (0..1) of the colour over what is there. */
  blend(x: number, y: number, c: RGBA, coverage = 1) {
    // Clips here, so shapes may hang over the border. Without the x test a pixel past the right
    // edge would land at the start of the next row.
    if (x < 0 || y < 0 || x >= this.width || y >= this.height || coverage <= 0) return;
    const i = (y * this.width + x) * 4;
    const a = (c[3] / 255) * Math.min(1, coverage);
    const da = this.data[i + 3] / 255;
    // Source-over blending. Black at coverage 0.5 over opaque white gives a = 0.5 and outA = 1, so
    // each channel becomes 127.5, rounded to 128.
    const outA = a + da * (1 - a);
    for (let k = 0; k < 3; k++) {
      // Dividing by `outA` takes the alpha back out of the colour; where both layers are fully
      // transparent that would be 0 / 0.
      this.data[i + k] = outA === 0 ? 0 : Math.round((c[k] * a + this.data[i + k] * da * (1 - a)) / outA);
    }
    this.data[i + 3] = Math.round(outA * 255);
  }

  rect(x0: number, y0: number, w: number, h: number, c: RGBA) {
    // Edges are not softened: a pixel touched in part is painted in full. With x0 = 2.5 and w = 3,
    // columns 2 to 5 are filled.
    for (let y = Math.max(0, Math.floor(y0)); y < Math.min(this.height, y0 + h); y++)
      for (let x = Math.max(0, Math.floor(x0)); x < Math.min(this.width, x0 + w); x++) this.blend(x, y, c);
  }

  /** A disc with a soft one-pixel edge. */
  circle(cx: number, cy: number, r: number, c: RGBA) {
    for (let y = Math.floor(cy - r - 1); y <= cy + r + 1; y++)
      for (let x = Math.floor(cx - r - 1); x <= cx + r + 1; x++) {
        // Measured from the pixel's centre, hence the added 0.5.
        const d = Math.hypot(x + 0.5 - cx, y + 0.5 - cy);
        // Coverage falls from 1 at half a pixel inside the radius to 0 at half a pixel outside;
        // exactly on the radius it is 0.5.
        this.blend(x, y, c, r + 0.5 - d);
      }
  }

  ring(cx: number, cy: number, r: number, width: number, c: RGBA) {
    for (let y = Math.floor(cy - r - 1); y <= cy + r + 1; y++)
      for (let x = Math.floor(cx - r - 1); x <= cx + r + 1; x++) {
        // `r` is the outer edge and the band grows inwards. With r = 112 and width 6 it spans 106
        // to 112, and `d` is the distance from its middle at 109.
        const d = Math.abs(Math.hypot(x + 0.5 - cx, y + 0.5 - cy) - (r - width / 2));
        this.blend(x, y, c, width / 2 + 0.5 - d);
      }
  }

  /** Fills a vertical gradient from `top` to `bottom`. */
  verticalGradient(top: RGBA, bottom: RGBA, y0 = 0, y1 = this.height) {
    for (let y = y0; y < y1; y++) {
      // The last row reaches `bottom` exactly, because the divisor is the number of rows less one.
      // The `Math.max` keeps a one-row gradient from dividing by zero.
      const t = (y - y0) / Math.max(1, y1 - y0 - 1);
      const c = top.map((v, k) => Math.round(v + (bottom[k] - v) * t)) as RGBA;
      for (let x = 0; x < this.width; x++) this.blend(x, y, c);
    }
  }

  /** Fills below the curve y = f(x). */
  fillBelow(f: (x: number) => number, c: RGBA) {
    for (let x = 0; x < this.width; x++) {
      const edge = f(x);
      // The row the curve crosses is covered in part: an edge of 10.3 gives row 10 a coverage of
      // 0.7. Lower rows exceed 1, which `blend` caps.
      for (let y = Math.max(0, Math.floor(edge)); y < this.height; y++) this.blend(x, y, c, y + 1 - edge);
    }
  }

  triangle(ax: number, ay: number, bx: number, by: number, cx: number, cy: number, c: RGBA) {
    const minX = Math.floor(Math.min(ax, bx, cx));
    const maxX = Math.ceil(Math.max(ax, bx, cx));
    const minY = Math.floor(Math.min(ay, by, cy));
    const maxY = Math.ceil(Math.max(ay, by, cy));
    // Twice the signed area. Dividing by it makes the three weights positive inside for either
    // order of the corners. Corners on one line give 0, and then no pixel passes the test.
    const area = (bx - ax) * (cy - ay) - (cx - ax) * (by - ay);
    for (let y = minY; y <= maxY; y++)
      for (let x = minX; x <= maxX; x++) {
        const px = x + 0.5;
        const py = y + 0.5;
        const w0 = ((bx - px) * (cy - py) - (cx - px) * (by - py)) / area;
        const w1 = ((cx - px) * (ay - py) - (ax - px) * (cy - py)) / area;
        const w2 = 1 - w0 - w1;
        if (w0 >= 0 && w1 >= 0 && w2 >= 0) this.blend(x, y, c);
      }
  }

  /** Capitals in the 5×7 font, centred on (cx, cy), each cell `scale` pixels. */
  text(s: string, cx: number, cy: number, scale: number, c: RGBA) {
    // Characters without a glyph are dropped before the width is measured, so the rest stays
    // centred. A space is kept and only moves the pen.
    const chars = s.toUpperCase().split('').filter((ch) => GLYPHS[ch] || ch === ' ');
    // Each character takes five cells and a gap of one, and the last gap is taken off. Two letters
    // at scale 7 are 2 * 42 - 7 = 77 pixels wide.
    const w = chars.length * 6 * scale - scale;
    let x0 = Math.round(cx - w / 2);
    const y0 = Math.round(cy - (7 * scale) / 2);
    for (const ch of chars) {
      const g = GLYPHS[ch];
      if (g)
        g.forEach((row, ry) =>
          [...row].forEach((bit, rx) => {
            if (bit === '1') this.rect(x0 + rx * scale, y0 + ry * scale, scale, scale, c);
          }),
        );
      x0 += 6 * scale;
    }
  }

  png(): Buffer {
    // PNG wants a filter byte before every row, so a canvas 160 pixels wide needs 641 bytes per
    // row. The byte is 0, meaning the row is stored unfiltered.
    const raw = Buffer.alloc((this.width * 4 + 1) * this.height);
    for (let y = 0; y < this.height; y++) {
      raw[y * (this.width * 4 + 1)] = 0;
      this.data.copy(raw, y * (this.width * 4 + 1) + 1, y * this.width * 4, (y + 1) * this.width * 4);
    }
    const ihdr = Buffer.alloc(13);
    ihdr.writeUInt32BE(this.width, 0);
    ihdr.writeUInt32BE(this.height, 4);
    // Colour type 6 is red, green, blue and alpha, matching the canvas layout at 8 bits a channel.
    // The three bytes left at 0 stand for the standard compression and filter methods and no
    // interlacing.
    ihdr[8] = 8;
    ihdr[9] = 6;
    // The order is fixed by the format: signature, header, pixel data, end mark.
    return Buffer.concat([
      Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
      chunk('IHDR', ihdr),
      chunk('IDAT', deflateSync(raw, { level: 9 })),
      chunk('IEND', Buffer.alloc(0)),
    ]);
  }
}
