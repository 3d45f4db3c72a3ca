// @ts-check
/* global window, document, requestAnimationFrame -- the functions handed to page.evaluate run in the browser */
/**
 * The longest main-thread task while a 300-card list first paints, in
 * Chromium: the built app's `/?dev=cards&count=300` against the local
 * service, once at full speed and once with the CPU slowed four times (about
 * a mid-range phone). Long tasks (over 50 ms) are read with a
 * PerformanceObserver from the page's start until two frames after the list
 * is laid out; the figure is the longest of those that run once the list has
 * arrived (translating, building and painting it), start-up apart. Prints
 * the figures and asserts nothing.
 *   node scripts/bench-cards-paint.mjs [--no-build]
 */
import { existsSync } from 'node:fs';
import { chromium } from 'playwright-core';
import { buildApp, serveApp } from './lib/benchApp.mjs';
import { CHROMIUM_FLAGS, CHROMIUM_PATH } from './lib/chromium.mjs';

const CHROMIUM = CHROMIUM_PATH;
const CARDS = 300;
const RUNS = 3;

if (!existsSync(CHROMIUM)) {
  console.log(`cards paint: skipped, no Chromium at ${CHROMIUM}`);
  process.exit(0);
}

buildApp();
const { appUrl, service, close } = await serveApp();

const browser = await chromium.launch({
  executablePath: CHROMIUM,
  headless: true,
  args: CHROMIUM_FLAGS,
});

/** One cold load of the long list: its long tasks and the page's own timings. */
async function measure(cpuSlowdown) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 3, isMobile: true, hasTouch: true, locale: 'zh-CN' });
  const page = await context.newPage();
  await page.addInitScript(() => {
    /** @type {Array<{start: number, duration: number}>} */
    const tasks = [];
    Object.defineProperty(window, '__longTasks', { value: tasks });
    new PerformanceObserver((list) => {
      for (const e of list.getEntries()) tasks.push({ start: e.startTime, duration: e.duration });
    }).observe({ type: 'longtask', buffered: true });
  });
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown });
  const url = new URL('/', appUrl);
  url.searchParams.set('dev', 'cards');
  url.searchParams.set('count', String(CARDS));
  url.searchParams.set('service', service.url);
  await page.goto(url.href);
  await page.locator('[data-testid="cards-demo"][data-ready="true"]').waitFor({ timeout: 60000 });
  const result = await page.evaluate(
    () =>
      new Promise((resolve) => {
        const painted = performance.now();
        requestAnimationFrame(() =>
          requestAnimationFrame(() =>
            setTimeout(() => {
              // @ts-expect-error set by the init script
              const tasks = /** @type {Array<{start: number, duration: number}>} */ (window.__longTasks);
              const until = performance.now();
              // @ts-expect-error recorded by the cards page
              const answerAt = window.__cardsDemo?.answerAt ?? 0;
              // Tasks that end after the list arrived: translating, building and painting it.
              const within = tasks.filter((t) => t.start <= until && t.start + t.duration >= answerAt);
              const boot = tasks.filter((t) => t.start + t.duration < answerAt);
              resolve({
                bootLongest: boot.reduce((m, t) => Math.max(m, t.duration), 0),
                longest: within.reduce((m, t) => Math.max(m, t.duration), 0),
                count: within.length,
                total: within.reduce((s, t) => s + t.duration, 0),
                painted,
                // @ts-expect-error recorded by the cards page
                translateMs: window.__cardsDemo?.translateMs ?? 0,
                cards: document.querySelectorAll('.cards-demo__body > .card-list__item > .card').length,
                tasks: within.map((t) => `${Math.round(t.start)}+${Math.round(t.duration)}`).join(' ') + ` | answer ${Math.round(answerAt)}`,
              });
            }, 100),
          ),
        );
      }),
  );
  await context.close();
  return /** @type {{bootLongest: number, longest: number, count: number, total: number, painted: number, translateMs: number, cards: number}} */ (result);
}

const ms = (v) => `${v.toFixed(1)} ms`;
if (process.env.CARDS_PAINT_DEBUG) console.log(JSON.stringify(await measure(1)));
console.log(`\ncards paint: ${CARDS} card maps on /?dev=cards, ${RUNS} cold loads each (no task should exceed 50 ms)`);
for (const slowdown of [1, 4]) {
  const runs = [];
  for (let i = 0; i < RUNS; i++) runs.push(await measure(slowdown));
  const worst = runs.reduce((m, r) => Math.max(m, r.longest), 0);
  const median = [...runs].sort((a, b) => a.longest - b.longest)[Math.floor(RUNS / 2)];
  console.log(
    `  CPU ×${slowdown}: longest task ${ms(worst)} (median run ${ms(median.longest)}), long tasks per load ${runs.map((r) => r.count).join('/')}, ` +
      `long-task time ${runs.map((r) => ms(r.total)).join('/')}, longest before the list arrived ${ms(runs.reduce((m, r) => Math.max(m, r.bootLongest), 0))}, translation ${runs.map((r) => ms(r.translateMs)).join('/')}, laid out at ${runs.map((r) => ms(r.painted)).join('/')}, ${median.cards} rows`,
  );
}

await browser.close();
await close();
