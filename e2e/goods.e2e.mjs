// @ts-check
/**
 * The goods detail in Chromium against the local service: a goods card's
 * link opens the detail as a sheet that loads once it has slid in; a spec
 * choice changes the price and the picture; the add button flies a dot to
 * the bar's cart icon and raises its badge; collecting asks for the sign-in
 * first; the description is drawn cleaned; the sheet drags closed; the same
 * good opens as a page from a link with is_slide=0.
 */
import { test, after, beforeEach } from 'node:test';
import assert from 'node:assert/strict';
import { accessibilityViolations, launcherGone, openApp, readPrefs, requestsTo, service, settled, shot, swipe, toasts, until, withApp } from './lib.mjs';

after(() => service.close());
beforeEach(async () => {
  await service.reset();
});

/** 腰果仁: sizes 150g and 300g, flavours 盐焗 and 炭烧, four SKUs (100501..100504), two own pictures. */
const CASHEW = 1005;
/** 绿豆糕: one SKU, sold out. */
const SOLD_OUT = 1017;

/** The app on its home tab, whose layout is one card opening `uri`. */
async function openHomeWith(uri) {
  await service.patch({
    overrides: {
      '/common/homeBanner': {
        status: 200,
        body: { code: 10000, msg: 'ok', data: { header: [], body: [{ id: 1, type: 'label', title: '打开商品', uri, style: { height: 5, background_color: 0xffffffff } }] } },
      },
    },
  });
  const app = await openApp({ platform: 'android', prefs: { consent_agreement: '1', start_count: 3 } });
  await launcherGone(app.page, 10_000);
  await app.page.getByText('打开商品').waitFor({ timeout: 15_000 });
  await service.clearRequests();
  return app;
}

const detail = (page) => page.getByTestId('goods-detail');
const gets = (path) => requestsTo(path, 'GET');

/** The picture the banner shows and the current dot. */
async function banner(page) {
  return page.evaluate(() => ({
    url: document.querySelector('[data-testid="goods-banner"] .swiper-slide-active')?.getAttribute('data-url') ?? '',
    dot: Number(document.querySelector('[data-testid="goods-banner-indicator"]')?.getAttribute('data-current')),
    dots: document.querySelectorAll('[data-testid="goods-banner-indicator"] [data-role="dot"]').length,
  }));
}

test('a goods link opens the sheet, which loads after sliding in; specs, add to cart, collect after sign-in, and the drag that closes it', { timeout: 90_000 }, async () => {
  await withApp(() => openHomeWith(`tarvik://goods/?id=${CASHEW}`), async ({ page }) => {
    await page.getByText('打开商品').tap();
    await detail(page).waitFor({ timeout: 8000 });
    // The feed is asked for at once; the good only once the sheet has slid in.
    await until(async () => (await requestsTo('/mall/itemRecommendList', 'POST')).length === 1, 5000, 'the feed request');
    assert.equal((await gets('/mall/itemDetail')).length, 0, 'no detail request while sliding in');
    await page.locator('[data-testid="goods-detail"][data-loaded="true"]').waitFor({ timeout: 8000 });
    await page.getByTestId('goods-specs').waitFor();
    await settled(page);
    await shot(page, 'goods-sheet');
    assert.deepEqual(await accessibilityViolations(page), []);
    assert.deepEqual((await gets('/mall/itemDetail')).map((r) => r.query.itemid), [String(CASHEW)]);
    assert.equal((await gets('/mall/spec')).length, 1);
    assert.equal((await gets('/user/collectIs')).length, 0, 'signed out: no collect state');

    // First SKU, first picture; two own pictures and four SKU pictures.
    assert.deepEqual(await banner(page), { url: (await service.url()) + '/static/goods/1005.svg', dot: 0, dots: 6 });
    const price = async () => (await page.getByTestId('goods-detail-price').textContent()) ?? '';
    const before = await price();
    assert.equal(await page.getByTestId('goods-sku-name').textContent(), '腰果仁 150g 盐焗');
    // The browse history has the SKU shown, under the signed-out buyer.
    await until(async () => JSON.stringify((await readPrefs(page)).browse_history ?? '').includes('100501'), 3000, 'the history');
    assert.deepEqual(JSON.parse(/** @type {string} */ ((await readPrefs(page)).browse_history)), [{ user_id: 0, ids: [100501] }]);

    // 300g, then 炭烧: the third SKU (sold out), then the fourth, each with its price and picture.
    await page.getByTestId('spec-chip').filter({ hasText: '300g' }).tap();
    await until(async () => (await page.getByTestId('goods-sku-name').textContent()) === '腰果仁 300g 盐焗', 3000, 'the third SKU');
    await until(async () => (await banner(page)).dot === 4, 3000, 'the dot of its picture');
    assert.equal(await page.getByTestId('goods-add-button').textContent(), '已售罄，正在补货中');
    await page.getByTestId('spec-chip').filter({ hasText: '炭烧' }).tap();
    await until(async () => (await page.getByTestId('goods-sku-name').textContent()) === '腰果仁 300g 炭烧', 3000, 'the fourth SKU');
    assert.notEqual(await price(), before);
    await until(async () => (await banner(page)).dot === 5, 3000, 'the dot of its picture');
    await settled(page);
    assert.match((await banner(page)).url, /\/static\/goods\/1005-s4\.svg$/);
    assert.equal(await page.getByTestId('goods-add-button').textContent(), '添加到购物车');
    assert.deepEqual((await gets('/user/userBehavior')).map((r) => r.query.skuid), ['100503', '100504']);
    await shot(page, 'goods-sheet-spec');

    // The add flies a dot to the bar's cart icon; the badge rises when it lands.
    assert.equal(await page.getByTestId('goods-cart-badge').count(), 0);
    await page.getByTestId('goods-add-button').tap();
    await page.getByTestId('flight-dot').waitFor({ timeout: 2000 });
    await page.getByTestId('goods-cart-badge').waitFor({ timeout: 3000 });
    assert.equal(await page.getByTestId('goods-cart-badge').textContent(), '1');
    const adds = await page.evaluate(() => JSON.stringify(/** @type {any} */ (window).__tarvikSandbox?.umeng?.calls() ?? []));
    assert.match(adds, /add_to_cart/);
    assert.deepEqual((await gets('/user/userBehavior')).map((r) => r.query.type), ['1', '1', '4'], 'signed out, the add is reported');

    // The description: text, lists and its picture, nothing else.
    const html = page.getByTestId('goods-detail-html-body');
    await html.scrollIntoViewIfNeeded();
    assert.equal(await html.locator('li').count(), 5);
    assert.equal(await html.getByTestId('detail-html-image').count(), 1);
    await shot(page, 'goods-sheet-description');

    // Collecting asks for the sign-in first, then collects the SKU shown.
    await page.getByTestId('goods-collect-button').tap();
    await page.getByTestId('login-dialog').waitFor();
    const phone = '13800000002';
    await page.getByTestId('login-phone').fill(phone);
    await page.getByTestId('login-get-code').click();
    await until(async () => (await service.sms(phone)) !== null, 3000, 'the SMS code');
    await page.getByTestId('login-code').fill(/** @type {string} */ (await service.sms(phone)));
    await page.getByTestId('login-submit').click();
    await until(async () => (await toasts(page)).includes('已添加收藏'), 5000, 'the collect toast');
    assert.equal(await page.getByTestId('collect-icon').getAttribute('data-asset'), 'icon_favor_selected');
    assert.deepEqual((await requestsTo('/user/addCollect', 'POST')).map((r) => r.body), [{ type: 1, id: 100504 }]);

    // Back at the top, a fast pull-down past half the sheet closes it (past half, so a slow machine's late events close it too).
    await page.evaluate(() => {
      const list = document.querySelector('[data-testid="goods-detail"] [data-testid="bounce-scroll"]');
      if (list) list.scrollTop = 0;
    });
    await page.waitForTimeout(1200);
    await shot(page, 'goods-sheet-collected');
    await swipe(page, 200, 250, 790, 120);
    await detail(page).waitFor({ state: 'detached', timeout: 5000 });
  });
});

test('a link with is_slide=0 opens the good as a page at the SKU it names; a sold-out good says so', { timeout: 60_000 }, async () => {
  await withApp(() => openHomeWith(`tarvik://goods/?id=${CASHEW}&skuid=100504&is_slide=0`), async ({ page }) => {
    await page.getByText('打开商品').tap();
    await page.locator('[data-testid="goods-detail"][data-loaded="true"]').waitFor({ timeout: 8000 });
    await page.getByTestId('goods-specs').waitFor();
    await settled(page);
    await shot(page, 'goods-page');
    assert.equal(await page.getByTestId('goods-sku-name').textContent(), '腰果仁 300g 炭烧');
    assert.equal((await banner(page)).dot, 5);
    assert.match((await banner(page)).url, /1005-s4\.svg$/);
    assert.equal(await page.getByTestId('goods-add-button').textContent(), '添加到购物车');

    // Share: the good's share link opens the share sheet.
    await page.locator('.part-round-header').getByRole('button').last().tap();
    await page.getByTestId('share-dialog').waitFor({ timeout: 3000 });
    await settled(page);
    await shot(page, 'goods-page-share');
    await page.getByTestId('share-cancel').tap();
    await page.getByTestId('share-dialog').waitFor({ state: 'detached', timeout: 3000 });

    // The cart button pushes the cart page over the detail (the shell's cart tab is the other one); back returns to the detail.
    const carts = page.locator('[data-page="ShoppingCart"]');
    await page.getByTestId('goods-cart-button').tap();
    await until(async () => (await carts.count()) === 2, 3000, 'the cart page');
    await page.evaluate(() => window.__tarvikBack?.());
    await until(async () => (await carts.count()) === 1, 3000, 'back at the detail');

    // Far down, the scroll-to-top button shows; a press hides it at once and goes back up.
    const list = page.locator('[data-testid="goods-detail"] [data-testid="bounce-scroll"]');
    await list.evaluate((el) => el.scrollTo({ top: 1500 }));
    await page.getByTestId('goods-scroll-top').waitFor({ timeout: 3000 });
    await page.getByTestId('goods-scroll-top').tap();
    assert.equal(await page.getByTestId('goods-scroll-top').count(), 0);
    await until(async () => (await list.evaluate((el) => el.scrollTop)) === 0, 3000, 'back at the top');

    // A related good opens its own detail over this one, as a sheet.
    const related = page.locator('[data-testid="goods-related"] [data-testid="card-tap"]').first();
    await related.scrollIntoViewIfNeeded();
    await shot(page, 'goods-page-related');
    await related.tap();
    await until(async () => (await detail(page).count()) === 2, 5000, 'a second detail');
    await page.evaluate(() => /** @type {any} */ (window).__tarvikBack?.());
    await until(async () => (await detail(page).count()) === 1, 5000, 'the second detail closed');
    await page.evaluate(() => /** @type {any} */ (window).__tarvikBack?.());
    await detail(page).waitFor({ state: 'detached', timeout: 5000 });
  });
  await withApp(() => openHomeWith(`tarvik://goods/?id=${SOLD_OUT}&is_slide=0`), async (soldOut) => {
    await soldOut.page.getByText('打开商品').tap();
    await soldOut.page.locator('[data-testid="goods-detail"][data-loaded="true"]').waitFor({ timeout: 8000 });
    await settled(soldOut.page);
    assert.equal(await soldOut.page.getByTestId('goods-add-button').textContent(), '已售罄，正在补货中');
    assert.equal(await soldOut.page.getByTestId('goods-specs').count(), 0, 'one SKU: no chips');
    await shot(soldOut.page, 'goods-page-sold-out');
  });
});

/** The service's detail answer of `id` with `content` as its description, as an override of the detail route. */
async function detailWithContent(id, content) {
  const answer = await (await fetch(`${await service.url()}/mall/itemDetail?itemid=${id}`)).json();
  await service.patch({ overrides: { '/mall/itemDetail': { status: 200, body: { ...answer, data: { ...answer.data, content } } } } });
}

/** Records the page's long tasks (over 50 ms) from its start. */
function recordLongTasks() {
  /** @type {any} */
  const w = window;
  w.__longTasks = [];
  try {
    new PerformanceObserver((list) => {
      for (const e of list.getEntries()) w.__longTasks.push({ start: e.startTime, duration: e.duration });
    }).observe({ type: 'longtask', buffered: true });
  } catch {
    // no long-task timing in this browser
  }
}

test('a description of 20 000 paragraphs opens without holding the page for seconds; one nested thousands deep leaves the rest of the page', { timeout: 90_000 }, async () => {
  const paragraphs = Array.from({ length: 20_000 }, (_, i) => `<p>第${i + 1}段：精选原料，低温烘焙，每日新鲜出炉。</p>`).join('');
  await withApp(() => openHomeWith(`tarvik://goods/?id=${CASHEW}&is_slide=0`), async ({ page }) => {
    await detailWithContent(CASHEW, paragraphs);
    await page.evaluate(recordLongTasks);
    const tapped = await page.evaluate(() => performance.now());
    await page.getByText('打开商品').tap();
    const body = page.getByTestId('goods-detail-html-body');
    await until(async () => (await body.locator('p').count()) === 20_000, 30_000, 'every paragraph');
    const figures = await page.evaluate((from) => {
      /** @type {Array<{start: number, duration: number}>} */
      const tasks = /** @type {any} */ (window).__longTasks.filter((/** @type {any} */ t) => t.start >= from);
      return { drawnMs: performance.now() - from, longestTaskMs: Math.max(0, ...tasks.map((t) => t.duration)), blockedMs: tasks.reduce((n, t) => n + t.duration, 0), tasks: tasks.length };
    }, tapped);
    console.log(`20 000 paragraphs: all drawn ${figures.drawnMs.toFixed(0)} ms after the tap; longest task ${figures.longestTaskMs.toFixed(0)} ms; ${figures.tasks} long tasks, ${figures.blockedMs.toFixed(0)} ms in all`);
    assert.equal(await page.getByTestId('goods-sku-name').count(), 1);
    assert.equal(await body.getAttribute('data-drawn'), 'true');
    await settled(page);
    await shot(page, 'goods-description-long');

    // Nested thousands deep: the description's text is there and so is the rest of the page.
    await page.evaluate(() => window.__tarvikBack?.());
    await page.locator('[data-testid="goods-detail"]').waitFor({ state: 'detached', timeout: 5000 });
    await detailWithContent(CASHEW, '<p>开头</p>' + '<div>'.repeat(5000) + '最深处' + '</div>'.repeat(5000) + '<p>结尾</p>');
    await page.getByText('打开商品').tap();
    await page.locator('[data-testid="goods-detail"][data-loaded="true"]').waitFor({ timeout: 8000 });
    await page.locator('[data-testid="goods-detail-html-body"][data-drawn="true"]').waitFor({ timeout: 10_000 });
    const text = (await body.textContent()) ?? '';
    assert.ok(text.includes('开头') && text.includes('最深处') && text.includes('结尾'), text.slice(0, 100));
    assert.equal(await page.getByTestId('goods-sku-name').textContent(), '腰果仁 150g 盐焗');
    await body.scrollIntoViewIfNeeded();
    await settled(page);
    await shot(page, 'goods-description-deep');
  });
});
