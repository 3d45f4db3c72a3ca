// @ts-check
/**
 * Draws the QR scanner's frame picture (public/image/scan_qr_bg.png) with
 * the local Chromium: the camera dimmed around a clear square with corner
 * marks, stretched over the whole page by the app.
 *   node scripts/make-scanner-pictures.mjs
 */
import { chromium } from 'playwright-core';
import { fileURLToPath } from 'node:url';
import { join } from 'node:path';
import { CHROMIUM_FLAGS, CHROMIUM_PATH } from './lib/chromium.mjs';

const root = fileURLToPath(new URL('..', import.meta.url));
const W = 390;
const H = 844;
const SIDE = 250;
const MARK = 28;

const html = `<!doctype html><html><body style="margin:0;background:transparent">
<div style="position:absolute;left:${(W - SIDE) / 2}px;top:${(H - SIDE) / 2 - 40}px;width:${SIDE}px;height:${SIDE}px;box-shadow:0 0 0 ${H}px rgba(0,0,0,0.55);border-radius:4px">
  ${['top:0;left:0;border-width:4px 0 0 4px', 'top:0;right:0;border-width:4px 4px 0 0', 'bottom:0;left:0;border-width:0 0 4px 4px', 'bottom:0;right:0;border-width:0 4px 4px 0']
    .map((c) => `<i style="position:absolute;${c};width:${MARK}px;height:${MARK}px;border-style:solid;border-color:#fff"></i>`)
    .join('')}
</div></body></html>`;

const browser = await chromium.launch({ executablePath: CHROMIUM_PATH, headless: true, args: CHROMIUM_FLAGS });
const page = await browser.newPage({ viewport: { width: W, height: H }, deviceScaleFactor: 2 });
await page.setContent(html);
await page.screenshot({ path: join(root, 'public', 'image', 'scan_qr_bg.png'), omitBackground: true });
await browser.close();
