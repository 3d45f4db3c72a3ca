// @ts-check
/**
 * Writes 96 × 96 icons drawn as SVG bodies into public/image/<name>.png with
 * the local Chromium (playwright-core, no download), transparent around the
 * drawing.
 */
import { chromium } from 'playwright-core';
import { mkdirSync, writeFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { join } from 'node:path';

const imageDir = fileURLToPath(new URL('../../public/image/', import.meta.url));
const CHROMIUM = process.env.CHROMIUM_PATH ?? '/usr/bin/chromium';

/** @param {Record<string, string>} icons the SVG body of each icon, by its name */
export async function writeIcons(icons) {
  const browser = await chromium.launch({ executablePath: CHROMIUM, headless: true, args: ['--disable-gpu', '--proxy-server=http://127.0.0.1:9'] });
  try {
    const page = await (await browser.newContext({ deviceScaleFactor: 1 })).newPage();
    await page.setViewportSize({ width: 96, height: 96 });
    mkdirSync(imageDir, { recursive: true });
    for (const [name, body] of Object.entries(icons)) {
      const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="96" height="96" viewBox="0 0 96 96">${body}</svg>`;
      await page.setContent(`<html><body style="margin:0;background:transparent">${svg}</body></html>`);
      const data = await page.locator('svg').screenshot({ omitBackground: true, type: 'png' });
      writeFileSync(join(imageDir, name + '.png'), data);
      console.log('wrote public/image/' + name + '.png', data.length, 'bytes');
    }
  } finally {
    await browser.close();
  }
}
