// @ts-check
/**
 * Draws the round buttons of the sliding pages' header into public/image/ as
 * PNG files: a dark translucent disc with a white glyph, a chevron down
 * ("icon_arrow_down_round", closing a page shown in slide mode), a chevron
 * left ("icon_arrow_left_round", going back) and a share glyph
 * ("icon_share_round").
 *   node scripts/make-round-header-icons.mjs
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
      let r = 0;
      let g = 0;
      let b = 0;
      let a = 0;
      for (let sy = 0; sy < SAMPLES; sy++) {
        for (let sx = 0; sx < SAMPLES; sx++) {
          const [pr, pg, pb, pa] = shade((x + (sx + 0.5) / SAMPLES) / SIZE, (y + (sy + 0.5) / SAMPLES) / SIZE);
          r += pr * pa;
          g += pg * pa;
          b += pb * pa;
          a += pa;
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
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(raw, { level: 9 })),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

const dist = (x, y, cx, cy) => Math.hypot(x - cx, y - cy);
/** Distance from (x, y) to the segment (ax, ay)-(bx, by). */
function segment(x, y, ax, ay, bx, by) {
  const dx = bx - ax;
  const dy = by - ay;
  const t = Math.max(0, Math.min(1, ((x - ax) * dx + (y - ay) * dy) / (dx * dx + dy * dy)));
  return dist(x, y, ax + t * dx, ay + t * dy);
}

const STROKE = 0.045;
const WHITE = [1, 1, 1, 1];
const DISC = [0, 0, 0, 0.38];
const CLEAR = [0, 0, 0, 0];

/** A translucent dark disc with a white glyph drawn by `glyph(x, y) -> bool`. */
const round = (glyph) => (x, y) => {
  if (dist(x, y, 0.5, 0.5) > 0.48) return CLEAR;
  return glyph(x, y) ? WHITE : DISC;
};

const icons = {
  icon_arrow_down_round: round((x, y) => segment(x, y, 0.32, 0.42, 0.5, 0.6) <= STROKE || segment(x, y, 0.5, 0.6, 0.68, 0.42) <= STROKE),
  icon_arrow_left_round: round((x, y) => segment(x, y, 0.58, 0.3, 0.4, 0.5) <= STROKE || segment(x, y, 0.4, 0.5, 0.58, 0.7) <= STROKE),
  icon_share_round: round((x, y) => {
    const a = [0.64, 0.32];
    const b = [0.34, 0.5];
    const c = [0.64, 0.68];
    const dot = (p) => dist(x, y, p[0], p[1]) <= 0.075;
    return dot(a) || dot(b) || dot(c) || segment(x, y, a[0], a[1], b[0], b[1]) <= STROKE * 0.7 || segment(x, y, b[0], b[1], c[0], c[1]) <= STROKE * 0.7;
  }),
};

mkdirSync(outDir, { recursive: true });
for (const [name, shade] of Object.entries(icons)) {
  writeFileSync(outDir + name + '.png', png(shade));
  console.log('wrote public/image/' + name + '.png');
}
