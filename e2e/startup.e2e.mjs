// @ts-check
import { test, after, beforeEach } from 'node:test';
import assert from 'node:assert/strict';
import { launcherGone, openApp, readPrefs, requestsTo, service, settled, shot, sleep, until, withApp } from './lib.mjs';
import { versionAnswers } from '../dev/fixtures/75-startup.mjs';

after(() => service.close());
beforeEach(async () => {
  await service.reset();
});

/** A test that has not finished by then fails instead of holding the run. */
const TEST_TIMEOUT = 120_000;
const PEOPLES_SQUARE = { latitude: 31.2304, longitude: 121.4737 };
const TAB_PAGES = ['Home', 'Category', 'ShoppingCart', 'Mine'];

/** The error reports kept in "error_log" (an emptied or deleted list is none). */
async function keptReports(page) {
  const text = (await readPrefs(page)).error_log;
  return typeof text === 'string' && text !== '' ? JSON.parse(text) : [];
}

/** Each tab page's frame: [page name, warehouse state, warehouse id]. */
async function tabFrames(page) {
  return Promise.all(
    TAB_PAGES.map(async (name) => {
      const frame = page.getByTestId('tab-frame-' + name);
      return [name, await frame.getAttribute('data-warehouse-state'), await frame.getAttribute('data-warehouse-id')];
    }),
  );
}

test('a first start: consent, location from the browser, a warehouse for every tab page, the home tab', { timeout: TEST_TIMEOUT }, async () => {
  await withApp({ platform: 'android', geolocation: PEOPLES_SQUARE }, async (app) => {
    const { page } = app;
    const dialog = page.getByTestId('route-dialog');
    await dialog.getByText('用户协议及隐私政策更新提醒').waitFor();
    await dialog.getByText('《用户协议》').waitFor();
    // The launch is counted before consent; nothing is located or checked before it.
    await until(async () => (await readPrefs(page)).start_count === 1, 5000, 'start_count');
    let prefs = await readPrefs(page);
    assert.equal(prefs.consent_agreement, undefined);
    assert.ok(Number.isInteger(prefs.install_time) && prefs.install_time > 1_600_000_000, 'install_time stamped in seconds');
    await settled(page);
    await shot(page, 'startup-consent');
    assert.deepEqual(await requestsTo('/store/list'), []);
    assert.deepEqual(await requestsTo('/common/version'), []);
    assert.equal(await page.getByTestId('launcher').count(), 1);

    // The back key cannot close the consent dialog.
    assert.equal(await page.evaluate(() => window.__tarvikBack?.()), 'swallowed');
    await dialog.getByText('用户协议及隐私政策更新提醒').waitFor();

    // The agreement opens in the H5 page over the dialog, titled by the page; going back returns to the dialog.
    await dialog.getByText('《用户协议》').click();
    const frame = page.locator('[data-page=Html5] [data-testid=h5-web-view]');
    await frame.waitFor();
    assert.match(await frame.getAttribute('src') ?? '', /\/userAgreement\.html$/);
    await page.frameLocator('[data-page=Html5] [data-testid=h5-web-view]').getByText('Tarvik 用户协议').first().waitFor();
    await until(async () => (await page.locator('[data-page=Html5] [data-role=header-title]').textContent()) === 'Tarvik 用户协议', 5000, 'the agreement title');
    await shot(page, 'startup-agreement');
    assert.equal(await page.evaluate(() => window.__tarvikBack?.()), 'popped');
    await frame.waitFor({ state: 'detached' });
    await dialog.getByText('用户协议及隐私政策更新提醒').waitFor();

    await page.getByTestId('message-dialog-confirm').click();
    // No settings are cached at a first start: the splash ends at once.
    await launcherGone(page);
    await until(async () => (await readPrefs(page)).consent_agreement === '1', 5000, 'consent stored');

    // The browser's position goes to the local service, and every tab page hears of the warehouse.
    await until(async () => (await tabFrames(page)).every(([, state]) => state === 'chosen'), 10_000, 'the tab pages told');
    const storeList = await requestsTo('/store/list', 'POST');
    assert.equal(storeList.length, 1);
    assert.deepEqual(storeList[0].body, { lat: PEOPLES_SQUARE.latitude, lng: PEOPLES_SQUARE.longitude });
    assert.deepEqual(await tabFrames(page), TAB_PAGES.map((name) => [name, 'chosen', '3']));

    // The shell shows the home tab.
    assert.equal(await page.getByTestId('main-shell').getAttribute('data-tab'), '0');
    assert.equal(await page.getByTestId('main-tab-0').getAttribute('aria-selected'), 'true');
    await page.getByTestId('tab-frame-Home').waitFor();
    assert.ok(await page.getByTestId('tab-frame-Home').isVisible());
    assert.equal(await page.getByTestId('tab-frame-Category').isVisible(), false);

    // After consent the update check asks for the versions.
    await until(async () => (await requestsTo('/common/version', 'GET')).length === 1, 5000, 'the version check');
    await shot(page, 'startup-shell');

    // The fresh settings and the banner are kept for the next start.
    await until(async () => (await readPrefs(page)).launcher !== undefined, 5000, 'banner saved');
    prefs = await readPrefs(page);
    assert.equal(JSON.parse(prefs.app_config).open_wait, 3);
  });
});

test('"取消" on the consent dialog leaves the app and stores nothing', { timeout: TEST_TIMEOUT }, async () => {
  await withApp({ platform: 'android' }, async (app) => {
    const { page } = app;
    await page.getByTestId('route-dialog').getByText('用户协议及隐私政策更新提醒').waitFor();
    await page.getByTestId('message-dialog-cancel').click();
    // A browser page cannot end itself: the sandbox records the exit.
    await until(async () => (await page.evaluate(() => window.__tarvikSandbox?.app?.exits?.() ?? [])).length === 1, 5000, 'the exit');
    assert.deepEqual(await page.evaluate(() => window.__tarvikSandbox.app.exits()), ['consent']);
    const prefs = await readPrefs(page);
    assert.equal(prefs.consent_agreement, undefined);
    assert.equal(prefs.start_count, 1);
    assert.deepEqual(await requestsTo('/store/list'), []);
  });
});

test('a second start: the saved banner for open_wait seconds on the page clock, then the same shell', { timeout: TEST_TIMEOUT }, async () => {
  await withApp({ platform: 'android', geolocation: PEOPLES_SQUARE, prefs: { consent_agreement: '1', start_count: 1 } }, async (app) => {
    const { page } = app;
    // The start before: no settings cached yet, so no splash; the settings and the banner are kept.
    await launcherGone(page);
    await until(async () => {
      const prefs = await readPrefs(page);
      return prefs.launcher !== undefined && prefs.app_config !== undefined;
    }, 10_000, 'settings and banner saved');
    const saved = JSON.parse((await readPrefs(page)).launcher);
    assert.match(saved.url, /\/static\/splash\/open-banner\.png$/);
    assert.match(saved.path, /^data:image\/png;base64,/);

    // The second start runs on Playwright's clock, stopped: it moves only when the test moves it.
    await page.clock.install();
    await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 1000);
    await service.clearRequests();
    await page.reload();
    const launcher = page.getByTestId('launcher');
    await launcher.waitFor();
    const countdown = page.locator('[data-testid=launcher][data-timer=running]');
    for (let i = 0; i < 200 && (await countdown.count()) === 0; i++) {
      await page.clock.runFor(10);
      await sleep(20);
    }
    const started = Number(await launcher.getAttribute('data-timer-started'));
    assert.ok(started > 0, 'the countdown started');
    // The cached settings' banner comes from the saved file once the fresh settings agree.
    await page.locator('[data-banner=cached]').waitFor();
    // Under the splash the shell is built and the tab pages get their warehouse.
    await until(async () => (await tabFrames(page)).every(([, state]) => state === 'chosen'), 10_000, 'the tab pages told');
    await page.evaluate(() => {
      window.__shellBeforeSplashEnds = document.querySelector('[data-testid=main-shell]');
    });
    await settled(page);
    await shot(page, 'startup-splash');
    assert.equal((await readPrefs(page)).start_count, 3);

    // Still there just before the third second; nothing shows a number or takes a tap.
    await page.clock.runFor(started + 2990 - (await page.evaluate(() => Date.now())));
    assert.equal(await launcher.count(), 1);
    assert.equal(await launcher.locator('button, [role=button]').count(), 0);
    assert.doesNotMatch(await launcher.innerText(), /\d/);
    await page.clock.runFor(20);
    await launcher.waitFor({ state: 'detached' });

    // The shell that was built under the splash stays, with its state.
    assert.ok(await page.evaluate(() => window.__shellBeforeSplashEnds === document.querySelector('[data-testid=main-shell]')));
    assert.deepEqual(await tabFrames(page), TAB_PAGES.map((name) => [name, 'chosen', '3']));
    assert.equal(await page.getByTestId('main-shell').getAttribute('data-tab'), '0');
    await page.getByTestId('main-tab-3').click();
    assert.equal(await page.getByTestId('main-shell').getAttribute('data-tab'), '3');
    assert.ok(await page.getByTestId('tab-frame-Mine').isVisible());
  });
});

test('a second start: the splash of index.html first, the launcher gone right after the cached settings of 0 s are read, the home\'s first pictures from memory without a fade', { timeout: TEST_TIMEOUT }, async () => {
  const first = await openApp({ platform: 'android', geolocation: PEOPLES_SQUARE, prefs: { consent_agreement: '1', start_count: 1 } });
  /** @type {Record<string, string>} */
  let storage;
  try {
    const { page } = first;
    // The start before keeps the settings and the first pictures of the home layout.
    await page.locator('[data-testid=tab-frame-Home][data-loaded=true]').waitFor();
    await until(async () => (await readPrefs(page)).app_config !== undefined, 10_000, 'settings saved');
    const firstPictures = () => page.evaluate(() => JSON.parse(localStorage.getItem('tarvik.home_first_pictures') ?? '[]'));
    await until(async () => (await firstPictures()).length > 0, 5000, 'first pictures kept');
    const pictures = await firstPictures();
    assert.equal(pictures.length, 2);
    assert.match(pictures[0], /\/static\/home\/header-bg\.svg$/);
    assert.match(pictures[1], /\/static\/banner\/banner-1\.svg$/);
    // The cached settings now say no splash time.
    await page.evaluate(() => {
      const key = 'CapacitorStorage.app_config';
      const settings = JSON.parse(JSON.parse(localStorage.getItem(key) ?? '""'));
      localStorage.setItem(key, JSON.stringify(JSON.stringify({ ...settings, open_wait: 0 })));
    });
    storage = await page.evaluate(() => Object.fromEntries(Object.entries(localStorage)));
    // This start shows the splash: no first screen of the home was kept (the next test has one).
    delete storage['tarvik.home_first_screen'];
  } finally {
    await first.close();
  }

  // The second start, in a new browser (nothing in its memory), its layout and fresh settings held
  // back by the service: the start waits on neither, and the pictures come before the layout.
  await service.fault({ path: '/common/homeBanner', kind: 'delay', ms: 1500, times: 1 });
  await service.fault({ path: '/common/openAppSetting', kind: 'delay', ms: 3000, times: 1 });
  await withApp({
    platform: 'android',
    geolocation: PEOPLES_SQUARE,
    storage,
    init: () => {
      if (window.top !== window) return;
      /** @type {any} */
      const w = window;
      w.__startLog = [];
      const answered = (path) => performance.getEntriesByType('resource').some((e) => e.name.includes(path));
      const getItem = Storage.prototype.getItem;
      Storage.prototype.getItem = function (key) {
        if (key === 'CapacitorStorage.app_config') w.__startLog.push({ step: 'settings read' });
        return getItem.call(this, key);
      };
      document.addEventListener('DOMContentLoaded', () => {
        const splash = document.getElementById('boot-splash');
        w.__startLog.push({ step: 'document', bootSplash: !!splash && getComputedStyle(splash).backgroundImage.includes('/image/splash.png'), launcher: !!document.querySelector('[data-testid=launcher]') });
      });
      let launcherSeen = false;
      const firstFrames = new Set();
      new MutationObserver(() => {
        if (document.querySelector('[data-testid=launcher]')) launcherSeen = true;
        else if (launcherSeen && !w.__startLog.some((e) => e.step === 'launcher gone')) {
          w.__startLog.push({ step: 'launcher gone', settingsAnswered: answered('/common/openAppSetting'), layoutAnswered: answered('/common/homeBanner'), bootSplash: !!document.getElementById('boot-splash') });
        }
        for (const id of ['home-background-image', 'block-image']) {
          const img = document.querySelector(`[data-testid=${id}] img`);
          if (!img || firstFrames.has(id)) continue;
          firstFrames.add(id);
          // What the picture looks like in the first frame it is part of.
          requestAnimationFrame(() => {
            const style = getComputedStyle(img);
            w.__startLog.push({ step: 'first frame of ' + id, opacity: style.opacity, fading: style.transitionDuration.split(',').some((d) => d.trim() !== '0s') });
          });
        }
      }).observe(document, { childList: true, subtree: true });
    },
  }, async (app) => {
    const { page } = app;
    await page.locator('[data-testid=tab-frame-Home][data-loaded=true]').waitFor();
    await until(async () => (await page.evaluate(() => /** @type {any} */ (window).__startLog.length)) >= 5, 5000, 'the start logged');
    const log = await page.evaluate(() => /** @type {any} */ (window).__startLog);
    const at = (step) => log.findIndex((e) => e.step === step);
    // index.html's splash is there before the app draws anything.
    assert.deepEqual(log[at('document')], { step: 'document', bootSplash: true, launcher: false });
    // The launcher goes after the cached settings are read, with neither the fresh settings nor the layout answered; index.html's splash is gone with it.
    assert.ok(at('settings read') >= 0 && at('settings read') < at('launcher gone'), JSON.stringify(log));
    assert.deepEqual(log[at('launcher gone')], { step: 'launcher gone', settingsAnswered: false, layoutAnswered: false, bootSplash: false });
    // The layout's background and first banner page are drawn at full opacity in their first frame.
    assert.deepEqual(log[at('first frame of home-background-image')], { step: 'first frame of home-background-image', opacity: '1', fading: false });
    assert.deepEqual(log[at('first frame of block-image')], { step: 'first frame of block-image', opacity: '1', fading: false });
    await settled(page);
    await shot(page, 'startup-second-start-pictures');
  });
});

/** A first start that leaves the settings (open_wait 0) and the home's first screen behind: the storage of the next start. */
async function storageWithFirstScreen() {
  return await withApp({ platform: 'android', geolocation: PEOPLES_SQUARE, prefs: { consent_agreement: '1', start_count: 1 } }, async (first) => {
    const { page } = first;
    await page.locator('[data-testid=tab-frame-Home][data-loaded=true]').waitFor();
    await until(async () => (await readPrefs(page)).app_config !== undefined, 10_000, 'settings saved');
    await until(() => page.evaluate(() => localStorage.getItem('tarvik.home_first_screen') !== null), 10_000, 'first screen kept');
    await page.evaluate(() => {
      const key = 'CapacitorStorage.app_config';
      const settings = JSON.parse(JSON.parse(localStorage.getItem(key) ?? '""'));
      localStorage.setItem(key, JSON.stringify(JSON.stringify({ ...settings, open_wait: 0 })));
    });
    return await page.evaluate(() => Object.fromEntries(Object.entries(localStorage)));
  });
}

test('a second start with the home\'s first screen kept: index.html paints it before the app, the home takes over once its layout is drawn', { timeout: TEST_TIMEOUT }, async () => {
  const storage = await storageWithFirstScreen();
  await service.fault({ path: '/common/homeBanner', kind: 'delay', ms: 2000, times: 1 });
  await withApp({
    platform: 'android',
    geolocation: PEOPLES_SQUARE,
    storage,
    init: () => {
      if (window.top !== window) return;
      /** @type {any} */
      const w = window;
      w.__startLog = [];
      document.addEventListener('DOMContentLoaded', () => {
        const box = document.getElementById('boot-first-screen');
        const splash = document.getElementById('boot-splash');
        w.__startLog.push({
          step: 'document',
          firstScreen: !!box,
          pictures: [...(box?.querySelectorAll('img') ?? [])].map((img) => new URL(img.src).pathname).slice(0, 2),
          testIds: box?.querySelectorAll('[data-testid]').length ?? -1,
          splashDrawn: !!splash && getComputedStyle(splash).display !== 'none',
          app: !!document.querySelector('[data-testid=main-shell]'),
        });
        new MutationObserver(() => {
          if (document.getElementById('boot-first-screen') || w.__startLog.some((e) => e.step === 'first screen gone')) return;
          w.__startLog.push({
            step: 'first screen gone',
            layoutAnswered: performance.getEntriesByType('resource').some((e) => e.name.includes('/common/homeBanner')),
            homeDrawn: !!document.querySelector('[data-testid=tab-frame-Home][data-loaded=true] [data-testid=block-image] img'),
          });
        }).observe(document.body, { childList: true });
      });
    },
  }, async (app) => {
    const { page } = app;
    // While the layout is on its way, the last start's first screen covers the app.
    await page.getByTestId('main-shell').waitFor({ state: 'attached' });
    assert.equal(await page.locator('#boot-first-screen').count(), 1);
    await shot(page, 'startup-first-screen-kept');
    await page.locator('[data-testid=tab-frame-Home][data-loaded=true]').waitFor();
    await until(async () => (await page.evaluate(() => /** @type {any} */ (window).__startLog.length)) >= 2, 5000, 'the hand-over');
    const log = await page.evaluate(() => /** @type {any} */ (window).__startLog);
    // Painted from the document alone, with the layout's first pictures, no test ids of its own, and no splash under it.
    assert.deepEqual(log[0], {
      step: 'document',
      firstScreen: true,
      pictures: ['/static/home/header-bg.svg', '/static/banner/banner-1.svg'],
      testIds: 0,
      splashDrawn: false,
      app: false,
    });
    // It goes once this start's layout has answered and the home has drawn it.
    assert.deepEqual(log[1], { step: 'first screen gone', layoutAnswered: true, homeDrawn: true });
    await shot(page, 'startup-first-screen-handed-over');
  });
});

test('the hand-over moves nothing: the header, the search card, the list and the first banner stand where the kept first screen drew them', { timeout: TEST_TIMEOUT }, async () => {
  const storage = await storageWithFirstScreen();
  await withApp({
    platform: 'android',
    geolocation: PEOPLES_SQUARE,
    storage,
    cpuSlowdown: 4,
    init: () => {
      if (window.top !== window) return;
      /** @type {any} */
      const w = window;
      const PARTS = { header: '.home-page__header', search: '.home-page__header .tarvik-input', list: '.home-page__body', banner: '.card-banner' };
      const rect = (/** @type {Element | null} */ el) => {
        if (!el) return null;
        const r = el.getBoundingClientRect();
        return [r.left, r.top, r.width, r.height].map((v) => Math.round(v)).join(',');
      };
      w.__kept = {};
      // Every place each part of the live home was drawn at, frame by frame, from its first drawing on.
      w.__live = Object.fromEntries(Object.keys(PARTS).map((k) => [k, []]));
      document.addEventListener('DOMContentLoaded', () => {
        const box = document.getElementById('boot-first-screen');
        for (const [name, selector] of Object.entries(PARTS)) w.__kept[name] = rect(box?.querySelector(selector) ?? null);
        const frame = () => {
          const home = document.querySelector('[data-testid=tab-frame-Home]');
          for (const [name, selector] of Object.entries(PARTS)) {
            const at = rect(home?.querySelector(selector) ?? null);
            const seen = w.__live[name];
            if (at !== null && seen[seen.length - 1] !== at) seen.push(at);
          }
          requestAnimationFrame(frame);
        };
        requestAnimationFrame(frame);
      });
    },
  }, async (app) => {
    const { page } = app;
    await page.locator('[data-testid=tab-frame-Home][data-loaded=true]').waitFor();
    await page.locator('#boot-first-screen').waitFor({ state: 'detached' });
    await sleep(1000);
    const { kept, live } = await page.evaluate(() => ({ kept: /** @type {any} */ (window).__kept, live: /** @type {any} */ (window).__live }));
    for (const name of ['header', 'search', 'list', 'banner']) {
      assert.ok(kept[name], `the kept first screen has the ${name}`);
      // Drawn once, at the kept place: never elsewhere first, never moved after.
      assert.deepEqual(live[name], [kept[name]], `the live ${name}`);
    }
    await shot(page, 'startup-hand-over-in-place');
  });
});

test('a kept first screen with script in it shows none of the script', { timeout: TEST_TIMEOUT }, async () => {
  const storage = await storageWithFirstScreen();
  const hostile = [
    '<div class="main-shell"><img src="/image/splash.png" onerror="window.__ran=1" onload="window.__ran=1">',
    '<script>window.__ran=1</script><iframe src="javascript:parent.__ran=1"></iframe>',
    '<img src="javascript:window.__ran=1"><a href="https://evil.example">link</a>',
    '<svg><script>window.__ran=1</script></svg><div onclick="window.__ran=1" data-testid="main-shell">x</div></div>',
  ].join('');
  storage['tarvik.home_first_screen'] = JSON.stringify({ width: 390, height: 844, html: hostile });
  await withApp({
    platform: 'android',
    geolocation: PEOPLES_SQUARE,
    storage,
    init: () => {
      document.addEventListener('DOMContentLoaded', () => {
        const box = document.getElementById('boot-first-screen');
        /** @type {any} */ (window).__kept = box ? box.innerHTML : null;
      });
    },
  }, async (app) => {
    const { page } = app;
    await page.locator('[data-testid=tab-frame-Home][data-loaded=true]').waitFor();
    await sleep(500);
    assert.equal(await page.evaluate(() => /** @type {any} */ (window).__ran), undefined);
    assert.equal(
      await page.evaluate(() => /** @type {any} */ (window).__kept),
      '<div class="main-shell"><img src="/image/splash.png"><img><div>x</div></div>',
    );
    // Nothing of it is left once the home is drawn.
    await page.locator('#boot-first-screen').waitFor({ state: 'detached' });
  });
});

test('an uncaught async error is kept in "error_log" and uploaded', { timeout: TEST_TIMEOUT }, async () => {
  await withApp({ platform: 'android', geolocation: PEOPLES_SQUARE, prefs: { consent_agreement: '1' } }, async (app) => {
    const { page } = app;
    await launcherGone(page);
    await page.getByTestId('main-shell').waitFor();

    // A rejected promise nobody handles: reported once, uploaded, and gone from the list.
    await service.clearRequests();
    await page.evaluate(() => {
      setTimeout(() => {
        void Promise.reject(new RangeError('nobody caught this'));
      }, 0);
    });
    await until(async () => (await requestsTo('/common/uploadErrorLog', 'POST')).length === 1, 5000, 'the upload');
    const [upload] = await requestsTo('/common/uploadErrorLog', 'POST');
    assert.match(upload.body.content, /^\{type: \[Android\] String, timestamp: [\d.]+, error: RangeError: nobody caught this/);
    await until(async () => (await keptReports(page)).length === 0, 5000, 'the uploaded report removed');

    // An error thrown in a timer while the service refuses the upload: it stays in the list ...
    await service.fault({ path: '/common/uploadErrorLog', kind: 'http500' });
    await page.evaluate(() => {
      setTimeout(() => {
        throw new TypeError('thrown in a timer');
      }, 0);
    });
    await until(async () => (await keptReports(page)).length > 0, 5000, 'the report kept');
    const kept = await keptReports(page);
    assert.equal(kept.length, 1);
    assert.equal(kept[0].type, '[Android] String');
    assert.match(kept[0].error, /thrown in a timer/);

    // ... and goes up with the next start.
    await service.clearFaults();
    await service.clearRequests();
    await page.reload();
    await until(async () => (await requestsTo('/common/uploadErrorLog', 'POST')).some((r) => /thrown in a timer/.test(r.body.content)), 10_000, 'the upload at start');
    await until(async () => (await keptReports(page)).length === 0, 5000, 'the list emptied');
  });
});

test('an optional update after consent: its dialog, and "暂不更新" closes it', { timeout: TEST_TIMEOUT }, async () => {
  await service.patch({ versions: versionAnswers().optional });
  await withApp({ platform: 'android', geolocation: PEOPLES_SQUARE, prefs: { consent_agreement: '1' } }, async (app) => {
    const { page } = app;
    const dialog = page.getByTestId('update-dialog');
    await dialog.waitFor();
    assert.equal(await dialog.getAttribute('data-forced'), 'false');
    assert.equal(await page.getByTestId('update-heading').innerText(), '有可用的新版本：1.1.0');
    assert.equal(await page.getByTestId('update-content').innerText(), '新增拼单功能\n修复已知问题');
    await settled(page);
    await shot(page, 'startup-update-optional');
    await page.getByTestId('update-later').click();
    await dialog.waitFor({ state: 'detached' });
  });
});

test('a forced update: download from the local service with its progress, then install and leave', { timeout: TEST_TIMEOUT }, async () => {
  await service.patch({ versions: versionAnswers().forced });
  await withApp({ platform: 'android', geolocation: PEOPLES_SQUARE, prefs: { consent_agreement: '1' } }, async (app) => {
    const { page } = app;
    const dialog = page.getByTestId('update-dialog');
    await dialog.waitFor();
    assert.equal(await dialog.getAttribute('data-forced'), 'true');
    assert.equal(await page.getByTestId('update-heading').innerText(), '请更新版本：1.1.0');
    assert.equal(await page.getByTestId('update-later').count(), 0);
    // The back key cannot close it.
    assert.equal(await page.evaluate(() => window.__tarvikBack?.()), 'swallowed');
    await page.getByTestId('update-confirm').click();
    await page.getByTestId('update-progress-title').filter({ hasText: '下载完成' }).waitFor();
    assert.equal(await page.getByTestId('update-progress-text').innerText(), '100%');
    assert.equal((await readPrefs(page)).version_code, '10100');
    const downloads = await page.evaluate(() => window.__tarvikSandbox.download.requests());
    assert.equal(downloads.length, 1);
    assert.match(downloads[0].url, /\/static\/apk\/app-release\.apk$/);
    assert.ok((await requestsTo('/static/apk/app-release.apk', 'GET')).length >= 1);
    await settled(page);
    await shot(page, 'startup-update-downloaded');
    await page.getByTestId('update-install').click();
    await until(async () => (await page.evaluate(() => window.__tarvikSandbox.install.installs())).length === 1, 5000, 'the install');
    const [install] = await page.evaluate(() => window.__tarvikSandbox.install.installs());
    assert.equal(install.size, 6144);
    assert.deepEqual(await page.evaluate(() => window.__tarvikSandbox.app.exits()), ['update']);
  });
});
