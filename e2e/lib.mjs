// @ts-check
/**
 * Helpers of the end-to-end tests: a phone-sized Chromium, the app (or one
 * of its development pages) opened against this test file's own local
 * service, preferences seeded before the app starts, screenshots, and the
 * waits and readings the tests share: polling, settled animations, the
 * service's requests to a path, toasts and touch swipes.
 */
import { chromium } from 'playwright-core';
import { mkdirSync, readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { fileURLToPath } from 'node:url';
import { join } from 'node:path';
import { startServer } from '../dev/server.mjs';
import { CHROMIUM_FLAGS, CHROMIUM_PATH } from '../scripts/lib/chromium.mjs';

export const APP_URL = process.env.APP_URL ?? 'http://127.0.0.1:14173';
export const CHROMIUM = CHROMIUM_PATH;
const outDir = fileURLToPath(new URL('./out/', import.meta.url));

/** @type {Promise<Awaited<ReturnType<typeof startServer>>> | null} */
let svcPromise = null;

/** This test file's own local service, started on first use. */
export function localService() {
  svcPromise ??= startServer({ port: 0 });
  return svcPromise;
}

async function control(method, path, body) {
  const svc = await localService();
  const res = await fetch(svc.url + path, {
    method,
    headers: body === undefined ? {} : { 'Content-Type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return res.json();
}

/** The control routes of this file's local service. */
export const service = {
  url: async () => (await localService()).url,
  reset: () => control('POST', '/__dev/reset'),
  /** @param {{path: string, kind: string, method?: string, code?: number, msg?: string, ms?: number, times?: number}} f */
  fault: (f) => control('POST', '/__dev/fault', f),
  clearFaults: () => control('POST', '/__dev/fault/clear'),
  /** @returns {Promise<Array<{method: string, path: string, query: Record<string,string>, search: string, headers: Record<string,string>, body: any, time: number}>>} */
  requests: () => control('GET', '/__dev/requests'),
  clearRequests: () => control('POST', '/__dev/requests/clear'),
  sms: async (phone) => (await control('GET', '/__dev/sms?phone=' + encodeURIComponent(phone))).code,
  patch: (patch) => control('POST', '/__dev/state', { patch }),
  close: async () => {
    if (!svcPromise) return;
    const svc = await svcPromise;
    svcPromise = null;
    await svc.close();
  },
};

/** The app's stored form of a preference value: JSON of a string or an int. */
export function encodePref(value) {
  return JSON.stringify(typeof value === 'object' && value !== null ? JSON.stringify(value) : value);
}

export function decodePref(text) {
  try {
    return JSON.parse(text);
  } catch {
    return text;
  }
}


/**
 * Opens the app in a fresh phone context.
 * `storage` seeds raw web-storage entries (a start after another, in a browser of its own);
 * `init` runs in the page before the app's first script.
 * @param {{ prefs?: Record<string, unknown>, storage?: Record<string, string>, init?: () => void, query?: Record<string,string>, platform?: 'android'|'ios', geolocation?: {latitude: number, longitude: number}, permissions?: string[], path?: string, clock?: boolean, cpuSlowdown?: number, browserArgs?: string[], prepare?: (context: import('playwright-core').BrowserContext) => Promise<unknown>, serviceUrl?: string }} [options]
 */
export async function openApp(options = {}) {
  const svc = await localService();
  const browser = await chromium.launch({ executablePath: CHROMIUM, headless: true, args: [...CHROMIUM_FLAGS, ...(options.browserArgs ?? [])] });
  const permissions = options.permissions ?? ['geolocation', 'clipboard-read', 'clipboard-write'];
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 3,
    isMobile: true,
    hasTouch: true,
    locale: 'zh-CN',
    timezoneId: 'Asia/Shanghai',
    geolocation: options.geolocation ?? { latitude: 31.2304, longitude: 121.4737 },
    permissions: [],
  });
  await context.grantPermissions(permissions, { origin: new URL(APP_URL).origin });
  const prefs = options.prefs ?? {};
  await context.addInitScript((entries) => {
    // Pages framed by the app (the H5 host) are not seeded.
    if (window.top !== window) return;
    if (window.sessionStorage.getItem('__seeded')) return;
    window.sessionStorage.setItem('__seeded', '1');
    for (const [k, v] of entries) window.localStorage.setItem(k, v);
  }, [...Object.entries(options.storage ?? {}), ...Object.entries(prefs).map(([k, v]) => ['CapacitorStorage.' + k, encodePref(v)])]);
  if (options.init) await context.addInitScript(options.init);
  if (options.prepare) await options.prepare(context);
  const page = await context.newPage();
  page.on('pageerror', (e) => console.error('[pageerror]', e.message));
  if (options.clock) await page.clock.install();
  // A slower phone: the start's steps spread over more frames, as on a device.
  if (options.cpuSlowdown) await (await context.newCDPSession(page)).send('Emulation.setCPUThrottlingRate', { rate: options.cpuSlowdown });
  const url = new URL(options.path ?? '/', APP_URL);
  // `serviceUrl` points the app elsewhere (a port where no service listens yet).
  url.searchParams.set('service', options.serviceUrl ?? svc.url);
  if (options.platform) url.searchParams.set('platform', options.platform);
  for (const [k, v] of Object.entries(options.query ?? {})) url.searchParams.set(k, v);
  await page.goto(url.href);
  return {
    browser,
    context,
    page,
    close: async () => {
      await context.close().catch(() => {});
      await browser.close().catch(() => {});
    },
  };
}

/**
 * Opens the app, hands it to `fn` and closes it (its page, context and
 * browser) whatever `fn` does; answers what `fn` answers. `options` are
 * `openApp`'s, or a function that opens the app another way (a development
 * page, a file's own opener). The file's local service stays up for its other
 * tests; `after(() => service.close())` ends it with the file.
 * @template {{ close: () => Promise<unknown> }} A
 * @template T
 * @param {Parameters<typeof openApp>[0] | (() => Promise<A>)} options
 * @param {(app: A) => Promise<T>} fn
 * @returns {Promise<T>}
 */
export async function withApp(options, fn) {
  const app = /** @type {A} */ (await (typeof options === 'function' ? options() : openApp(options)));
  try {
    return await fn(app);
  } finally {
    await app.close();
  }
}

/**
 * Waits until the app has drawn its root (the launcher comes with it) and the
 * launcher has finished. The app's script starts after the document's first
 * paint, so right after a page load the launcher may not be there yet.
 * @param {import('playwright-core').Page} page
 */
export async function launcherGone(page, timeout = 30_000) {
  await page.getByTestId('app-root').waitFor({ state: 'attached', timeout });
  await page.getByTestId('launcher').waitFor({ state: 'detached', timeout });
}

/** Every preference the app stored, decoded. */
export async function readPrefs(page) {
  const raw = await page.evaluate(() => {
    const out = {};
    for (let i = 0; i < window.localStorage.length; i++) {
      const k = window.localStorage.key(i);
      if (k && k.startsWith('CapacitorStorage.')) out[k.slice('CapacitorStorage.'.length)] = window.localStorage.getItem(k);
    }
    return out;
  });
  return Object.fromEntries(Object.entries(raw).map(([k, v]) => [k, decodePref(v)]));
}

/**
 * Rules an app shell keeps as it has them: the viewport's zoom lock (the app
 * scales its own screen) and the landmark rules (its pages are screens of one
 * app, not documents with regions and a first heading).
 */
const SHELL_RULES = ['meta-viewport', 'region', 'landmark-one-main', 'page-has-heading-one'];
const AXE_SOURCE = readFileSync(createRequire(import.meta.url).resolve('axe-core/axe.min.js'), 'utf8');

/**
 * What axe-core finds on the page now that stops a buyer with a screen reader
 * (its serious and critical violations), one "rule: elements" line per rule.
 * @param {import('playwright-core').Page} page
 */
export async function accessibilityViolations(page) {
  // Injected by the test, not served with the app; evaluated over the protocol, so no page policy stops it.
  if (!(await page.evaluate(() => 'axe' in window))) await page.evaluate(AXE_SOURCE);
  return page.evaluate(async (off) => {
    const axe = /** @type {any} */ (window).axe;
    const { violations } = await axe.run(document, { rules: Object.fromEntries(off.map((id) => [id, { enabled: false }])), resultTypes: ['violations'] });
    return violations
      .filter((/** @type {any} */ v) => v.impact === 'serious' || v.impact === 'critical')
      .map((/** @type {any} */ v) => `${v.id}: ${v.nodes.map((/** @type {any} */ n) => n.target.join(' ')).join(', ')}`);
  }, SHELL_RULES);
}

/** Saves a screenshot to e2e/out/<name>.png and returns its path. */
export async function shot(page, name) {
  mkdirSync(outDir, { recursive: true });
  const file = join(outDir, name + '.png');
  await page.screenshot({ path: file });
  return file;
}

/**
 * Opens the development page `/?dev=<name>` in a fresh phone context and
 * waits until it is ready: `ready` is the test id of an element that shows it,
 * or a function that waits for the page's own sign.
 * @param {string} name
 * @param {string | ((page: import('playwright-core').Page) => Promise<unknown>)} ready
 * @param {Omit<NonNullable<Parameters<typeof openApp>[0]>, 'path'>} [options]
 */
export async function openDevPage(name, ready, options = {}) {
  const app = await openApp({ ...options, path: '/?dev=' + name });
  if (typeof ready === 'string') await app.page.getByTestId(ready).waitFor();
  else await ready(app.page);
  return app;
}

/** @param {number} ms */
export const sleep = (ms) => new Promise((resolve) => setTimeout(resolve, ms));

/**
 * Waits until `check` answers true, asking every 50 ms, or fails after `ms`.
 * @param {() => Promise<unknown> | unknown} check
 */
export async function until(check, ms = 10_000, what = 'condition') {
  const end = Date.now() + ms;
  for (;;) {
    if (await check()) return;
    if (Date.now() > end) throw new Error('timed out waiting for ' + what);
    await sleep(50);
  }
}

/** Waits until no entrance or exit animation runs any more (before a screenshot); endless ones (spinners) do not count. */
export async function settled(page) {
  await page.waitForFunction(() =>
    document.getAnimations().every((a) => a.playState !== 'running' || a.effect?.getTiming().iterations === Infinity),
  );
}

/**
 * The requests the local service has seen to `path`, oldest first; only those of `method` when it is given.
 * @param {string} path
 * @param {string} [method]
 */
export async function requestsTo(path, method) {
  return (await service.requests()).filter((r) => r.path === path && (!method || r.method === method));
}

/** What the app toasted so far, oldest first. */
export const toasts = (page) => page.evaluate(() => [.../** @type {any} */ (window).__toastHistory]);

/** A one-finger swipe from (x, y0) to (x, y1) over `ms` milliseconds in `steps` moves, as real touch events. */
export async function swipe(page, x, y0, y1, ms, steps = 8) {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y: y0 }] });
  for (let i = 1; i <= steps; i++) {
    await sleep(ms / steps);
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y: y0 + ((y1 - y0) * i) / steps }] });
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

/**
 * Gives every later position of the location sandbox these place texts, from
 * the moment the sandbox exists (set before the app starts, or before a reload).
 * @param {import('playwright-core').BrowserContext} context
 * @param {Record<string, unknown>} place
 */
export async function setSandboxPlace(context, place) {
  await context.addInitScript((texts) => {
    /** @type {Record<string, any>} */
    const box = window.__tarvikSandbox ?? {};
    let location;
    Object.defineProperty(box, 'location', {
      configurable: true,
      get: () => location,
      set: (value) => {
        location = value;
        value.setPlace(texts);
      },
    });
    window.__tarvikSandbox = box;
  }, place);
}
