// @ts-check
/**
 * Draws the category page's sort icons into public/image/ with the local
 * Chromium: two stacked triangles, the one of the chosen direction dark
 * ("icon_sort_low2high": up, "icon_sort_high2low": down).
 *   node scripts/make-category-icons.mjs
 */
import { chromium } from 'playwright-core';
import { mkdirSync, writeFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { join } from 'node:path';
import { CHROMIUM_FLAGS, CHROMIUM_PATH } from './lib/chromium.mjs';

const imageDir = fileURLToPath(new URL('../public/image/', import.meta.url));
const DARK = '#363130';
const LIGHT = '#cccccc';
const up = (fill) => `<path d="M48 12 L74 42 H22 Z" fill="${fill}"/>`;
const down = (fill) => `<path d="M48 84 L74 54 H22 Z" fill="${fill}"/>`;

const ICONS = {
  icon_sort_low2high: up(DARK) + down(LIGHT),
  icon_sort_high2low: up(LIGHT) + down(DARK),
};

const browser = await chromium.launch({ executablePath: CHROMIUM_PATH, headless: true, args: CHROMIUM_FLAGS });
try {
  const page = await (await browser.newContext({ deviceScaleFactor: 1 })).newPage();
  await page.setViewportSize({ width: 96, height: 96 });
  mkdirSync(imageDir, { recursive: true });
  for (const [name, body] of Object.entries(ICONS)) {
    const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="96" height="96" viewBox="0 0 96 96">${body}</svg>`;
    await page.setContent(`<html><body style="margin:0;background:transparent">${svg}</body></html>`);
    writeFileSync(join(imageDir, name + '.png'), await page.locator('svg').screenshot({ omitBackground: true, type: 'png' }));
  }
} finally {
  await browser.close();
}
