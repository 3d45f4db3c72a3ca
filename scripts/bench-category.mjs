// @ts-check
/* global window, document, requestAnimationFrame -- the functions handed to page.evaluate run in the browser */
/**
 * The category tab with 1 000 goods, in Chromium: the built app against the
 * local service, whose category answer is replaced by five level-1
 * categories of four level-2 categories with fifty goods each. Prints the
 * longest main-thread task while the list first paints and while it is
 * scrolled from top to bottom a step per frame, and the frames dropped on
 * the way, at full speed and with the CPU slowed four times. Asserts nothing.
 *   node scripts/bench-category.mjs [--no-build]
 */
import { existsSync } from 'node:fs';
import { chromium } from 'playwright-core';
import { buildApp, serveApp } from './lib/benchApp.mjs';
import { CHROMIUM_FLAGS, CHROMIUM_PATH } from './lib/chromium.mjs';

const GOODS = 1000;
/** Out of the store's reach: the nearest warehouse answers, as on the category e2e test. */
const POSITION = { latitude: 31.3, longitude: 121.4 };

if (!existsSync(CHROMIUM_PATH)) {
  console.log(`category list: skipped, no Chromium at ${CHROMIUM_PATH}`);
  process.exit(0);
}

buildApp();
const { appUrl, service, close } = await serveApp();

// A thousand goods cards cut from the service's own answer.
const answer = await (await fetch(`${service.url}/mall/itemCategoryList`, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify({ sort: 0, warehouse_id: 1 }) })).json();
const cards = answer.data.flatMap((c) => c.children.flatMap((ch) => ch.item));
let n = 0;
const data = Array.from({ length: 5 }, (_, i) => ({
  cat_id: 900 + i,
  cat_name: `分类${i + 1}`,
  children: Array.from({ length: 4 }, (_, j) => ({ cat_id: 9000 + i * 10 + j, cat_name: `子类${j + 1}`, item: Array.from({ length: GOODS / 20 }, () => cards[n++ % cards.length]) })),
}));
const override = { overrides: { '/mall/itemCategoryList': { status: 200, body: { code: 10000, msg: 'success', data } } } };

const browser = await chromium.launch({ executablePath: CHROMIUM_PATH, headless: true, args: CHROMIUM_FLAGS });

async function measure(cpuSlowdown) {
  await fetch(`${service.url}/__dev/reset`, { method: 'POST' });
  await fetch(`${service.url}/__dev/state`, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify({ patch: override }) });
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 3, isMobile: true, hasTouch: true, locale: 'zh-CN', geolocation: POSITION });
  await context.grantPermissions(['geolocation'], { origin: appUrl });
  await context.addInitScript(() => {
    window.localStorage.setItem('CapacitorStorage.consent_agreement', JSON.stringify('1'));
    window.localStorage.setItem('CapacitorStorage.start_count', '3');
    /** @type {Array<{start: number, duration: number}>} */
    const tasks = [];
    Object.defineProperty(window, '__longTasks', { value: tasks });
    new PerformanceObserver((list) => {
      for (const e of list.getEntries()) tasks.push({ start: e.startTime, duration: e.duration });
    }).observe({ type: 'longtask', buffered: true });
  });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown });
  const url = new URL('/', appUrl);
  url.searchParams.set('service', service.url);
  await page.goto(url.href);
  const start = await page.evaluate(() => performance.now());
  // The tab loads on its first warehouse call-back, in the background of the home tab.
  await page.locator(`[data-testid="category-goods"][data-count="${GOODS + 4}"]`).waitFor({ state: 'attached', timeout: 120_000 });
  await page.getByTestId('main-tab-1').click();
  const paint = await page.evaluate(
    (from) =>
      new Promise((resolve) =>
        requestAnimationFrame(() =>
          requestAnimationFrame(() => {
            // @ts-expect-error set by the init script
            const tasks = /** @type {Array<{start: number, duration: number}>} */ (window.__longTasks).filter((t) => t.start >= from);
            resolve(tasks.reduce((m, t) => Math.max(m, t.duration), 0));
          }),
        ),
      ),
    start,
  );
  const scroll = await page.evaluate(
    () =>
      new Promise((resolve) => {
        const list = /** @type {HTMLElement} */ (document.querySelector('[data-testid="category-refresher"] [data-role="refresher-scroll"]'));
        const from = performance.now();
        let last = from;
        let dropped = 0;
        let frames = 0;
        const step = () => {
          const now = performance.now();
          frames++;
          dropped += Math.max(0, Math.round((now - last) / (1000 / 60)) - 1);
          last = now;
          if (list.scrollTop + list.clientHeight >= list.scrollHeight - 1) {
            // @ts-expect-error set by the init script
            const tasks = /** @type {Array<{start: number, duration: number}>} */ (window.__longTasks).filter((t) => t.start >= from);
            resolve({ longest: tasks.reduce((m, t) => Math.max(m, t.duration), 0), dropped, frames });
            return;
          }
          list.scrollTop += 120;
          requestAnimationFrame(step);
        };
        requestAnimationFrame(step);
      }),
  );
  await context.close();
  return { paint: /** @type {number} */ (paint), .../** @type {{longest: number, dropped: number, frames: number}} */ (scroll) };
}

console.log(`\ncategory list: ${GOODS} goods in 5 × 4 categories, scrolled top to bottom 120 px a frame (no task should exceed 50 ms)`);
for (const slowdown of [1, 4]) {
  const r = await measure(slowdown);
  console.log(`  CPU ×${slowdown}: longest task from start to the first paint ${r.paint.toFixed(0)} ms; while scrolling ${r.longest.toFixed(0)} ms, ${r.dropped} frames dropped of ${r.frames + r.dropped}`);
}

await browser.close();
await close();
