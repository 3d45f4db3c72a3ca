// @ts-check
/**
 * Draws the search explore page's delete button ("icon_delete", a grey bin)
 * into public/image/ with the local Chromium (playwright-core, no download).
 *   node scripts/make-search-icons.mjs
 */
import { writeIcons } from './lib/icons.mjs';

const INK = '#aaaaaa';

const ICONS = {
  // A bin: the lid with its handle, the body with two grooves.
  icon_delete: `<g fill="none" stroke="${INK}" stroke-width="7" stroke-linecap="round" stroke-linejoin="round">
      <path d="M16 26 H80"/><path d="M38 26 V17 H58 V26"/>
      <path d="M24 26 L28 82 A4 4 0 0 0 32 86 H64 A4 4 0 0 0 68 82 L72 26"/>
      <path d="M41 40 V72"/><path d="M55 40 V72"/>
    </g>`,
};

await writeIcons(ICONS);
