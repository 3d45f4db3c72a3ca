// @ts-check
/**
 * A signed-in buyer's cart across a restart, in Chromium against the local
 * service: the buyer signs in, adds goods, lets them synchronise, adds once
 * more and restarts the app; the tab shell shows the same lines, and the
 * synchronisation sent at start carries them under this buyer's token.
 */
import { test, after, beforeEach } from 'node:test';
import assert from 'node:assert/strict';
import { APP_URL, launcherGone, openDevPage, readPrefs, requestsTo, service, shot, until, withApp } from './lib.mjs';

after(() => service.close());
beforeEach(async () => {
  await service.reset();
});

const PHONE = '13800000004';
const syncs = () => requestsTo('/cart/sync', 'POST');

/** The stored cart lines of each user: user id → [sku id, total] pairs. */
async function storedLines(page) {
  const stored = (await readPrefs(page)).shopping_cart;
  const users = typeof stored === 'string' && stored !== '' ? JSON.parse(stored) : [];
  return Object.fromEntries(
    users.map((/** @type {any} */ u) => [u.user_id, (JSON.parse(u.shopping_cart?.carts || '[]')).map((/** @type {any} */ l) => [l.sku_id, l.total]).sort()]),
  );
}

test('a signed-in buyer restarts the app: the same lines, and the synchronisation at start carries them', { timeout: 120_000 }, async () => {
  await withApp(() => openDevPage('dialogs', 'dialogs-demo', { prefs: { consent_agreement: '1', start_count: 3 } }), async ({ page }) => {
    await page.getByTestId('list-add-1004').waitFor();
    // Signs in by phone and code.
    await page.getByTestId('open-login').click();
    await page.getByTestId('login-phone').fill(PHONE);
    await page.getByTestId('login-get-code').click();
    await until(async () => (await service.sms(PHONE)) !== undefined, 3000, 'the code');
    await page.getByTestId('login-code').fill(await service.sms(PHONE));
    await page.getByTestId('login-submit').click();
    await until(async () => (await page.getByTestId('login-state').textContent())?.startsWith('已登录'), 5000, 'the signed-in state');
    const userId = Number(((await page.getByTestId('login-state').textContent()) ?? '').replace('已登录', '').trim());
    assert.ok(userId > 0, 'a buyer with an id');

    // Two goods, then their synchronisation ten quiet seconds later.
    await page.getByTestId('list-add-1004').click();
    await page.getByTestId('list-add-1006').click();
    await until(async () => (await page.getByTestId('cart-count').textContent()) === '2', 3000, 'two in the cart');
    await until(async () => (await syncs()).some((r) => r.body?.data?.length === 2), 20_000, 'the first synchronisation');
    const [first] = (await syncs()).filter((r) => r.body?.data?.length === 2);
    const token = first.headers['x-token'];
    assert.ok(token, 'sent with the buyer’s token');
    const lines = (await storedLines(page))[userId];
    assert.equal(lines.length, 2, 'the buyer’s record holds both lines');

    // One more of the first goods, and at once a restart before that change is sent.
    await page.getByTestId('list-add-1004').click();
    await until(async () => (await page.getByTestId('cart-count').textContent()) === '3', 3000, 'three in the cart');
    await until(async () => ((await storedLines(page))[userId] ?? []).some((/** @type {number[]} */ l) => l[1] === 2), 3000, 'the change stored');
    const pending = (await storedLines(page))[userId];
    await service.clearRequests();
    const url = new URL('/', APP_URL);
    url.searchParams.set('service', await service.url());
    await page.goto(url.href);

    // The tab shell's badge shows the buyer's three pieces, not the anonymous buyer's cart.
    await launcherGone(page, 15_000);
    const badge = page.getByTestId('cart-badge');
    await until(async () => (await badge.count()) > 0 && (await badge.textContent()) === '3', 10_000, 'the badge at 3');
    // The synchronisation at start carries the change made before the restart, under the same token.
    await until(async () => (await syncs()).length > 0, 10_000, 'a synchronisation at start');
    const [start] = await syncs();
    assert.equal(start.headers['x-token'], token);
    assert.deepEqual(
      start.body.data.map((/** @type {any} */ e) => [e.total, e.action]),
      [[2, 'add']],
    );
    await until(async () => JSON.stringify((await storedLines(page))[userId]) === JSON.stringify(pending), 5000, 'the same lines after the answer');
    assert.equal((await storedLines(page))[0], undefined, 'nothing stored for the anonymous buyer');
    assert.equal(await badge.textContent(), '3');
    await shot(page, 'cart-restart');
  });
});
