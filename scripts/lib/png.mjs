// @ts-check
/**
 * What the picture scripts share: a PNG encoder for pictures shaded pixel by
 * pixel (supersampled RGBA from a `shade(x, y)` function), the geometry the
 * glyphs are drawn with, and writing a picture into its folder.
 */
import { deflateSync } from 'node:zlib';
import { writeFileSync, mkdirSync } from 'node:fs';
import { dirname } from 'node:path';

/** @typedef {[number, number, number, number]} Rgba  red, green, blue, alpha, each 0..1 */
/** @typedef {(x: number, y: number) => Rgba | number[]} Shade  the colour at (x, y), both 0..1 */

const SIGNATURE = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);

const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

/** @param {Uint8Array} buf */
function crc32(buf) {
  let c = 0xffffffff;
  for (const b of buf) c = CRC_TABLE[(c ^ b) & 0xff] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

/** @param {string} type @param {Buffer} data */
function chunk(type, data) {
  const len = Buffer.alloc(4);
  len.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([len, body, crc]);
}

/**
 * A square PNG of `size` × `size` RGBA pixels from `shade`, each pixel the
 * alpha-weighted mean of `samples` × `samples` points inside it.
 * @param {Shade} shade
 * @param {{ size?: number, samples?: number, level?: number }} [options]
 *   `level`: the deflate level (zlib's default when left out).
 */
export function shadedPng(shade, options = {}) {
  const { size = 96, samples = 4, level } = options;
  const stride = size * 4 + 1;
  // Every row starts with filter byte 0 (none), which Buffer.alloc already holds.
  const raw = Buffer.alloc(size * stride);
  const n = samples * samples;
  for (let y = 0; y < size; y++) {
    for (let x = 0; x < size; x++) {
      let r = 0, g = 0, b = 0, a = 0;
      for (let sy = 0; sy < samples; sy++) {
        for (let sx = 0; sx < samples; sx++) {
          const [pr, pg, pb, pa] = shade((x + (sx + 0.5) / samples) / size, (y + (sy + 0.5) / samples) / size);
          r += pr * pa; g += pg * pa; b += pb * pa; a += pa;
        }
      }
      const o = y * stride + 1 + x * 4;
      raw[o] = a ? Math.round((r / a) * 255) : 0;
      raw[o + 1] = a ? Math.round((g / a) * 255) : 0;
      raw[o + 2] = a ? Math.round((b / a) * 255) : 0;
      raw[o + 3] = Math.round((a / n) * 255);
    }
  }
  const header = Buffer.alloc(13);
  header.writeUInt32BE(size, 0);
  header.writeUInt32BE(size, 4);
  header[8] = 8; // bits per channel
  header[9] = 6; // RGBA
  const data = level === undefined ? deflateSync(raw) : deflateSync(raw, { level });
  return Buffer.concat([SIGNATURE, chunk('IHDR', header), chunk('IDAT', data), chunk('IEND', Buffer.alloc(0))]);
}

/** Distance from (x, y) to (cx, cy). */
export const dist = (x, y, cx, cy) => Math.hypot(x - cx, y - cy);

/** Distance from (x, y) to the segment (ax, ay)-(bx, by). */
export function segment(x, y, ax, ay, bx, by) {
  const dx = bx - ax, dy = by - ay;
  const t = Math.max(0, Math.min(1, ((x - ax) * dx + (y - ay) * dy) / (dx * dx + dy * dy)));
  return dist(x, y, ax + t * dx, ay + t * dy);
}

/** Writes `data` to `path`, making its folder first. */
export function writePicture(path, data) {
  mkdirSync(dirname(path), { recursive: true });
  writeFileSync(path, data);
}
