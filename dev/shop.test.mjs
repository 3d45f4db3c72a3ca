// @ts-check
/**
 * The local service is one consistent shop per warehouse: whatever the home
 * layout, the feed, the topics it links to, the suggested search words, the
 * category tab and a goods page's related goods show at a warehouse is sold
 * there, at the price and stock that its cart then holds, and every category
 * link of the home lands on a category that the warehouse's tab shows. The
 * order texts read the delivery address as the address list does.
 */
import { afterAll, beforeAll, describe, expect, test } from 'vitest';
import { startServer } from './server.mjs';
import { createState } from './state.mjs';
import { HOME_POSITION } from './fixtures/10-warehouses.mjs';
import { DEV_TOKEN_USER_1 } from './fixtures/30-users.mjs';

/** @type {{url: string, close(): Promise<void>}} */
let service;
beforeAll(async () => {
  service = await startServer({ port: 0 });
});
afterAll(() => service.close());

/** The service's answer data; a failed answer fails the test. */
async function call(method, path, params = {}, headers = {}) {
  const query = method === 'GET' ? '?' + new URLSearchParams(params) : '';
  const res = await fetch(service.url + path + query, {
    method,
    headers: { 'Content-Type': 'application/json', ...headers },
    body: method === 'GET' ? undefined : JSON.stringify(params),
  });
  const body = await res.json();
  expect(body.code, `${path} ${JSON.stringify(params)}: ${body.msg}`).toBe(10000);
  return body.data;
}

/** Every card map of a card list, items included. */
function allCards(list) {
  return (list ?? []).flatMap((c) => [c, ...allCards(c.items)]);
}

/** The links of the card maps to one host of the app's scheme, with their query. */
function links(cards, host) {
  return cards
    .map((c) => (typeof c.uri === 'string' && c.uri.startsWith('tarvik://') ? new URL(c.uri) : null))
    .filter((u) => u?.host === host)
    .map((u) => Object.fromEntries(/** @type {URL} */ (u).searchParams));
}

/** A goods card as the buyer sees it: the good and SKU it opens, its price and stock. */
function shown(card, where) {
  const link = new URL(card.uri);
  return { where, itemid: Number(link.searchParams.get('id')), skuid: card.extra.skuid, price: card.extra.price, stock: card.extra.stock };
}
const goodsCards = (cards, where) => cards.filter((c) => typeof c.uri === 'string' && c.uri.startsWith('tarvik://goods/')).map((c) => shown(c, where));

const layout = async () => {
  const home = await call('POST', '/common/homeBanner');
  return allCards([...home.header, ...home.body]);
};

/** The category tab's categories: those with goods, as the app keeps them. */
async function categoryTab(warehouseId) {
  const tree = await call('POST', '/mall/itemCategoryList', { sort: 0, warehouse_id: warehouseId });
  return tree
    .map((c) => ({ ...c, children: c.children.filter((ch) => ch.item.length > 0) }))
    .filter((c) => c.children.length > 0);
}

/** Every part of the home feed of one device until the empty answer. */
async function feed(warehouseId) {
  const cards = [];
  for (let part = 0; part < 20; part++) {
    const answer = await call('POST', '/common/userCommendList', { type: 1, warehouse_id: warehouseId }, { equipmentCode: `shop-test-${warehouseId}` });
    if (answer.length === 0) return cards;
    cards.push(...answer);
  }
  throw new Error('the feed never ends');
}

const topicsOfHome = async () => links(await layout(), 'topic');
const searchWords = async () => (await call('POST', '/common/openAppSetting')).search_key.split(',').filter(Boolean);

/** What each place of the shop shows at a warehouse, as goods cards. */
const SURFACES = [
  ['the home layout', async () => goodsCards(await layout(), 'home')],
  ['the home feed', async (w) => goodsCards(await feed(w), 'feed')],
  [
    'the topics the home links to',
    async (w) => (await Promise.all((await topicsOfHome()).map(async (q) => goodsCards(await call('GET', '/mall/quickJump', { ...q, warehouse_id: w }), `topic ${q.topic}`)))).flat(),
  ],
  [
    'the suggested search words',
    async (w) => (await Promise.all((await searchWords()).map(async (key) => goodsCards(await call('POST', '/mall/appItemList', { page: 1, size: 100, key, warehouse_id: String(w) }), `search ${key}`)))).flat(),
  ],
  ['the category tab', async (w) => goodsCards((await categoryTab(w)).flatMap((c) => c.children.flatMap((ch) => ch.item)), 'category')],
  [
    "the goods pages' related goods",
    async (w) => {
      const home = goodsCards(await layout(), 'home');
      const pages = await Promise.all([...new Set(home.map((g) => g.itemid))].map((itemid) => call('GET', '/mall/itemDetail', { itemid, warehouse_id: w })));
      const more = await Promise.all(home.map((g) => call('POST', '/mall/itemRecommendList', { page: 1, size: 100, itemid: g.itemid })));
      return [...goodsCards(pages.flatMap((p) => p.Recommend), 'related'), ...goodsCards(more.flat(), 'recommended')];
    },
  ],
];

const WAREHOUSES = (await createState()).warehouses.map((w) => /** @type {[string, number]} */ ([w.name, w.id]));

describe.each(WAREHOUSES)('at %s', (_name, warehouseId) => {
  test('the warehouse is near the demo position', async () => {
    const near = await call('POST', '/store/list', { lat: HOME_POSITION.lat, lng: HOME_POSITION.lng });
    expect(near.map((w) => w.id)).toContain(warehouseId);
  });

  test.each(SURFACES)('%s: only goods sold there, at the price and stock of its cart', async (_surface, cardsAt) => {
    const cards = await cardsAt(warehouseId);
    expect(cards.length).toBeGreaterThan(0);
    const sold = new Set((await categoryTab(warehouseId)).flatMap((c) => c.children.flatMap((ch) => ch.item.map((g) => g.extra.itemid))));
    expect(cards.filter((g) => !sold.has(g.itemid))).toEqual([]);
    // Each SKU once in the warehouse's cart: the cart holds it at the card's price and stock.
    const skus = [...new Set(cards.map((g) => g.skuid))];
    const now = Date.now();
    const groups = await call('POST', '/cart/sync', { data: skus.map((sku_id) => ({ sku_id, warehouse_id: warehouseId, total: 1, action: 'add', update_time: now })) }, { 'X-Token': DEV_TOKEN_USER_1 });
    const lines = new Map(groups.filter((g) => g.warehouse_id === warehouseId).flatMap((g) => g.cart.map((l) => [l.sku_id, l])));
    const differing = cards.filter((g) => lines.get(g.skuid)?.price !== g.price || lines.get(g.skuid)?.stock !== g.stock);
    expect(differing).toEqual([]);
    await call('POST', '/cart/sync', { data: skus.map((sku_id) => ({ sku_id, warehouse_id: warehouseId, total: 0, action: 'del', update_time: now + 1 })) }, { 'X-Token': DEV_TOKEN_USER_1 });
  });

  test("every category link of the home lands on a category of the warehouse's tab", async () => {
    const tab = await categoryTab(warehouseId);
    const cateLinks = links(await layout(), 'cate');
    expect(cateLinks.length).toBeGreaterThan(0);
    const missing = cateLinks.filter((q) => {
      const big = tab.find((c) => String(c.cat_id) === q.big_cat_id);
      return !big || (q.small_cat_id !== undefined && !big.children.some((ch) => String(ch.cat_id) === q.small_cat_id));
    });
    expect(missing).toEqual([]);
  });

  test("a link that shows a category's picture opens that category", async () => {
    const pictured = (await layout())
      .map((c) => ({ title: c.title, uri: String(c.uri ?? ''), category: /\/static\/category\/(\d+)\.svg$/.exec(String(c.image))?.[1] }))
      .filter((c) => c.category && c.uri);
    expect(pictured.length).toBeGreaterThan(0);
    const elsewhere = pictured.filter(({ uri, category }) => {
      const link = new URL(uri);
      return link.host !== 'cate' || link.searchParams.get('big_cat_id') !== category;
    });
    expect(elsewhere).toEqual([]);
  });

  test('every suggested search word and every topic of the home finds goods there', async () => {
    const found = async (key) => (await call('POST', '/mall/appItemList', { page: 1, size: 20, key, warehouse_id: String(warehouseId) })).length;
    const listed = async (q) => (await call('GET', '/mall/quickJump', { ...q, warehouse_id: warehouseId })).length;
    const empty = [
      ...(await Promise.all((await searchWords()).map(async (key) => ((await found(key)) ? null : `search ${key}`)))),
      ...(await Promise.all((await topicsOfHome()).map(async (q) => ((await listed(q)) ? null : `topic ${q.topic}`)))),
    ].filter(Boolean);
    expect(empty).toEqual([]);
  });
});

describe("the orders' delivery address", () => {
  /** The address list's line: road, place, house number. */
  const listLine = (a) => a.road + a.address + a.street;

  test.each([
    ['a seeded order', async () => (await call('POST', '/order/orderDetail', { order_id: 5002 }, { 'X-Token': DEV_TOKEN_USER_1 })).OrderAddress],
    [
      'a new order',
      async () => {
        const { orderId } = await call('POST', '/order/createBuyNowOrder', { addr_id: 11, comment: '', orders: [{ warehouse_id: 1, market_id: 0, Skus: [{ sku_id: 100101, total: 1 }] }] }, { 'X-Token': DEV_TOKEN_USER_1 });
        return (await call('POST', '/order/orderDetail', { order_id: orderId }, { 'X-Token': DEV_TOKEN_USER_1 })).OrderAddress;
      },
    ],
  ])('%s reads road, place and house number as the address list does', async (_case, orderAddress) => {
    const [address] = await call('POST', '/user/addressList', {}, { 'X-Token': DEV_TOKEN_USER_1 });
    expect(address.address).toBe('人民广场');
    expect((await orderAddress()).address).toBe(listLine(address));
    expect(listLine(address)).toBe('人民大道120号人民广场3号楼1202室');
  });
});
