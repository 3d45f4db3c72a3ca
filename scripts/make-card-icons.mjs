// @ts-check
/**
 * Draws the card system's icons into public/image/ as PNG files: the add
 * button ("icon_add_to", a disc with a plus cut out, tinted by the app), the
 * edit mode's delete button ("icon_sub_to", a red disc with a white minus)
 * and the search bar's magnifier ("icon_search", tinted by the app).
 *   node scripts/make-card-icons.mjs
 */
import { deflateSync } from 'node:zlib';
import { writeFileSync, mkdirSync } from 'node:fs';
import { fileURLToPath } from 'node:url';

const SIZE = 96;
const SAMPLES = 4;
const outDir = fileURLToPath(new URL('../public/image/', import.meta.url));

const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

function crc32(buf) {
  let c = 0xffffffff;
  for (const b of buf) c = CRC_TABLE[(c ^ b) & 0xff] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

function chunk(type, data) {
  const len = Buffer.alloc(4);
  len.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([len, body, crc]);
}

/** A PNG of SIZE × SIZE RGBA pixels from `shade(x, y) -> [r, g, b, a]` (0..1 coordinates, supersampled). */
function png(shade) {
  const raw = Buffer.alloc(SIZE * (SIZE * 4 + 1));
  for (let y = 0; y < SIZE; y++) {
    raw[y * (SIZE * 4 + 1)] = 0;
    for (let x = 0; x < SIZE; x++) {
      let r = 0, g = 0, b = 0, a = 0;
      for (let sy = 0; sy < SAMPLES; sy++) {
        for (let sx = 0; sx < SAMPLES; sx++) {
          const [pr, pg, pb, pa] = shade((x + (sx + 0.5) / SAMPLES) / SIZE, (y + (sy + 0.5) / SAMPLES) / SIZE);
          r += pr * pa; g += pg * pa; b += pb * pa; a += pa;
        }
      }
      const n = SAMPLES * SAMPLES;
      const o = y * (SIZE * 4 + 1) + 1 + x * 4;
      raw[o] = a ? Math.round((r / a) * 255) : 0;
      raw[o + 1] = a ? Math.round((g / a) * 255) : 0;
      raw[o + 2] = a ? Math.round((b / a) * 255) : 0;
      raw[o + 3] = Math.round((a / n) * 255);
    }
  }
  const header = Buffer.alloc(13);
  header.writeUInt32BE(SIZE, 0);
  header.writeUInt32BE(SIZE, 4);
  header[8] = 8;
  header[9] = 6;
  return Buffer.concat([Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]), chunk('IHDR', header), chunk('IDAT', deflateSync(raw, { level: 9 })), chunk('IEND', Buffer.alloc(0))]);
}

const dist = (x, y, cx, cy) => Math.hypot(x - cx, y - cy);
const inBar = (x, y, cx, cy, halfW, halfH) => Math.abs(x - cx) <= halfW && Math.abs(y - cy) <= halfH;
/** Distance from (x, y) to the segment (ax, ay)-(bx, by). */
function segment(x, y, ax, ay, bx, by) {
  const dx = bx - ax, dy = by - ay;
  const t = Math.max(0, Math.min(1, ((x - ax) * dx + (y - ay) * dy) / (dx * dx + dy * dy)));
  return dist(x, y, ax + t * dx, ay + t * dy);
}

const icons = {
  // A disc with a plus cut out of it, with room around it: the tint gives it its colour.
  icon_add_to: (x, y) => {
    const disc = dist(x, y, 0.5, 0.5) <= 0.3;
    const plus = inBar(x, y, 0.5, 0.5, 0.15, 0.032) || inBar(x, y, 0.5, 0.5, 0.032, 0.15);
    return [0, 0, 0, disc && !plus ? 1 : 0];
  },
  // A red disc with a white minus.
  icon_sub_to: (x, y) => {
    if (dist(x, y, 0.5, 0.5) > 0.46) return [0, 0, 0, 0];
    if (inBar(x, y, 0.5, 0.5, 0.22, 0.05)) return [1, 1, 1, 1];
    return [0xe6 / 255, 0x3c / 255, 0x2f / 255, 1];
  },
  // A ring with a handle to the lower right.
  icon_search: (x, y) => {
    const d = dist(x, y, 0.43, 0.43);
    const ring = d <= 0.3 && d >= 0.21;
    const handle = segment(x, y, 0.65, 0.65, 0.86, 0.86) <= 0.055;
    return [0, 0, 0, ring || handle ? 1 : 0];
  },
};

mkdirSync(outDir, { recursive: true });
for (const [name, shade] of Object.entries(icons)) {
  writeFileSync(outDir + name + '.png', png(shade));
  console.log('wrote public/image/' + name + '.png');
}
