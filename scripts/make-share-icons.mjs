// @ts-check
/**
 * Draws the share sheet's icons into public/image/ as PNG files: "icon_share_friend"
 * (a green disc with two speech bubbles), "icon_share_friend_moments" (a disc
 * of six coloured blades) and "icon_share_link" (a blue disc with a chain link).
 *   node scripts/make-share-icons.mjs
 */
import { fileURLToPath } from 'node:url';
import { shadedPng, writePicture } from './lib/png.mjs';

const outDir = fileURLToPath(new URL('../public/image/', import.meta.url));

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

for (const [name, shade] of [
  ['icon_share_friend', friend],
  ['icon_share_friend_moments', moments],
  ['icon_share_link', link],
]) {
  writePicture(outDir + name + '.png', shadedPng(shade));
  console.log('wrote', name);
}
