// @ts-check
/**
 * The home tab in Chromium against the local service: the full layout with
 * the location bar over the header, pull-down reloads, scrolling loads the
 * feed part by part (the half row filled, then "no more"), a goods card's
 * link goes to the router, the add button fills the cart and its badge, and
 * a return from the background filters the stored layout again.
 */
import { test, after, beforeEach } from 'node:test';
import assert from 'node:assert/strict';
import { accessibilityViolations, launcherGone, openApp, readPrefs, requestsTo as requestsOf, service, setSandboxPlace, shot, until, withApp } from './lib.mjs';

after(() => service.close());
beforeEach(async () => {
  await service.reset();
});

const PEOPLES_SQUARE = { latitude: 31.2304, longitude: 121.4737 };
const PLACE = { name: '人民广场', address: '黄浦区人民大道120号', province: '上海市', city: '上海市', district: '黄浦区' };

/** The POST requests the service saw to `path`. */
const requestsTo = (path) => requestsOf(path, 'POST');

/**
 * A second start of the app (consent given) whose location plugin names the
 * place: the browser gives the position, the sandbox the place's texts.
 */
async function openHome() {
  const app = await openApp({ platform: 'android', geolocation: PEOPLES_SQUARE, prefs: { consent_agreement: '1', start_count: 3 } });
  await home(app.page).and(app.page.locator('[data-loaded=true][data-feed-count]:not([data-feed-count="0"])')).waitFor({ timeout: 15_000 });
  // The second start begins the local service's feed again.
  await service.reset();
  // The place texts are set as soon as the location sandbox exists, then the app starts again with them.
  await setSandboxPlace(app.context, PLACE);
  await app.page.reload();
  // The cached settings hold the splash for their seconds; the home tab loads beneath it.
  await launcherGone(app.page, 10_000);
  await home(app.page).and(app.page.locator('[data-loaded=true][data-feed-count]:not([data-feed-count="0"])')).waitFor({ timeout: 15_000 });
  await service.clearRequests();
  return app;
}

/** The home tab's page. */
function home(page) {
  return page.getByTestId('tab-frame-Home');
}

/** The feed's goods in list order (titles), its free slots and its goods rows: the last cards of the list. */
async function feed(page) {
  return page.evaluate(() => {
    const count = Number(document.querySelector('[data-testid="tab-frame-Home"]')?.getAttribute('data-feed-count') ?? 0);
    const cards = [...document.querySelectorAll('[data-testid="home-body"] > .card')];
    const rows = cards.slice(cards.length - count).filter((c) => c.getAttribute('data-card-type') === 'goods_gallery');
    return {
      goods: rows.flatMap((r) => [...r.querySelectorAll('[data-card-type="goods_block"] [data-testid="goods-title"]')].map((t) => t.textContent ?? '')),
      free: rows.reduce((n, r) => n + r.querySelectorAll('[data-card-type="place_holder"]').length, 0),
      rows: rows.length,
    };
  });
}

/** Scrolls the list down until every card of it is built (the list builds its cards as it comes near them). */
async function buildAll(page) {
  for (let i = 0; i < 30; i++) {
    const done = await page.evaluate(() => {
      const total = Number(document.querySelector('[data-testid="tab-frame-Home"]')?.getAttribute('data-body-count') ?? 0);
      const built = Number(document.querySelector('[data-testid="home-body"]')?.getAttribute('data-built-count') ?? 0);
      if (built >= total) return true;
      const list = document.querySelector('[data-testid="home-refresher"] [data-role="refresher-scroll"]');
      // Two and a half screens above the end: near enough to build the rest, too far to load more.
      if (list) list.scrollTop = Math.max(0, list.scrollHeight - list.clientHeight * 2.5);
      return false;
    });
    if (done) return;
    await new Promise((r) => setTimeout(r, 100));
  }
  throw new Error('the list did not build its cards');
}

/** A one-finger drag from (x, y0) to (x, y1), as real touch events. */
async function drag(page, x, y0, y1, steps = 10) {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y: y0 }] });
  for (let i = 1; i <= steps; i++) {
    await new Promise((r) => setTimeout(r, 40));
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y: y0 + ((y1 - y0) * i) / steps }] });
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

/** Scrolls the home list to its end as a fling would: through the rows above the end, then to it. */
async function scrollToEnd(page) {
  const scrollTo = (/** @type {number} */ fromEnd) =>
    page.evaluate((offset) => {
      const list = document.querySelector('[data-testid="home-refresher"] [data-role="refresher-scroll"]');
      if (list) list.scrollTop = list.scrollHeight - list.clientHeight - offset;
    }, fromEnd);
  await scrollTo(300);
  await page.waitForTimeout(100);
  await scrollTo(0);
}

/** The cart's lines as the cart engine stored them for the anonymous buyer. */
async function cartLines(page) {
  const stored = (await readPrefs(page)).shopping_cart;
  if (typeof stored !== 'string' || stored === '') return [];
  const users = JSON.parse(stored);
  const carts = users.find((/** @type {any} */ u) => u.user_id === 0)?.shopping_cart?.carts;
  return typeof carts === 'string' ? JSON.parse(carts) : [];
}

test('the home tab shows the whole layout: background, location bar with the store, search card, body and feed', { timeout: 90_000 }, async () => {
  await withApp(() => openHome(), async (app) => {
    const { page } = app;
    const bar = page.getByTestId('home-location-bar');
    assert.equal(await bar.getByTestId('home-location-name').textContent(), '人民广场');
    assert.equal(await bar.getByTestId('home-store-badge').textContent(), '人民广场门店');
    assert.ok(await bar.getByTestId('home-scan').isVisible());
    // The background picture spans the screen at the top, under the header cards.
    const background = await page.getByTestId('home-background-image').boundingBox();
    assert.ok(background && background.y === 0 && Math.round(background.width) === 390 && background.height > 100);
    // The header: the search card with the first search word of the start-up settings; the banner scrolls with the body.
    const header = page.getByTestId('home-header');
    assert.equal(await header.getByTestId('search-input').getAttribute('placeholder'), '坚果');
    assert.equal(await header.locator('[data-card-type="banner"]').count(), 0);
    assert.equal(await page.getByTestId('home-body').locator('[data-card-type="banner"]').count(), 1);
    // The location bar floats over the header, above the search card.
    const barBox = await bar.boundingBox();
    const searchBox = await header.getByTestId('search-input').boundingBox();
    assert.ok(barBox && searchBox && barBox.y + barBox.height <= searchBox.y, 'the location bar covers the search card');
    // The list builds the cards of its first screens; the feed (a title and four rows) waits at the end.
    assert.equal(await home(page).getAttribute('data-feed-count'), '5');
    const built = Number(await page.getByTestId('home-body').getAttribute('data-built-count'));
    assert.ok(built > 3 && built < Number(await home(page).getAttribute('data-body-count')), `${built} cards built at first`);
    await page.waitForTimeout(1200);
    await shot(page, 'home');
    // Every control and picture of the first screen has a name a screen reader can say.
    assert.deepEqual(await accessibilityViolations(page), []);
    await buildAll(page);
    // The body holds the layout's kinds, then the feed.
    const kinds = await page.evaluate(() => [...document.querySelectorAll('[data-testid="home-body"] [data-card-type]')].map((e) => e.getAttribute('data-card-type')));
    for (const kind of ['gallery', 'label', 'goods_grid', 'goods', 'goods_banner', 'slide', 'shelf', 'goods_gallery', 'goods_block']) {
      assert.ok(kinds.includes(kind), `no ${kind} card in the body`);
    }
    const first = await feed(page);
    assert.equal(first.goods.length, 7);
    assert.equal(first.free, 1);
    // Nothing is wider than the phone.
    const overflow = await page.evaluate(() =>
      [...document.querySelectorAll('[data-testid="home-body"] > .card, [data-testid="home-header"] > .card')]
        .map((el) => el.getBoundingClientRect())
        .filter((r) => r.right > 390.5 || r.left < -0.5).length,
    );
    assert.equal(overflow, 0);
  });
});

test('the banner plays while it is in sight: a hidden home tab or a scroll past it stops it, its return starts it', { timeout: 90_000 }, async () => {
  await withApp(() => openHome(), async (app) => {
    const { page } = app;
    /** Whether the home body's banner carousel is started and playing. */
    const playing = () =>
      page.evaluate(() => {
        /** @type {(HTMLElement & { swiper?: { autoplay: { running: boolean } } }) | null} */
        const el = document.querySelector('[data-testid="home-body"] .card-banner .swiper.swiper-initialized');
        return el?.swiper ? el.swiper.autoplay.running : null;
      });
    await until(async () => (await playing()) === true, 15_000, 'the banner to play');
    await page.getByTestId('main-tab-1').click();
    await until(async () => (await playing()) === false, 5_000, 'the hidden tab\'s banner to stop');
    await page.getByTestId('main-tab-0').click();
    await until(async () => (await playing()) === true, 5_000, 'the banner to play again');
    await page.evaluate(() => {
      const list = /** @type {HTMLElement} */ (document.querySelector('[data-testid="home-refresher"] [data-role="refresher-scroll"]'));
      list.scrollTop = 2000;
    });
    await until(async () => (await playing()) === false, 5_000, 'the banner scrolled away to stop');
    await page.evaluate(() => {
      const list = /** @type {HTMLElement} */ (document.querySelector('[data-testid="home-refresher"] [data-role="refresher-scroll"]'));
      list.scrollTop = 0;
    });
    await until(async () => (await playing()) === true, 5_000, 'the banner back in sight to play');
    await shot(page, 'home-banner-back');
  });
});

test('a pull-down reloads the layout and the feed', { timeout: 90_000 }, async () => {
  await withApp(() => openHome(), async (app) => {
    const { page } = app;
    await drag(page, 200, 420, 760);
    await until(async () => (await requestsTo('/common/homeBanner')).length === 1, 10_000, 'the layout request');
    await until(async () => (await requestsTo('/common/userCommendList')).length === 1, 10_000, 'the feed request');
    const [layout] = await requestsTo('/common/homeBanner');
    assert.deepEqual(layout.body, {});
    const [part] = await requestsTo('/common/userCommendList');
    assert.deepEqual(part.body, { type: 1, warehouse_id: 3 });
    // The feed after the reload is the service's next part, in rows of its own.
    await until(async () => (await home(page).getAttribute('data-feed-count')) === '3', 10_000, 'the reloaded feed');
    await buildAll(page);
    assert.equal((await feed(page)).goods.length, 6);
    assert.equal((await feed(page)).rows, 3);
    assert.equal(await home(page).getByText('加载失败').count(), 0);
  });
});

test('scrolling to the end loads the feed part by part, filling the half row, until there is no more', { timeout: 90_000 }, async () => {
  await withApp(() => openHome(), async (app) => {
    const { page } = app;
    const seen = [];
    for (const expected of [13, 20]) {
      await scrollToEnd(page);
      await until(async () => (await feed(page)).goods.length === expected, 10_000, `${expected} feed goods`);
      const now = await feed(page);
      // Each part fills the free slot first: never more than one free slot, and every goods once.
      assert.equal(now.free, expected % 2);
      assert.equal(new Set(now.goods).size, now.goods.length, 'a goods shown twice');
      seen.push(now.rows);
      await page.waitForTimeout(300);
    }
    assert.deepEqual(seen, [7, 10]);
    // The service has no more: the footer says nothing more and nothing is added.
    await scrollToEnd(page);
    await until(async () => (await requestsTo('/common/userCommendList')).length === 3, 10_000, 'the last feed request');
    await page.waitForTimeout(500);
    await scrollToEnd(page);
    await page.waitForTimeout(500);
    assert.equal((await requestsTo('/common/userCommendList')).length, 3);
    assert.equal((await feed(page)).goods.length, 20);
    // The home tab's own footer: the other tabs' lists keep their own.
    assert.equal(await home(page).getByText('下拉加载更多').count(), 0);
    await shot(page, 'home-feed-end');
  });
});

test('a tap on a goods card hands its link to the router; the add button puts the goods in the cart and the badge follows', { timeout: 90_000 }, async () => {
  await withApp(() => openHome(), async (app) => {
    const { page } = app;
    await buildAll(page);
    const card = home(page).locator('[data-testid="home-body"] > [data-card-type="goods"]').filter({ hasNot: page.getByTestId('sold-out') }).first();
    await card.scrollIntoViewIfNeeded();
    await card.getByTestId('goods-title').tap();
    // The router opens the goods page, or says that it is not available yet.
    await page.locator('[data-page="GoodsDetail"]').or(page.getByText('页面暂未开放')).first().waitFor({ timeout: 5000 });
    assert.deepEqual(await cartLines(page), []);
    // Back on the home tab, the add button of the same card.
    if (await page.locator('[data-page="GoodsDetail"]').count()) await page.evaluate(() => window.__tarvikBack?.());
    await page.waitForTimeout(2500);
    const badge = page.getByTestId('cart-badge');
    assert.equal(await badge.count(), 0);
    await card.getByTestId('add-to-cart').tap();
    await badge.waitFor({ timeout: 5000 });
    assert.equal(await badge.textContent(), '1');
    await card.getByTestId('add-to-cart').tap();
    await until(async () => (await badge.textContent()) === '2', 5000, 'the badge at 2');
    // The cart holds two of the card's SKU.
    const title = await card.getByTestId('goods-title').textContent();
    const layout = await (await fetch((await service.url()) + '/common/homeBanner', { method: 'POST' })).json();
    const map = layout.data.body.find((/** @type {any} */ m) => m.type === 'goods' && m.title === title);
    assert.ok(map, `no goods card titled ${title}`);
    await until(async () => (await cartLines(page)).some((/** @type {any} */ l) => l.sku_id === map.extra.skuid && l.total === 2), 5000, 'two in the cart');
    // Each add was counted for analytics with the source "Home".
    const adds = await page.evaluate(() =>
      (/** @type {any} */ (window).__tarvikSandbox?.umeng?.calls() ?? []).filter((/** @type {any} */ c) => JSON.stringify(c).includes('add_to_cart')),
    );
    assert.equal(adds.length, 2);
    assert.match(JSON.stringify(adds[0]), /"from":"Home"/);
  });
});

test('a return from the background filters the stored layout again without a request', { timeout: 90_000 }, async () => {
  await withApp(() => openHome(), async (app) => {
    const { page } = app;
    const envelope = page.locator('img[src$="/static/share/red-envelope.svg"]');
    assert.equal(await envelope.count(), 0);
    assert.equal(await page.getByText('邀请好友一起拼单', { exact: false }).count(), 1);
    await page.evaluate(() => navigator.clipboard.writeText('tarvik://spellOrder/AB12CD'));
    await page.evaluate(() => {
      for (const hidden of [true, false]) {
        Object.defineProperty(document, 'hidden', { configurable: true, get: () => hidden });
        Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => (hidden ? 'hidden' : 'visible') });
        document.dispatchEvent(new Event('visibilitychange'));
      }
    });
    await envelope.waitFor({ state: 'attached', timeout: 5000 });
    assert.equal(await page.getByText('邀请好友一起拼单', { exact: false }).count(), 0);
    assert.deepEqual(await requestsTo('/common/homeBanner'), []);
    // The feed stays after the layout's cards.
    await buildAll(page);
    assert.equal((await feed(page)).goods.length, 7);
  });
});
