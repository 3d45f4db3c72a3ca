// @ts-check
/**
 * Draws the home tab's location bar icons into public/image/ with the local
 * Chromium (playwright-core, no download): the place pin ("icon_location")
 * and the drop-down mark ("icon_sort"), both tinted white by the app, and
 * the white scan button ("icon_scan").
 *   node scripts/make-home-icons.mjs
 */
import { writeIcons } from './lib/icons.mjs';

const INK = '#000000';
const WHITE = '#ffffff';

const ICONS = {
  // A pin with a round hole.
  icon_location: `<path d="M48 8 C30 8 17 21 17 38 C17 60 48 88 48 88 C48 88 79 60 79 38 C79 21 66 8 48 8 Z M48 26 A12 12 0 1 1 47.99 26 Z" fill="${INK}" fill-rule="evenodd"/>`,
  // A small chevron pointing down.
  icon_sort: `<path d="M28 38 L48 58 L68 38" fill="none" stroke="${INK}" stroke-width="9" stroke-linecap="round" stroke-linejoin="round"/>`,
  // Four corners of a frame and the scan line.
  icon_scan: `<g fill="none" stroke="${WHITE}" stroke-width="7" stroke-linecap="round" stroke-linejoin="round">
      <path d="M12 32 V18 A6 6 0 0 1 18 12 H32"/><path d="M64 12 H78 A6 6 0 0 1 84 18 V32"/>
      <path d="M84 64 V78 A6 6 0 0 1 78 84 H64"/><path d="M32 84 H18 A6 6 0 0 1 12 78 V64"/>
      <path d="M22 48 H74"/>
    </g>`,
};

await writeIcons(ICONS);
