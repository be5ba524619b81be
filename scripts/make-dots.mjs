// Writes the dotted background pictures: soft grey dots on a transparent ground.
// Run with `node scripts/make-dots.mjs`; the PNGs it writes are committed.
import { Buffer } from 'node:buffer';
import { writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { deflateSync } from 'node:zlib';

const out = join(dirname(fileURLToPath(import.meta.url)), '..', 'app', 'assets', 'images');

const pictures = [
  // Stretched to the full width under the school choice.
  { file: 'dotted-auth-bg.png', width: 720, height: 480, step: 18, radius: 2, rgb: [148, 163, 184], alpha: 0.55 },
  // Scaled to cover the student and employee cards.
  { file: 'dotted-bg.png', width: 640, height: 360, step: 14, radius: 1.5, rgb: [120, 113, 108], alpha: 0.28 },
];

const crcTable = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

function crc32(bytes) {
  let c = 0xffffffff;
  for (const b of bytes) c = crcTable[(c ^ b) & 0xff] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

function chunk(type, data) {
  const head = Buffer.alloc(8);
  head.writeUInt32BE(data.length, 0);
  head.write(type, 4, 'ascii');
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(Buffer.concat([head.subarray(4), data])), 0);
  return Buffer.concat([head, data, crc]);
}

function png({ width, height, step, radius, rgb, alpha }) {
  // Each row starts with filter byte 0, then RGBA pixels.
  const raw = Buffer.alloc((width * 4 + 1) * height);
  const half = step / 2;
  for (let y = 0; y < height; y++) {
    const row = y * (width * 4 + 1);
    for (let x = 0; x < width; x++) {
      const dx = ((x + 0.5) % step) - half;
      const dy = ((y + 0.5) % step) - half;
      // One pixel of soft edge keeps the dots round when scaled.
      const coverage = Math.min(1, Math.max(0, radius + 0.5 - Math.hypot(dx, dy)));
      const at = row + 1 + x * 4;
      raw[at] = rgb[0];
      raw[at + 1] = rgb[1];
      raw[at + 2] = rgb[2];
      raw[at + 3] = Math.round(255 * alpha * coverage);
    }
  }
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header[8] = 8; // bits per channel
  header[9] = 6; // RGBA
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(raw, { level: 9 })),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

for (const picture of pictures) {
  writeFileSync(join(out, picture.file), png(picture));
  console.log(`wrote ${picture.file}`);
}
