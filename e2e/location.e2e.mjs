// @ts-check
import { test, after, beforeEach } from 'node:test';
import assert from 'node:assert/strict';
import { requestsTo, service, shot, withApp } from './lib.mjs';

// Closed once for all the tests here, as they share one service.
after(() => service.close());
// Keeps requests of an earlier test out of the exact counts below.
beforeEach(() => service.reset());

/** The texts the location dev page shows. */
async function readPage(page) {
  // `innerText` waits for its element, but `allInnerTexts` doesn't: with no observer calls yet,
  // `calls` is simply empty. A test that expects a call must therefore wait for the first list
  // item before reading.
  const text = (id) => page.getByTestId(id).innerText();
  return {
    name: await text('location-name'),
    errorCode: await text('error-code'),
    warehouse: await text('warehouse'),
    store: await text('store'),
    calls: await page.getByTestId('observer-calls').locator('li').allInnerTexts(),
  };
}

function storeListRequests() {
  return requestsTo('/store/list', 'POST');
}

test('a position next to the store: the store serves the buyer and the observer is told', async () => {
  await withApp({ path: '/?dev=location', platform: 'android', geolocation: { latitude: 31.2304, longitude: 121.4737 } }, async (app) => {
    const { page } = app;
    await page.getByTestId('warehouse').filter({ hasText: '人民广场门店' }).waitFor();
    await page.getByTestId('observer-calls').locator('li').first().waitFor();
    const shown = await readPage(page);
    // The page writes a place as id, name and type, so this is id 3 with type 2. Warehouse and
    // store show the same place when the store serves the buyer.
    assert.equal(shown.warehouse, '3:人民广场门店:type 2');
    assert.equal(shown.store, '3:人民广场门店:type 2');
    assert.deepEqual(shown.calls, ['onWarehouseChange:3:人民广场门店']);
    // The location service's reverse look-up names the place.
    assert.equal(shown.name, '人民广场');
    assert.equal(shown.errorCode, '0');
    const requests = await storeListRequests();
    assert.equal(requests.length, 1);
    // The position goes out unchanged, under the short keys `lat` and `lng`.
    assert.deepEqual(requests[0].body, { lat: 31.2304, lng: 121.4737 });
    assert.equal(requests[0].headers.equipmenttype, '1');
    await shot(page, 'location-store');
  });
});

test('a position near a warehouse with the store farther: that warehouse, and the observer is not told', async () => {
  await withApp({ path: '/?dev=location', platform: 'android', geolocation: { latitude: 31.2292, longitude: 121.456 } }, async (app) => {
    const { page } = app;
    await page.getByTestId('warehouse').filter({ hasText: '静安中心仓' }).waitFor();
    const shown = await readPage(page);
    assert.equal(shown.warehouse, '1:静安中心仓:type 1');
    // The page shows 无 when no store serves the buyer, although the store is still listed among
    // the nearby ones.
    assert.equal(shown.store, '无');
    assert.equal(await page.getByTestId('nearby-stores').innerText(), '人民广场门店');
    assert.deepEqual(shown.calls, []);
  });
});

test('a position out of the store\'s reach: the nearest warehouse, and the observer is told', async () => {
  await withApp({ path: '/?dev=location', platform: 'android', geolocation: { latitude: 31.3, longitude: 121.4 } }, async (app) => {
    const { page } = app;
    await page.getByTestId('observer-calls').locator('li').first().waitFor();
    const shown = await readPage(page);
    assert.equal(shown.warehouse, '1:静安中心仓:type 1');
    // The observer is told here even though the warehouse is the same number 1 as in the test
    // before, where it wasn't told.
    assert.deepEqual(shown.calls, ['onWarehouseChange:1:静安中心仓']);
    assert.deepEqual((await storeListRequests()).map((r) => r.body), [{ lat: 31.3, lng: 121.4 }]);
  });
});

test('a refused location permission: the default warehouse and "未开启定位权限"', async () => {
  await withApp({ path: '/?dev=location', platform: 'android', permissions: [] }, async (app) => {
    const { page } = app;
    await page.getByTestId('location-name').filter({ hasText: '未开启定位权限' }).waitFor();
    const shown = await readPage(page);
    assert.equal(shown.errorCode, '-1');
    // The default warehouse has id 1 and an empty name, hence the two colons in a row.
    assert.equal(shown.warehouse, '1::type 1');
    // A refusal reaches the observer as an error call, and no change call comes with it.
    assert.deepEqual(shown.calls, ['onWarehouseError']);
    // Without a position, the store list is never asked for.
    assert.deepEqual(await storeListRequests(), []);
    await shot(page, 'location-denied');
  });
});
