// @ts-check
/**
 * Draws the order pages' pictures into public/image/ as PNG files:
 * "logistics_order" (a clipboard), "logistics_intransit" (a parcel),
 * "logistics_green_dot" (a green dot in a pale ring) and "logistics_received"
 * (a green disc with a tick).
 *   node scripts/make-order-icons.mjs
 */
import { fileURLToPath } from 'node:url';
import { dist, segment, shadedPng, writePicture } from './lib/png.mjs';

const outDir = fileURLToPath(new URL('../public/image/', import.meta.url));

const rgb = (hex, a = 1) => [((hex >> 16) & 255) / 255, ((hex >> 8) & 255) / 255, (hex & 255) / 255, a];
const CLEAR = [0, 0, 0, 0];
const WHITE = [1, 1, 1, 1];
const box = (x, y, x0, y0, x1, y1) => x >= x0 && x <= x1 && y >= y0 && y <= y1;
/** Inside a rectangle with rounded corners of radius r. */
const rounded = (x, y, x0, y0, x1, y1, r) => {
  const cx = Math.min(Math.max(x, x0 + r), x1 - r);
  const cy = Math.min(Math.max(y, y0 + r), y1 - r);
  return box(x, y, x0, y0, x1, y1) && dist(x, y, cx, cy) <= r;
};

/** A green clipboard with two lines. */
function clipboard(x, y) {
  const green = rgb(0x2eb15a);
  if (rounded(x, y, 0.36, 0.08, 0.64, 0.2, 0.04)) return green;
  if (!rounded(x, y, 0.2, 0.14, 0.8, 0.92, 0.08)) return CLEAR;
  if (rounded(x, y, 0.27, 0.24, 0.73, 0.86, 0.04)) {
    if ([0.42, 0.58, 0.72].some((ly) => Math.abs(y - ly) < 0.025 && x > 0.34 && x < 0.66)) return green;
    return WHITE;
  }
  return green;
}

/** A green parcel with its tape. */
function parcel(x, y) {
  const green = rgb(0x2eb15a);
  if (!rounded(x, y, 0.14, 0.22, 0.86, 0.86, 0.06)) return CLEAR;
  if (Math.abs(x - 0.5) < 0.07 && y < 0.5) return rgb(0xbfe8cd);
  if (Math.abs(y - 0.4) < 0.015) return rgb(0x1f8a44);
  return green;
}

/** A green dot in a pale green ring. */
function greenDot(x, y) {
  const d = dist(x, y, 0.5, 0.5);
  if (d < 0.24) return rgb(0x2eb15a);
  if (d < 0.46) return rgb(0x2eb15a, 0.3);
  return CLEAR;
}

/** A green disc with a white tick. */
function received(x, y) {
  if (dist(x, y, 0.5, 0.5) > 0.46) return CLEAR;
  const tick = Math.min(segment(x, y, 0.28, 0.52, 0.44, 0.67), segment(x, y, 0.44, 0.67, 0.73, 0.36));
  return tick < 0.05 ? WHITE : rgb(0x2eb15a);
}

for (const [name, shade] of [
  ['logistics_order', clipboard],
  ['logistics_intransit', parcel],
  ['logistics_green_dot', greenDot],
  ['logistics_received', received],
]) {
  writePicture(outDir + name + '.png', shadedPng(shade));
  console.log('wrote', name);
}
