// @ts-check
/**
 * The browser benchmark of the home tab: Lighthouse (mobile profile, its
 * simulated phone network and CPU) against the release build of the app and
 * the local service, at a second start of the app (consent given, the
 * start-up settings cached with a splash of 0 seconds). It prints the
 * largest contentful paint, the total blocking time and the JavaScript that
 * the start loads, beside the same figures for a static page that shows the
 * home tab's first image. A start of its own, at CPU x4, names the element
 * that was the largest contentful paint (read in the page) and lists the
 * long tasks of the start with what ran in them. It asserts nothing: the
 * figures are for reading.
 *   node scripts/bench-lighthouse.mjs [--runs N] [--save DIR]
 * (SAVE_TRACE=FILE keeps the trace of the start at CPU x4 for a closer look)
 *
 * Chromium is Debian's (/usr/bin/chromium, CHROME_PATH overrides it) and
 * never leaves the machine: every address but loopback goes to a dead proxy.
 * Location is refused, so the home tab loads for the default warehouse
 * without waiting for a position.
 */
import { spawnSync } from 'node:child_process';
import { createServer } from 'node:http';
import { existsSync, mkdirSync, mkdtempSync, readFileSync, rmSync, statSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { extname, join, normalize, sep } from 'node:path';
import { fileURLToPath } from 'node:url';
import { gzipSync } from 'node:zlib';
import * as ChromeLauncher from 'chrome-launcher';
import lighthouse from 'lighthouse';
import { chromium } from 'playwright-core';
import { startServer } from '../dev/server.mjs';
import { CHROMIUM_FLAGS, CHROMIUM_PATH, ROOT_ONLY_FLAGS } from './lib/chromium.mjs';
import { MOBILE_SCREEN, profileStart } from './lib/startProfile.mjs';

const root = fileURLToPath(new URL('..', import.meta.url));
const CHROME_PATH = CHROMIUM_PATH;
const runsArg = process.argv.indexOf('--runs');
const RUNS = runsArg > 0 ? Math.max(1, Number(process.argv[runsArg + 1]) || 1) : 3;
const saveArg = process.argv.indexOf('--save');
/** A folder to keep the full Lighthouse reports in (`--save DIR`), for a closer look. */
const SAVE_DIR = saveArg > 0 ? process.argv[saveArg + 1] : null;
let saved = 0;

/** The end-to-end tests' Chromium flags: nothing but loopback is reached. */
const CHROME_FLAGS = ['--headless=new', ...ROOT_ONLY_FLAGS, ...CHROMIUM_FLAGS];

const MIME = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript',
  '.css': 'text/css',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.json': 'application/json',
  '.mp3': 'audio/mpeg',
  '.woff2': 'font/woff2',
  '.woff': 'font/woff',
};
const COMPRESSED = new Set(['.html', '.js', '.css', '.svg', '.json']);

/** The home tab's first image as a page of its own: no script, the picture at the screen's width. */
function staticPage(imageUrl) {
  return `<!doctype html>
<html lang="zh-CN"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1, viewport-fit=cover">
<title>零食商城</title><style>html,body{margin:0;background:#f8f8f8}img{display:block;width:100%;height:auto}</style></head>
<body><img src="${imageUrl}" alt=""></body></html>`;
}

/** Serves the built app (index.html for every path that is no file) and the static page, gzipped like a web server. */
function serveApp(distDir, getStatic) {
  const cache = new Map();
  const server = createServer((req, res) => {
    const path = decodeURIComponent(new URL(req.url ?? '/', 'http://x').pathname);
    let body;
    let ext;
    if (path === '/static-lcp.html') {
      body = Buffer.from(getStatic());
      ext = '.html';
    } else {
      let file = normalize(join(distDir, path));
      if (!file.startsWith(distDir + sep) || !existsSync(file) || !statSync(file).isFile()) file = join(distDir, 'index.html');
      ext = extname(file);
      body = readFileSync(file);
    }
    const headers = { 'Content-Type': MIME[ext] ?? 'application/octet-stream', 'Cache-Control': 'no-cache' };
    if (COMPRESSED.has(ext) && /\bgzip\b/.test(String(req.headers['accept-encoding'] ?? ''))) {
      const key = path + ':' + body.length;
      if (!cache.has(key)) cache.set(key, gzipSync(body, { level: 9 }));
      body = cache.get(key);
      headers['Content-Encoding'] = 'gzip';
    }
    res.writeHead(200, headers);
    res.end(body);
  });
  return new Promise((resolve) => server.listen(0, '127.0.0.1', () => resolve(server)));
}

const portOf = (server) => {
  const address = server.address();
  return typeof address === 'object' && address ? address.port : 0;
};

function median(values) {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}

/** The figures of one Lighthouse report. */
function figures(lhr) {
  const scripts = (lhr.audits['network-requests']?.details?.items ?? []).filter((r) => r.resourceType === 'Script');
  const lcpNode = lhr.audits['largest-contentful-paint-element']?.details?.items?.[0]?.items?.[0]?.node;
  return {
    lcp: lhr.audits['largest-contentful-paint'].numericValue,
    tbt: lhr.audits['total-blocking-time'].numericValue,
    fcp: lhr.audits['first-contentful-paint'].numericValue,
    jsTransfer: scripts.reduce((n, r) => n + (r.transferSize ?? 0), 0),
    jsResource: scripts.reduce((n, r) => n + (r.resourceSize ?? 0), 0),
    jsFiles: scripts.length,
    lcpElement: lcpNode?.snippet ?? '',
    cls: lhr.audits['cumulative-layout-shift']?.numericValue ?? NaN,
    score: Math.round((lhr.categories.performance?.score ?? NaN) * 100),
    shifts: (lhr.audits['layout-shifts']?.details?.items ?? []).map((item) => `${(item.score ?? 0).toFixed(3)} ${item.node?.snippet ?? item.node?.selector ?? '(unnamed)'}`.slice(0, 160)),
    error: lhr.runtimeError?.message ?? '',
  };
}

/** One Lighthouse run; `firstStart` clears the origin's storage first (consent and splash are shown). */
async function audit(url, port, { firstStart = false } = {}) {
  const result = await lighthouse(url, {
    port,
    output: 'json',
    logLevel: 'error',
    onlyCategories: ['performance'],
    // A later start of the same installation keeps the preferences.
    disableStorageReset: !firstStart,
  });
  if (!result) throw new Error('Lighthouse gave no result for ' + url);
  if (SAVE_DIR) {
    mkdirSync(SAVE_DIR, { recursive: true });
    writeFileSync(join(SAVE_DIR, `lighthouse-${++saved}.json`), JSON.stringify(result.lhr, null, 1));
  }
  return figures(result.lhr);
}

const kib = (bytes) => (bytes / 1024).toFixed(1) + ' KiB';

/**
 * The scripts the app needs before its first screen runs, from the build's
 * manifest: the entry, the modules it imports to start the app, and what
 * those import in turn; their gzip size.
 */
function startScripts(dir) {
  /** @type {Record<string, {file: string, isEntry?: boolean, imports?: string[], dynamicImports?: string[]}>} */
  const manifest = JSON.parse(readFileSync(join(dir, '.vite', 'manifest.json'), 'utf8'));
  const [entryKey] = Object.entries(manifest).find(([, chunk]) => chunk.isEntry) ?? [];
  const files = new Set();
  const visit = (/** @type {string} */ key) => {
    const chunk = manifest[key];
    if (!chunk || files.has(chunk.file)) return;
    files.add(chunk.file);
    for (const next of chunk.imports ?? []) visit(next);
  };
  if (entryKey) {
    visit(entryKey);
    for (const started of manifest[entryKey].dynamicImports ?? []) visit(started);
  }
  let bytes = 0;
  for (const file of files) bytes += gzipSync(readFileSync(join(dir, file)), { level: 9 }).length;
  return { bytes, files: files.size };
}
const ms = (value) => Math.round(value) + ' ms';

async function main() {
  if (!existsSync(CHROME_PATH)) {
    console.error(`Chromium not found at ${CHROME_PATH}: install Debian's chromium or set CHROME_PATH.`);
    process.exit(1);
  }
  const service = await startServer({ port: 0 });
  // The start-up settings the app caches at its first start: no splash time.
  service.state.appSetting = { ...service.state.appSetting, open_wait: 0, is_open_window: '' };
  const distDir = mkdtempSync(join(tmpdir(), 'tarvik-bench-'));
  let appServer = null;
  let chrome = null;
  try {
    console.log('Building the release app against the local service at ' + service.url + ' ...');
    const build = spawnSync('npx', ['vite', 'build', '--outDir', distDir, '--emptyOutDir', '--manifest', '--logLevel', 'error'], {
      cwd: root,
      stdio: 'inherit',
      env: {
        ...process.env,
        VITE_API_BASE_URL: service.url,
        VITE_RESOURCE_HOST: service.url,
        VITE_WEB_HOST: service.url,
        VITE_TENCENT_LOCATION_HOST: service.url,
        VITE_TRUSTED_WEB_HOSTS: '127.0.0.1,localhost',
        VITE_PLATFORM: 'android',
      },
    });
    if (build.status !== 0) throw new Error('the build failed');

    const layout = (await (await fetch(service.url + '/common/homeBanner', { method: 'POST' })).json()).data;
    let firstImage = layout?.background?.background_img?.url ?? '';
    appServer = await serveApp(distDir, () => staticPage(firstImage));
    const appUrl = `http://127.0.0.1:${portOf(appServer)}/`;

    chrome = await ChromeLauncher.launch({ chromePath: CHROME_PATH, chromeFlags: CHROME_FLAGS, logLevel: 'silent' });

    // The first start: consent given, location refused, the settings fetched and cached.
    const browser = await chromium.connectOverCDP(`http://127.0.0.1:${chrome.port}`);
    try {
      const context = browser.contexts()[0];
      const page = await context.newPage();
      const cdp = await context.newCDPSession(page);
      await cdp.send('Browser.setPermission', { permission: { name: 'geolocation' }, setting: 'denied', origin: new URL(appUrl).origin });
      // On Lighthouse's screen, so that the first screen kept for the next start fits it.
      await cdp.send('Emulation.setDeviceMetricsOverride', MOBILE_SCREEN);
      await page.goto(appUrl + 'static-lcp.html');
      await page.evaluate(() => {
        localStorage.setItem('CapacitorStorage.consent_agreement', JSON.stringify('1'));
        localStorage.setItem('CapacitorStorage.start_count', JSON.stringify(1));
      });
      await page.goto(appUrl);
      await page.locator('[data-testid=tab-frame-Home][data-loaded=true]').waitFor({ timeout: 30_000 });
      await page.waitForFunction(() => (localStorage.getItem('CapacitorStorage.app_config') ?? '').includes('"open_wait\\":0'), null, { timeout: 10_000 });
      // and the home's first screen, which the next starts paint before the script arrives.
      await page.waitForFunction(() => localStorage.getItem('tarvik.home_first_screen') !== null, null, { timeout: 10_000 });
      await page.close();
    } finally {
      await browser.close().catch(() => undefined);
    }

    const home = [];
    for (let i = 0; i < RUNS; i++) home.push(await audit(appUrl, chrome.port));

    // A later start read from inside the page: the LCP element and the long tasks at CPU x4.
    const inPage = await chromium.connectOverCDP(`http://127.0.0.1:${chrome.port}`);
    let profile;
    try {
      profile = await profileStart(inPage, inPage.contexts()[0], appUrl, { cpu: 4 });
    } finally {
      await inPage.close().catch(() => undefined);
    }
    // The static page shows the picture that the home tab painted as its largest one, when that was one of the home's.
    const painted = profile.lcp?.url ?? '';
    if (painted !== '' && !/\/image\/splash\.png$/.test(painted)) firstImage = painted;
    const still = [];
    for (let i = 0; i < RUNS; i++) still.push(await audit(appUrl + 'static-lcp.html', chrome.port));
    // Last, since each clears the storage the later starts keep: a first start, with the splash and the consent dialog.
    const first = [];
    for (let i = 0; i < RUNS; i++) first.push(await audit(appUrl, chrome.port, { firstStart: true }));

    const summary = (runs) => ({
      lcp: median(runs.map((r) => r.lcp)),
      tbt: median(runs.map((r) => r.tbt)),
      fcp: median(runs.map((r) => r.fcp)),
      jsTransfer: median(runs.map((r) => r.jsTransfer)),
      jsResource: median(runs.map((r) => r.jsResource)),
      jsFiles: median(runs.map((r) => r.jsFiles)),
      cls: median(runs.map((r) => r.cls)),
      score: median(runs.map((r) => r.score)),
    });
    const h = summary(home);
    const s = summary(still);
    const f = summary(first);
    const errors = [...home, ...still, ...first].map((r) => r.error).filter(Boolean);
    console.log('');
    console.log(`Lighthouse 12.2.3, mobile profile, median of ${RUNS} run(s); second start, splash 0 s, location refused`);
    console.log('                         home tab            static page        ratio / target');
    console.log(`  LCP                    ${ms(h.lcp).padEnd(20)}${ms(s.lcp).padEnd(19)}${(h.lcp / s.lcp).toFixed(2)}x (target ≤ 1.5x)`);
    console.log(`  TBT                    ${ms(h.tbt).padEnd(20)}${ms(s.tbt).padEnd(19)}(target < 100 ms)`);
    console.log(`  FCP                    ${ms(h.fcp).padEnd(20)}${ms(s.fcp).padEnd(19)}`);
    console.log(`  CLS                    ${h.cls.toFixed(3).padEnd(20)}${s.cls.toFixed(3).padEnd(19)}(target ≤ 0.02)`);
    console.log(`  performance score      ${String(h.score).padEnd(20)}${String(s.score).padEnd(19)}(target ≥ 95)`);
    console.log(`  initial JS (gzip)      ${kib(h.jsTransfer).padEnd(20)}${kib(s.jsTransfer).padEnd(19)}(target < 200 KiB; every script the run fetched)`);
    const start = startScripts(distDir);
    console.log(`  app start JS (gzip)    ${kib(start.bytes).padEnd(39)}(target < 170 KiB; the entry and what it starts: ${start.files} files)`);
    console.log(`  initial JS (unpacked)  ${kib(h.jsResource).padEnd(20)}${kib(s.jsResource).padEnd(19)}`);
    console.log(`  script files           ${String(h.jsFiles).padEnd(20)}${String(s.jsFiles).padEnd(19)}`);
    const lcp = profile.lcp;
    console.log(`  home LCP element       ${lcp ? `${lcp.element} ${lcp.url} (${Math.round(lcp.size)} px², at ${ms(lcp.time)} at CPU x4)` : '(no largest-contentful-paint entry in the page)'}`);
    if (home[home.length - 1].lcpElement) console.log(`  Lighthouse's element   ${home[home.length - 1].lcpElement.slice(0, 120)}`);
    console.log(`  static page image      ${firstImage}`);
    const shifted = [...new Set(home.flatMap((r) => r.shifts))];
    if (shifted.length) console.log('  layout shifts          ' + shifted.join('\n                         '));
    console.log('');
    console.log(`First start (storage cleared: splash and consent dialog), median of ${RUNS} run(s)`);
    console.log(`  LCP ${ms(f.lcp)}, TBT ${ms(f.tbt)}, FCP ${ms(f.fcp)}, CLS ${f.cls.toFixed(3)} (target ≤ 0.02), performance score ${f.score}`);
    const firstShifted = [...new Set(first.flatMap((r) => r.shifts))];
    if (firstShifted.length) console.log('  layout shifts          ' + firstShifted.join('\n                         '));
    if (errors.length) console.log('  Lighthouse reported: ' + [...new Set(errors)].join('; '));
    console.log('');
    console.log(`Long tasks over 50 ms at start (CPU x4, a start of its own): ${profile.tasks.length}, ${ms(profile.tasks.reduce((n, t) => n + t.ms, 0))} in all`);
    for (const task of profile.tasks) console.log(`  at ${ms(task.at).padStart(8)}  ${ms(task.ms).padStart(7)}  ${task.parts.join('; ') || '(nothing labelled inside)'}`);
  } finally {
    if (chrome) await Promise.resolve(chrome.kill()).catch(() => undefined);
    await new Promise((resolve) => (appServer ? appServer.close(() => resolve(undefined)) : resolve(undefined)));
    await service.close();
    rmSync(distDir, { recursive: true, force: true });
  }
}

main().then(
  () => process.exit(0),
  (e) => {
    console.error(e);
    process.exit(1);
  },
);
