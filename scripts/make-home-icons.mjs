// @ts-check
/**
 * Draws the home tab's location bar icons into public/image/ with the local
 * Chromium (playwright-core, no download): the place pin ("icon_location")
 * and the drop-down mark ("icon_sort"), both tinted white by the app, and
 * the white scan button ("icon_scan").
 *   node scripts/make-home-icons.mjs
 */
import { chromium } from 'playwright-core';
import { mkdirSync, writeFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { join } from 'node:path';

const imageDir = fileURLToPath(new URL('../public/image/', import.meta.url));
const CHROMIUM = process.env.CHROMIUM_PATH ?? '/usr/bin/chromium';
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

const browser = await chromium.launch({ executablePath: CHROMIUM, headless: true, args: ['--disable-gpu', '--proxy-server=http://127.0.0.1:9'] });
try {
  const page = await (await browser.newContext({ deviceScaleFactor: 1 })).newPage();
  await page.setViewportSize({ width: 96, height: 96 });
  mkdirSync(imageDir, { recursive: true });
  for (const [name, body] of Object.entries(ICONS)) {
    const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="96" height="96" viewBox="0 0 96 96">${body}</svg>`;
    await page.setContent(`<html><body style="margin:0;background:transparent">${svg}</body></html>`);
    const data = await page.locator('svg').screenshot({ omitBackground: true, type: 'png' });
    writeFileSync(join(imageDir, name + '.png'), data);
    console.log('wrote public/image/' + name + '.png', data.length, 'bytes');
  }
} finally {
  await browser.close();
}
