// @ts-check
/**
 * A start with the service out of reach: the home ends in its load-failed
 * view with "重试", and once the service answers again "重试" loads the
 * warehouse, the layout and the feed without reloading the app.
 */
import { test, after } from 'node:test';
import assert from 'node:assert/strict';
import { createServer } from 'node:net';
import { startServer } from '../dev/server.mjs';
import { launcherGone, openApp, service, shot, toasts } from './lib.mjs';

after(() => service.close());

/** A loopback port nothing listens on (taken and given back at once). */
async function freePort() {
  const probe = createServer();
  await new Promise((r) => probe.listen(0, '127.0.0.1', () => r(undefined)));
  const address = probe.address();
  await new Promise((r) => probe.close(() => r(undefined)));
  return typeof address === 'object' && address ? address.port : 0;
}

test('the service down at start: the failed view with "重试"; up again, "重试" loads the home', { timeout: 90_000 }, async () => {
  const port = await freePort();
  const app = await openApp({ platform: 'android', serviceUrl: `http://127.0.0.1:${port}`, prefs: { consent_agreement: '1', start_count: 3 } });
  /** @type {Awaited<ReturnType<typeof startServer>> | null} */
  let late = null;
  try {
    const { page } = app;
    const home = page.getByTestId('tab-frame-Home');
    // The tab's page: its overlay (the loading and the failed view) lies over the tab's own content.
    const tab = page.getByTestId('main-tab-page-0');
    await launcherGone(page, 15_000);
        await tab.getByTestId('retry').waitFor({ timeout: 15_000 });
    assert.equal(await tab.getByText('加载失败').count(), 1);
    assert.equal(await home.getAttribute('data-warehouse-state'), 'failed');
    assert.equal(await home.getAttribute('data-loaded'), 'false');
    await shot(page, 'servicedown-failed');
    const before = await toasts(page);
    assert.ok(before.length > 0 && before.every((t) => t === '无网络连接，请检查网络'), JSON.stringify(before));

    // The service comes up where the app looks for it; "重试" finds the warehouse, the layout and the feed.
    late = await startServer({ port });
    await tab.getByTestId('retry').click();
    await home.and(page.locator('[data-loaded=true][data-feed-count]:not([data-feed-count="0"])')).waitFor({ timeout: 15_000 });
    assert.equal(await home.getAttribute('data-warehouse-state'), 'chosen');
    assert.notEqual(await home.getAttribute('data-warehouse-id'), '');
    assert.equal(await tab.getByTestId('retry').count(), 0);
    assert.equal(await page.getByTestId('home-location-name').textContent(), '人民广场');
    await shot(page, 'servicedown-recovered');
  } finally {
    await app.close();
    await late?.close();
  }
});
