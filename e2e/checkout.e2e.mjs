// @ts-check
/**
 * The cart and checkout in Chromium against the local service: a signed-out
 * cart of two warehouses grouped on the cart tab, quantities up to the limit,
 * select and delete, "去结算" asking for sign-in, then the confirmation with
 * the address, an offer chosen in the sheet and a remark.
 */
import { test, after, beforeEach } from 'node:test';
import assert from 'node:assert/strict';
import { accessibilityViolations, launcherGone, openApp, requestsTo, service, settled, shot, toasts, until, withApp } from './lib.mjs';

after(() => service.close());
beforeEach(async () => {
  await service.reset();
});

const DEV_TOKEN = 'dev-token-user-1-0c5b7f2e';

const WAREHOUSE_1 = { id: 1, name: '静安中心仓', desc: '', address: '', lat: 0, lng: 0, is_express: 1, is_immediate: 0, distance: 0, type: 1, estimated_time: '预计明日 09:00-12:00 送达' };
const WAREHOUSE_2 = { ...WAREHOUSE_1, id: 2, name: '浦东前置仓', estimated_time: '预计今日 18:00-21:00 送达' };

/** A stored cart line. */
function line(itemid, sku_id, name, price, origin_price, total, stock, limited, warehouse) {
  return { itemid, sku_id, name, desc: '', image: '', price, origin_price, total, stock, limited, is_immediate: 0, warehouse };
}

/** The signed-out buyer's stored cart: two lines in warehouse 1, two in warehouse 2 (one sold out). */
function signedOutCart() {
  const carts = [
    line(1005, 100501, '腰果仁', 35.9, 44.9, 1, 32, 2, WAREHOUSE_1),
    line(1022, 102201, '薄荷硬糖', 7.5, 7.5, 1, 73, 0, WAREHOUSE_1),
    line(1008, 100801, '五香花生', 9.9, 12.4, 2, 71, 0, WAREHOUSE_2),
    line(1007, 100701, '焦糖瓜子', 12.9, 12.9, 1, 0, 0, WAREHOUSE_2),
  ];
  const selects = carts.map((c) => ({ skuId: c.sku_id, selected: 1, warehouse: c.warehouse }));
  return [{ user_id: 0, shopping_cart: { carts: JSON.stringify(carts), selects: JSON.stringify(selects), operations: '[]' } }];
}

async function openCart() {
  const app = await openApp({ platform: 'android', prefs: { consent_agreement: '1', start_count: 3, shopping_cart: signedOutCart() } });
  await app.page.getByTestId('tab-frame-Home').waitFor({ timeout: 15_000 });
  await launcherGone(app.page, 10_000).catch(() => {});
  await app.page.getByTestId('main-tab-2').click();
  await app.page.getByTestId('cart-group-2').waitFor();
  return app;
}

test('the cart tab groups by warehouse, clamps at the limit, deletes the selected lines; checkout signs in and prices the confirmation', { timeout: 90_000 }, async () => {
  await withApp(() => openCart(), async ({ page }) => {
    const cart = page.getByTestId('tab-frame-ShoppingCart');
    // Groups in the order their warehouse first appears.
    const groups = await cart.locator('[data-testid^="cart-group-"]').evaluateAll((els) => els.map((e) => e.getAttribute('data-testid')));
    assert.deepEqual(groups, ['cart-group-1', 'cart-group-2']);
    assert.equal(await page.getByTestId('cart-line-2-100701').getAttribute('data-sold-out'), 'true');
    // Three selected lines in stock: 35.9 + 7.5 + 2 × 9.9.
    assert.equal(await page.getByTestId('cart-count').textContent(), '3件');
    assert.equal(await page.getByTestId('cart-total-price').getAttribute('data-price'), '63.2');

    // Up to the purchase limit of 2, then the limit toast.
    await page.getByTestId('cart-add-1-100501').click();
    await until(async () => (await page.getByTestId('cart-total-1-100501').textContent()) === '2', 3000, 'quantity 2');
    await page.getByTestId('cart-add-1-100501').click();
    await until(async () => (await toasts(page)).includes('该商品限购2件'), 3000, 'the limit toast');
    assert.equal(await page.getByTestId('cart-total-1-100501').textContent(), '2');
    await shot(page, 'checkout-cart-tab');
    // Checked once the toast has gone: a toast half faded in has no contrast to speak of.
    await until(async () => (await page.locator('ion-toast').count()) === 0, 8000, 'the toast gone');
    assert.deepEqual(await accessibilityViolations(page), []);

    // Untick everything but the sold-out line and delete it.
    await page.getByTestId('cart-select-all').click();
    await until(async () => (await page.getByTestId('cart-count').textContent()) === '0件', 3000, 'nothing selected');
    await page.getByTestId('cart-check-2-100701').click();
    assert.equal(await page.getByTestId('cart-count').textContent(), '0件', 'a sold-out line does not count');
    await page.locator('[data-page="ShoppingCart"] [data-testid="header-bar-operator"]').click();
    await page.getByText('是否删除选中商品').waitFor();
    await page.getByTestId('message-dialog-confirm').click();
    await page.getByTestId('cart-line-2-100701').waitFor({ state: 'detached' });

    // Select all again: checkout asks for sign-in first.
    await page.getByTestId('cart-select-all').click();
    await until(async () => (await page.getByTestId('cart-count').textContent()) === '3件', 3000, 'three selected');
    await page.getByTestId('cart-pay').click();
    await page.getByTestId('login-dialog').waitFor();
    const phone = '13800000001';
    await page.getByTestId('login-phone').fill(phone);
    await page.getByTestId('login-get-code').click();
    await until(async () => (await service.sms(phone)) !== null, 3000, 'the SMS code');
    await page.getByTestId('login-code').fill(/** @type {string} */ (await service.sms(phone)));
    await page.getByTestId('login-submit').click();

    // The confirmation: the quote's first address, one packet per warehouse.
    const confirm = page.getByTestId('confirm-order');
    await confirm.waitFor({ timeout: 10_000 });
    await page.getByTestId('order-address-name').waitFor();
    // Written as the address list writes it: road, place, house number.
    assert.equal(await page.getByTestId('order-address-text').textContent(), '人民大道120号人民广场3号楼1202室');
    assert.equal(await page.getByTestId('order-packet-0').count(), 1);
    assert.equal(await page.getByTestId('order-packet-1').count(), 1);
    const quote = await requestsTo('/order/orderConfirm', 'POST');
    assert.equal(quote.length, 1);
    // Packet 0: 2 × 35.9 + 7.5 = 79.3 takes the promotion "满59减10" by itself; no freight from 59 on.
    assert.equal(await page.getByTestId('order-goods-total-0').getAttribute('data-price'), '79.3');
    assert.equal(await page.getByTestId('order-discount-0').textContent(), '满59减10');
    assert.equal(await page.getByTestId('order-pay-0').getAttribute('data-price'), '69.3');
    // Packet 1: 19.8 of goods; below 59, so 6 of freight; the first offer left, "拼单9折", takes 1.98 by itself.
    assert.equal(await page.getByTestId('order-goods-total-1').getAttribute('data-price'), '19.8');
    assert.equal(await page.getByTestId('order-freight-1').getAttribute('data-price'), '6');
    assert.equal(await page.getByTestId('order-discount-1').textContent(), '拼单9折');
    assert.equal(await page.getByTestId('order-pay-1').getAttribute('data-price'), '23.82');
    assert.equal(await page.getByTestId('order-pay-total').getAttribute('data-price'), '93.12');
    await settled(page);
    await shot(page, 'checkout-confirm');
    await until(async () => (await page.locator('ion-toast').count()) === 0, 8000, 'the toast gone');
    assert.deepEqual(await accessibilityViolations(page), []);

    // Packet 1 drops its offer in the sheet: the total rises by 1.98.
    await page.getByTestId('order-discount-row-1').click();
    const sheet = page.getByTestId('discount-sheet');
    await sheet.waitFor();
    assert.equal(await page.getByTestId('discount-sheet-choice').textContent(), '拼单9折');
    const chosen = await sheet.locator('[data-testid^="discount-item-"][data-usable="true"]').first().getAttribute('data-testid');
    await page.getByTestId(/** @type {string} */ (chosen) + '-card').click();
    await until(async () => (await page.getByTestId('discount-sheet-choice').textContent()) === '不使用优惠券', 3000, 'no offer');
    await settled(page);
    await shot(page, 'checkout-offer-sheet');
    await page.getByTestId('discount-sheet-confirm').click();
    await sheet.waitFor({ state: 'detached' });
    assert.equal(await page.getByTestId('order-pay-1').getAttribute('data-price'), '25.8');
    assert.equal(await page.getByTestId('order-pay-total').getAttribute('data-price'), '95.1');

    // A remark.
    await page.getByTestId('order-remark').click();
    await page.getByTestId('remark-input').fill('放门口');
    await page.getByTestId('remark-confirm').click();
    await until(async () => (await page.getByTestId('order-remark-text').textContent()) === '放门口', 3000, 'the remark');
    await settled(page);
    await shot(page, 'checkout-confirm-remark');
  });
});

test('the cart page pushed from the goods detail: the added line, the back arrow, back to the detail', { timeout: 60_000 }, async () => {
  await service.patch({
    overrides: {
      '/common/homeBanner': {
        status: 200,
        body: { code: 10000, msg: 'ok', data: { header: [], body: [{ id: 1, type: 'label', title: '打开商品', uri: 'tarvik://goods/?id=1004', style: { height: 5, background_color: 0xffffffff } }] } },
      },
    },
  });
  await withApp(() => openApp({ platform: 'android', prefs: { consent_agreement: '1', start_count: 3 } }), async ({ page }) => {
    await page.getByText('打开商品').waitFor({ timeout: 15_000 });
    await page.getByText('打开商品').tap();
    await page.locator('[data-testid="goods-detail"][data-loaded="true"]').waitFor({ timeout: 8000 });
    await page.getByTestId('goods-add-button').tap();
    await page.getByTestId('goods-cart-badge').waitFor({ timeout: 3000 });
    await page.getByTestId('goods-cart-button').tap();
    const pushed = page.locator('[data-page="ShoppingCart"]').last();
    await until(async () => (await page.locator('[data-page="ShoppingCart"]').count()) === 2, 3000, 'the cart page');
    await pushed.locator('[data-testid^="cart-line-"][data-testid$="-100401"]').waitFor();
    assert.equal(await pushed.getByTestId('header-bar-back').count(), 1, 'a back arrow');
    assert.equal(await pushed.getByTestId('cart-count').textContent(), '1件');
    await settled(page);
    await shot(page, 'checkout-cart-over-goods');
    await pushed.getByTestId('header-bar-back').tap();
    await until(async () => (await page.locator('[data-page="ShoppingCart"]').count()) === 1, 3000, 'back at the detail');
    assert.equal(await page.locator('[data-testid="goods-detail"]').count(), 1);
  });
});

test('a cart that cannot be loaded shows only the failed view, and checkout waits until "重试" has loaded it', { timeout: 60_000 }, async () => {
  await service.patch({ carts: { 1: [{ sku_id: 100801, warehouse_id: 2, total: 2, update_time: 0, created_at: 0 }] } });
  await withApp(() => openApp({ platform: 'android', prefs: { consent_agreement: '1', start_count: 3, token: DEV_TOKEN } }), async ({ page }) => {
    await page.getByTestId('tab-frame-Home').waitFor({ timeout: 15_000 });
    await launcherGone(page, 10_000).catch(() => {});
    // The start's synchronisation brings the service's line; from then on the service fails.
    await until(async () => (await requestsTo('/cart/sync', 'POST')).length > 0, 10_000, 'the synchronisation at start');
    await until(async () => (await page.getByTestId('cart-badge').count()) > 0, 10_000, 'the line in the cart');
    await service.fault({ path: '/cart/sync', kind: 'http500' });
    await page.getByTestId('main-tab-2').click();
    const cart = page.getByTestId('tab-frame-ShoppingCart');
    const failed = page.locator('[data-page="ShoppingCart"]').getByText('加载失败');
    await failed.waitFor({ timeout: 5000 });
    // Nothing of the lines the page no longer shows: no "全选 N件", no "去结算".
    assert.equal(await cart.getByTestId('cart-bottom-bar').count(), 0);
    assert.equal(await cart.getByTestId('cart-pay').count(), 0);
    assert.equal(await cart.getByTestId('cart-list').count(), 0);
    await settled(page);
    await shot(page, 'checkout-cart-failed');

    // "重试" loads it: the line, the bar and a "去结算" that opens the confirmation.
    await service.clearFaults();
    await page.locator('[data-page="ShoppingCart"]').getByText('重试').click();
    await cart.getByTestId('cart-group-2').waitFor({ timeout: 5000 });
    await until(async () => (await cart.getByTestId('cart-count').textContent()) === '1件', 3000, 'one line selected');
    await settled(page);
    await shot(page, 'checkout-cart-retried');
    await cart.getByTestId('cart-pay').click();
    await page.getByTestId('confirm-order').waitFor({ timeout: 10_000 });
    assert.equal(await page.getByTestId('order-packet-0').count(), 1);

    // While the order is on its way the button shows the spinner in place of its label.
    await page.getByTestId('order-address-name').waitFor();
    await service.fault({ path: '/order/createBuyNowOrder', kind: 'delay', ms: 4000 });
    await page.getByTestId('order-submit').click();
    await page.getByTestId('order-submitting').waitFor({ timeout: 3000 });
    assert.equal(await page.getByTestId('order-submit').textContent(), '');
    await shot(page, 'checkout-submitting');
  });
});
