// @ts-check
/**
 * The card engine in Chromium: the local service's whole home card list on
 * the development page `/?dev=cards`, a tap handing its link with "from" and
 * the warehouse to the router, the add button handing its SKU to the cart,
 * and the user-state filters.
 */
import { test, after } from 'node:test';
import assert from 'node:assert/strict';
import { openDevPage, readPrefs, service, shot, until, withApp } from './lib.mjs';

after(() => service.close());

/** Every kind a card map can name, and the title strip that goods grids build. */
const KINDS = [
  'search',
  'banner',
  'block',
  'gallery',
  'label',
  'text',
  'title',
  'indicator_title',
  'slide',
  'goods',
  'edit_goods',
  'goods_block',
  'goods_gallery',
  'goods_banner',
  'goods_simplify_banner',
  'goods_float_banner',
  'goods_grid',
  'goods_grid_block',
  'shelf',
  'shelf_goods',
  'place_holder',
];

/** Opens the cards page and waits until its list is laid out. */
function openCards(options = {}) {
  return openDevPage('cards', cardsReady, options);
}

/** Waits until the cards page's list is laid out. */
function cardsReady(page) {
  return page.locator('[data-testid="cards-demo"][data-ready="true"]').waitFor({ timeout: 15000 });
}

/** How many cards of each kind are on the page. */
async function kindCounts(page) {
  return page.evaluate(() => {
    /** @type {Record<string, number>} */
    const out = {};
    for (const el of document.querySelectorAll('[data-card-type]')) {
      const type = el.getAttribute('data-card-type') ?? '';
      out[type] = (out[type] ?? 0) + 1;
    }
    return out;
  });
}

test('renders the whole home card list, every kind, within the screen width', { timeout: 90000 }, async () => {
  await withApp(() => openCards(), async (app) => {
    const { page } = app;
    const counts = await kindCounts(page);
    for (const kind of KINDS) assert.ok(counts[kind] > 0, `no ${kind} card on the page: ${JSON.stringify(counts)}`);
    // A fresh install counts as a new buyer without a team-order link.
    assert.equal(await page.getByText('新人专享 · 首单立减10元，满99元包邮').count(), 1);
    assert.equal(await page.getByText('会员日 · 每周三全场95折').count(), 0);
    assert.equal(await page.getByText('邀请好友一起拼单', { exact: false }).count(), 1);
    // Nothing is wider than the phone: cards shrink to the space they are given.
    const overflow = await page.evaluate(() => {
      const width = document.documentElement.clientWidth;
      return [...document.querySelectorAll('.cards-demo__body > .card-list__item > .card, .cards-demo__header > .card')]
        .map((el) => el.getBoundingClientRect())
        .filter((r) => r.right > width + 0.5 || r.left < -0.5).length;
    });
    assert.equal(overflow, 0);
    // Sold-out goods are marked.
    assert.ok((await page.getByTestId('sold-out').count()) >= 2);
    await page.waitForTimeout(1200);
    await shot(page, 'cards-top');
    await page.locator('[data-card-type="shelf"]').first().scrollIntoViewIfNeeded();
    await page.waitForTimeout(1200);
    await shot(page, 'cards-middle');
    await page.locator('[data-card-type="goods_gallery"]').last().scrollIntoViewIfNeeded();
    await page.waitForTimeout(1200);
    await shot(page, 'cards-bottom');
  });
});

test('a tap hands the link, the page name as "from" and the warehouse to the router', { timeout: 90000 }, async () => {
  await withApp(() => openCards(), async (app) => {
    const { page } = app;
    const row = page.locator('.cards-demo__body > .card-list__item > [data-card-type="goods"]').first();
    await row.scrollIntoViewIfNeeded();
    await row.getByTestId('goods-title').tap();
    // The router loads with the first link: the link arrives once it is there.
    await until(async () => (await page.evaluate(() => window.__cardsDemo?.links ?? [])).length > 0, 5000, 'the first link');
    const links = await page.evaluate(() => window.__cardsDemo?.links ?? []);
    assert.equal(links.length, 1);
    assert.match(links[0].uri, /^tarvik:\/\/goods\/\?id=\d+&skuid=\d+$/);
    assert.equal(links[0].from, 'CardsDemo');
    // The warehouse is the one the page chose from the local service: its first warehouse.
    const list = await (await fetch((await service.url()) + "/store/list", { method: "POST", headers: { "Content-Type": "application/json" }, body: JSON.stringify({ lat: 31.2304, lng: 121.4737 }) })).json();
    const nearby = list.data.find((/** @type {any} */ w) => w.type === 1);
    assert.equal(links[0].warehouseId, nearby.id);
    // The "more" tile of a goods grid hands its link without a card.
    const more = page.getByTestId('grid-more');
    await more.scrollIntoViewIfNeeded();
    await more.tap();
    await until(async () => (await page.evaluate(() => window.__cardsDemo?.links ?? [])).length > 1, 5000, 'the second link');
    const after = await page.evaluate(() => window.__cardsDemo?.links ?? []);
    assert.equal(after.length, 2);
    assert.equal(after[1].withArguments, false);
  });
});

test('the add button hands the card SKU to the cart, not the goods page', { timeout: 90000 }, async () => {
  await withApp(() => openCards(), async (app) => {
    const { page } = app;
    const row = page.locator('.cards-demo__body > .card-list__item > [data-card-type="goods"]').filter({ hasNot: page.getByTestId('sold-out') }).first();
    await row.scrollIntoViewIfNeeded();
    const title = await row.getByTestId('goods-title').textContent();
    await row.getByTestId('add-to-cart').tap();
    const record = await page.evaluate(() => window.__cardsDemo);
    assert.equal(record?.links.length, 0, 'the add button opened the goods');
    assert.equal(record?.adds.length, 1);
    const [add] = record.adds;
    // The SKU is the card's: the one its goods link names.
    const home = await (await fetch((await service.url()) + '/common/homeBanner', { method: 'POST' })).json();
    const map = home.data.body.find((/** @type {any} */ m) => m.type === 'goods' && m.title === title);
    assert.ok(map, `no goods card titled ${title}`);
    assert.equal(add.skuid, map.extra.skuid);
    assert.equal(add.itemid, map.extra.itemid);
    assert.ok(add.warehouseId > 0);
    assert.ok(add.start && add.start.x > 0 && add.start.y > 0, 'the flight starts where the button was pressed');
    // The cart engine took the SKU.
    await page.waitForFunction(() => (localStorage.getItem('CapacitorStorage.shopping_cart') ?? '').length > 2, null, { timeout: 5000 });
    const prefs = await readPrefs(page);
    assert.match(JSON.stringify(prefs.shopping_cart), new RegExp(String(map.extra.skuid)));
  });
});

test('the filters follow the buyer: an ordered buyer sees member cards, a team-order link shows its card', { timeout: 90000 }, async () => {
  await withApp(() => openCards({ prefs: { is_ordered: 1 } }), async (app) => {
    const { page } = app;
    assert.equal(await page.getByText('会员日 · 每周三全场95折').count(), 1);
    assert.equal(await page.getByText('新人专享 · 首单立减10元，满99元包邮').count(), 0);
    assert.equal(await page.getByText('新人专区').count(), 0);
  });
  await withApp(() => openDevPage('blank', 'dev-blank'), async (withLink) => {
    const { page } = withLink;
    await page.evaluate(() => navigator.clipboard.writeText('tarvik://spellOrder/AB12CD'));
    await page.goto(page.url().replace('dev=blank', 'dev=cards'));
    await cardsReady(page);
    assert.equal(await page.locator('img[src$="/static/share/red-envelope.svg"]').count(), 1);
    assert.equal(await page.getByText('邀请好友一起拼单', { exact: false }).count(), 0);
  });
});
