// @ts-check
/**
 * Draws the search explore page's delete button ("icon_delete", a grey bin)
 * into public/image/ with the local Chromium (playwright-core, no download).
 *   node scripts/make-search-icons.mjs
 */
import { chromium } from 'playwright-core';
import { mkdirSync, writeFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { join } from 'node:path';

const imageDir = fileURLToPath(new URL('../public/image/', import.meta.url));
const CHROMIUM = process.env.CHROMIUM_PATH ?? '/usr/bin/chromium';
const INK = '#aaaaaa';

const ICONS = {
  // A bin: the lid with its handle, the body with two grooves.
  icon_delete: `<g fill="none" stroke="${INK}" stroke-width="7" stroke-linecap="round" stroke-linejoin="round">
      <path d="M16 26 H80"/><path d="M38 26 V17 H58 V26"/>
      <path d="M24 26 L28 82 A4 4 0 0 0 32 86 H64 A4 4 0 0 0 68 82 L72 26"/>
      <path d="M41 40 V72"/><path d="M55 40 V72"/>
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
