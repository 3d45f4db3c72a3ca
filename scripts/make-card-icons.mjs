// @ts-check
/**
 * Draws the card system's icons into public/image/ as PNG files: the add
 * button ("icon_add_to", a disc with a plus cut out, tinted by the app), the
 * edit mode's delete button ("icon_sub_to", a red disc with a white minus)
 * and the search bar's magnifier ("icon_search", tinted by the app).
 *   node scripts/make-card-icons.mjs
 */
import { fileURLToPath } from 'node:url';
import { dist, segment, shadedPng, writePicture } from './lib/png.mjs';

const outDir = fileURLToPath(new URL('../public/image/', import.meta.url));

const inBar = (x, y, cx, cy, halfW, halfH) => Math.abs(x - cx) <= halfW && Math.abs(y - cy) <= halfH;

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

for (const [name, shade] of Object.entries(icons)) {
  writePicture(outDir + name + '.png', shadedPng(shade, { level: 9 }));
  console.log('wrote public/image/' + name + '.png');
}
