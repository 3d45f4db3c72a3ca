// @ts-check
/**
 * Draws the share sheet's icons into public/image/ as PNG files: "icon_share_friend"
 * (a green disc with two speech bubbles), "icon_share_friend_moments" (a disc
 * of six coloured blades) and "icon_share_link" (a blue disc with a chain link).
 *   node scripts/make-share-icons.mjs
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

/** A PNG of SIZE × SIZE pixels from `shade(x, y) -> [r, g, b, a]` with 0..1 coordinates, supersampled. */
function png(shade) {
  const stride = SIZE * 4 + 1;
  const raw = Buffer.alloc(SIZE * stride);
  for (let y = 0; y < SIZE; y++) {
    for (let x = 0; x < SIZE; x++) {
      let r = 0, g = 0, b = 0, a = 0;
      for (let sy = 0; sy < SAMPLES; sy++) {
        for (let sx = 0; sx < SAMPLES; sx++) {
          const [pr, pg, pb, pa] = shade((x + (sx + 0.5) / SAMPLES) / SIZE, (y + (sy + 0.5) / SAMPLES) / SIZE);
          r += pr * pa; g += pg * pa; b += pb * pa; a += pa;
        }
      }
      const o = y * stride + 1 + x * 4;
      raw[o] = a ? Math.round((r / a) * 255) : 0;
      raw[o + 1] = a ? Math.round((g / a) * 255) : 0;
      raw[o + 2] = a ? Math.round((b / a) * 255) : 0;
      raw[o + 3] = Math.round((a / (SAMPLES * SAMPLES)) * 255);
    }
  }
  const header = Buffer.alloc(13);
  header.writeUInt32BE(SIZE, 0);
  header.writeUInt32BE(SIZE, 4);
  header[8] = 8;
  header[9] = 6;
  return Buffer.concat([Buffer.from([137, 80, 78, 71, 13, 10, 26, 10]), chunk('IHDR', header), chunk('IDAT', deflateSync(raw)), chunk('IEND', Buffer.alloc(0))]);
}

const rgb = (hex) => [((hex >> 16) & 255) / 255, ((hex >> 8) & 255) / 255, (hex & 255) / 255];
const CLEAR = [0, 0, 0, 0];
const WHITE = [1, 1, 1, 1];
const disc = (x, y) => Math.hypot(x - 0.5, y - 0.5) <= 0.48;
const inEllipse = (x, y, cx, cy, rx, ry) => ((x - cx) / rx) ** 2 + ((y - cy) / ry) ** 2 <= 1;

/** Two speech bubbles on green. */
function friend(x, y) {
  if (!disc(x, y)) return CLEAR;
  const big = inEllipse(x, y, 0.42, 0.44, 0.2, 0.16) || (x > 0.3 && x < 0.36 && y > 0.55 && y < 0.66 && x - 0.3 < (0.66 - y) * 0.6);
  const small = inEllipse(x, y, 0.62, 0.6, 0.16, 0.13) || (x > 0.66 && x < 0.72 && y > 0.68 && y < 0.77 && 0.72 - x < (0.77 - y) * 0.7);
  const eye = [
    [0.35, 0.42],
    [0.49, 0.42],
    [0.57, 0.58],
    [0.67, 0.58],
  ].some(([cx, cy]) => Math.hypot(x - cx, y - cy) < 0.025);
  if ((big || small) && !eye) return WHITE;
  return [...rgb(0x07c160), 1];
}

/** Six coloured blades around a white centre. */
function moments(x, y) {
  if (!disc(x, y)) return CLEAR;
  const d = Math.hypot(x - 0.5, y - 0.5);
  if (d < 0.12 || d > 0.4) return WHITE;
  const colors = [0x4fa5f5, 0x07c160, 0xf7c23c, 0xf2784b, 0xd94b7b, 0x8a63d2];
  const angle = (Math.atan2(y - 0.5, x - 0.5) + Math.PI + d * 2.2) % (2 * Math.PI);
  return [...rgb(colors[Math.floor((angle / (2 * Math.PI)) * 6) % 6]), 1];
}

/** A white chain link on blue. */
function link(x, y) {
  if (!disc(x, y)) return CLEAR;
  // Rotate by 45° around the centre and test two rounded-rectangle rings.
  const u = ((x - 0.5) + (y - 0.5)) / Math.SQRT2;
  const v = ((y - 0.5) - (x - 0.5)) / Math.SQRT2;
  const ring = (cu) => {
    const du = Math.max(Math.abs(u - cu) - 0.09, 0);
    const dv = Math.max(Math.abs(v) - 0.02, 0);
    const dist = Math.hypot(du, dv);
    return dist > 0.055 && dist < 0.1;
  };
  if (ring(-0.1) || ring(0.1)) return WHITE;
  return [...rgb(0x3d8af7), 1];
}

mkdirSync(outDir, { recursive: true });
for (const [name, shade] of [
  ['icon_share_friend', friend],
  ['icon_share_friend_moments', moments],
  ['icon_share_link', link],
]) {
  writeFileSync(outDir + name + '.png', png(shade));
  console.log('wrote', name);
}
