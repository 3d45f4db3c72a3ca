// @ts-check
/**
 * Draws the round buttons of the sliding pages' header into public/image/ as
 * PNG files: a dark translucent disc with a white glyph, a chevron down
 * ("icon_arrow_down_round", closing a page shown in slide mode), a chevron
 * left ("icon_arrow_left_round", going back) and a share glyph
 * ("icon_share_round").
 *   node scripts/make-round-header-icons.mjs
 */
import { fileURLToPath } from 'node:url';
import { dist, segment, shadedPng, writePicture } from './lib/png.mjs';

const outDir = fileURLToPath(new URL('../public/image/', import.meta.url));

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

for (const [name, shade] of Object.entries(icons)) {
  writePicture(outDir + name + '.png', shadedPng(shade, { level: 9 }));
  console.log('wrote public/image/' + name + '.png');
}
