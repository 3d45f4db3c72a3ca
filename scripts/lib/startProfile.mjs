// @ts-check
/**
 * One start of the app in a page of its own, read from inside: which element
 * the largest contentful paint was (a `PerformanceObserver` in the page, as
 * Lighthouse cannot read the elements of the trace on this Chromium), and the
 * main thread's long tasks at CPU x4 with what ran in them (a trace).
 */

/** Trace events that say what a task did, with the label they are printed by. */
const LABELS = {
  EvaluateScript: (a) => 'evaluate ' + shortUrl(a?.data?.url),
  'v8.evaluateModule': () => 'evaluate module script',
  'v8.compileModule': () => 'compile module script',
  'v8.compile': (a) => 'compile ' + shortUrl(a?.data?.url),
  CompileScript: (a) => 'compile ' + shortUrl(a?.data?.url),
  FunctionCall: (a) => 'call ' + (a?.data?.functionName || '(anonymous)') + ' ' + shortUrl(a?.data?.url),
  TimerFire: () => 'timer',
  FireAnimationFrame: () => 'animation frame',
  FireIdleCallback: () => 'idle callback',
  EventDispatch: (a) => 'event ' + (a?.data?.type ?? ''),
  RunMicrotasks: () => 'microtasks',
  ParseHTML: () => 'parse HTML',
  ParseAuthorStyleSheet: () => 'parse CSS',
  UpdateLayoutTree: () => 'style',
  Layout: () => 'layout',
  PrePaint: () => 'pre-paint',
  Paint: () => 'paint',
  Layerize: () => 'layerize',
  'Decode Image': () => 'decode image',
  MajorGC: () => 'GC',
  MinorGC: () => 'GC',
  XHRReadyStateChange: () => 'XHR',
  ResourceReceivedData: () => 'network data',
};

/** @param {unknown} url */
function shortUrl(url) {
  if (typeof url !== 'string' || url === '') return '';
  try {
    const u = new URL(url);
    return u.pathname.replace(/^.*\//, '') || u.pathname;
  } catch {
    return url;
  }
}

/** The page's script: every largest-contentful-paint candidate with its element described. */
function observeLcp() {
  /** @type {any} */ (globalThis).__lcpEntries = [];
  const describe = (/** @type {Element | null} */ el) => {
    if (!el) return '(removed)';
    const id = el.id ? '#' + el.id : '';
    const test = el.getAttribute('data-testid') ? `[data-testid=${el.getAttribute('data-testid')}]` : '';
    let parent = '';
    for (let p = el.parentElement; p && !parent; p = p.parentElement) {
      if (p.id) parent = '#' + p.id;
      else if (p.getAttribute('data-testid')) parent = `[data-testid=${p.getAttribute('data-testid')}]`;
    }
    return `<${el.tagName.toLowerCase()}${id}${test}> in ${parent || 'body'}`;
  };
  new PerformanceObserver((list) => {
    for (const e of /** @type {any[]} */ (list.getEntries())) {
      /** @type {any} */ (globalThis).__lcpEntries.push({ time: e.startTime, size: e.size, url: e.url || '', element: describe(e.element) });
    }
  }).observe({ type: 'largest-contentful-paint', buffered: true });
}

/**
 * Long tasks of the renderer's main thread, each with its own time and the
 * events directly inside it, longest first (those above 3 ms).
 * @param {any[]} events
 */
function longTasks(events, minMs = 50) {
  const names = new Map();
  for (const e of events) if (e.ph === 'M' && e.name === 'thread_name') names.set(`${e.pid}:${e.tid}`, e.args?.name);
  // The app's renderer: the main thread that asked for the app's main script.
  const app = events.find((e) => /\/assets\/index-[^/]*\.js$/.test(e.args?.data?.url ?? '') && names.get(`${e.pid}:${e.tid}`) === 'CrRendererMain');
  if (!app) return { tasks: [], start: 0 };
  const thread = events.filter((e) => e.pid === app.pid && e.tid === app.tid && e.ph === 'X' && typeof e.dur === 'number');
  const nav = events.find((e) => e.name === 'navigationStart' && e.pid === app.pid)?.ts ?? Math.min(...thread.map((e) => e.ts));
  const tasks = thread.filter((e) => e.name === 'RunTask' && e.dur >= minMs * 1000).sort((a, b) => a.ts - b.ts);
  return {
    start: nav,
    tasks: tasks.map((task) => {
      const end = task.ts + task.dur;
      const inside = thread.filter((e) => e !== task && e.ts >= task.ts && e.ts + e.dur <= end && LABELS[e.name]);
      // The outermost labelled events: those not inside another labelled one.
      const top = inside.filter((e) => !inside.some((o) => o !== e && o.ts <= e.ts && o.ts + o.dur >= e.ts + e.dur && o.dur > e.dur));
      const byLabel = new Map();
      for (const e of top) {
        const label = LABELS[e.name](e.args).trim();
        byLabel.set(label, (byLabel.get(label) ?? 0) + e.dur);
      }
      const parts = [...byLabel].filter(([, dur]) => dur >= 3000).sort((a, b) => b[1] - a[1]);
      return { at: (task.ts - nav) / 1000, ms: task.dur / 1000, parts: parts.map(([label, dur]) => `${label} ${Math.round(dur / 1000)} ms`) };
    }),
  };
}

/** The screen of Lighthouse's mobile profile, which the starts outside Lighthouse emulate too. */
export const MOBILE_SCREEN = { width: 412, height: 823, deviceScaleFactor: 1.75, mobile: true };

/**
 * A later start of the app at `url` in a new page of `context` (its storage
 * is the earlier starts'), the CPU slowed `cpu` times; waits until the home
 * tab has its layout and `settleMs` more.
 * @param {import('playwright-core').Browser} browser
 * @param {import('playwright-core').BrowserContext} context
 */
export async function profileStart(browser, context, url, { cpu = 4, settleMs = 3000 } = {}) {
  const page = await context.newPage();
  try {
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setDeviceMetricsOverride', MOBILE_SCREEN);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpu });
    await page.addInitScript(observeLcp);
    await browser.startTracing(page, { categories: ['devtools.timeline', 'disabled-by-default-devtools.timeline', 'v8.execute', 'blink.user_timing', 'loading'] });
    await page.goto(url);
    await page.locator('[data-testid=tab-frame-Home][data-loaded=true]').waitFor({ timeout: 60_000 });
    await page.waitForTimeout(settleMs);
    const lcp = /** @type {{time: number, size: number, url: string, element: string}[]} */ (await page.evaluate(() => /** @type {any} */ (globalThis).__lcpEntries));
    const trace = JSON.parse((await browser.stopTracing()).toString('utf8'));
    if (process.env.SAVE_TRACE) (await import('node:fs')).writeFileSync(process.env.SAVE_TRACE, JSON.stringify(trace));
    const { tasks } = longTasks(trace.traceEvents ?? trace);
    return { lcp: lcp[lcp.length - 1] ?? null, candidates: lcp, tasks };
  } finally {
    await page.close().catch(() => undefined);
  }
}
