// @ts-check
/**
 * Draws the category page's sort icons into public/image/ with the local
 * Chromium: two stacked triangles, the one of the chosen direction dark
 * ("icon_sort_low2high": up, "icon_sort_high2low": down).
 *   node scripts/make-category-icons.mjs
 */
import { writeIcons } from './lib/icons.mjs';

const DARK = '#363130';
const LIGHT = '#cccccc';
const up = (fill) => `<path d="M48 12 L74 42 H22 Z" fill="${fill}"/>`;
const down = (fill) => `<path d="M48 84 L74 54 H22 Z" fill="${fill}"/>`;

const ICONS = {
  icon_sort_low2high: up(DARK) + down(LIGHT),
  icon_sort_high2low: up(LIGHT) + down(DARK),
};

await writeIcons(ICONS);
