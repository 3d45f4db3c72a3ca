// @ts-check
/**
 * Draws the goods detail icons into public/image/ as PNG files: the collect
 * heart empty and filled ("icon_favor_normal", "icon_favor_selected"), the
 * hot-seller flame on a chosen and a plain chip ("icon_hot_white",
 * "icon_hot_red") and the four quality facts ("icon_brand", "icon_weight",
 * "icon_production_date", "icon_quality_date").
 *   node scripts/make-goods-detail-icons.mjs
 */
import { fileURLToPath } from 'node:url';
import { dist, segment, shadedPng, writePicture } from './lib/png.mjs';

const outDir = fileURLToPath(new URL('../public/image/', import.meta.url));

const CLEAR = [0, 0, 0, 0];
const RED = [0.835, 0.224, 0.165, 1];
const GREY = [0.6, 0.6, 0.6, 1];
const WHITE = [1, 1, 1, 1];
const STROKE = 0.05;

/** Inside a heart of two discs over a point. */
function heart(x, y) {
  const top = dist(x, y, 0.35, 0.38) <= 0.17 || dist(x, y, 0.65, 0.38) <= 0.17;
  const tri = y >= 0.38 && y <= 0.82 && Math.abs(x - 0.5) <= ((0.82 - y) / 0.44) * 0.31;
  return top || tri;
}

/** The heart's outline: inside the heart but not inside a slightly smaller one. */
function heartOutline(x, y) {
  if (!heart(x, y)) return false;
  const sx = 0.5 + (x - 0.5) / 0.78;
  const sy = 0.5 + (y - 0.55) / 0.78 + 0.05;
  return !heart(sx, sy);
}

/** A drop-shaped tongue of fire: a disc at (cx, cy) of radius r drawn up to a point `h` above it, leaning by `lean`. */
function tongue(x, y, cx, cy, r, h, lean) {
  if (dist(x, y, cx, cy) <= r) return true;
  const top = cy - h;
  if (y < top || y > cy) return false;
  const t = (y - top) / h;
  return Math.abs(x - cx - (1 - t) * lean) <= t * r;
}

/** A flame: a big tongue leaning right, a small one on its left, and a hollow at its heart. */
function flame(x, y) {
  const outer = tongue(x, y, 0.52, 0.64, 0.26, 0.56, 0.1) || tongue(x, y, 0.34, 0.6, 0.13, 0.34, -0.06);
  const heart = tongue(x, y, 0.52, 0.72, 0.1, 0.22, 0.02);
  return outer && !heart;
}

const paint = (test, colour) => (x, y) => (test(x, y) ? colour : CLEAR);

const icons = {
  icon_favor_normal: paint(heartOutline, GREY),
  icon_favor_selected: paint(heart, RED),
  icon_hot_white: paint(flame, WHITE),
  icon_hot_red: paint(flame, RED),
  // A price tag with its hole.
  icon_brand: paint((x, y) => {
    const inTag = segment(x, y, 0.3, 0.3, 0.72, 0.72) <= 0.2;
    return inTag && dist(x, y, 0.33, 0.33) > 0.06;
  }, RED),
  // A weight with its handle.
  icon_weight: paint((x, y) => {
    const body = y >= 0.42 && y <= 0.85 && Math.abs(x - 0.5) <= 0.2 + (y - 0.42) * 0.35;
    const handle = Math.abs(dist(x, y, 0.5, 0.32) - 0.12) <= STROKE;
    return body || handle;
  }, RED),
  // A calendar sheet.
  icon_production_date: paint((x, y) => {
    const frame = x >= 0.18 && x <= 0.82 && y >= 0.22 && y <= 0.84;
    const inner = x >= 0.24 && x <= 0.76 && y >= 0.4 && y <= 0.78;
    const rings = segment(x, y, 0.36, 0.14, 0.36, 0.28) <= STROKE || segment(x, y, 0.64, 0.14, 0.64, 0.28) <= STROKE;
    return (frame && !inner) || rings || (inner && dist(x, y, 0.4, 0.56) <= 0.06);
  }, RED),
  // A clock face.
  icon_quality_date: paint((x, y) => {
    const ring = Math.abs(dist(x, y, 0.5, 0.5) - 0.33) <= STROKE;
    const hands = segment(x, y, 0.5, 0.5, 0.5, 0.3) <= STROKE * 0.8 || segment(x, y, 0.5, 0.5, 0.66, 0.58) <= STROKE * 0.8;
    return ring || hands;
  }, RED),
};

for (const [name, shade] of Object.entries(icons)) {
  writePicture(outDir + name + '.png', shadedPng(shade, { level: 9 }));
  console.log('wrote public/image/' + name + '.png');
}
