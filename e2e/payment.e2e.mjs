// @ts-check
/**
 * The purchase in Chromium against the local service: a signed-in buyer adds
 * goods on the home tab, checks out from the cart, pays with the simulated
 * Alipay cashier or WeChat, and leaves the success dialog; the bought lines
 * leave the cart and the order is paid on the service. Also: a double tap on
 * "提交订单" makes one order, a payment that fails to start leaves its order
 * and the next "提交订单" makes a new one (with the address shown then), a
 * sign-in that expires at the status check is asked for again before the
 * check is repeated, a reload in the middle of a payment keeps the cart and
 * the unpaid order, and a cancelled payment keeps the cart.
 */
import { test, after, beforeEach } from 'node:test';
import assert from 'node:assert/strict';
import { launcherGone, openApp, requestsTo, service, settled, shot, toasts, until, withApp } from './lib.mjs';

after(() => service.close());
// Carts, orders and payments change in these tests, and several checks rely on the newest order or
// on exact request counts, so each test starts from a reset service.
beforeEach(async () => {
  await service.reset();
});

const DEV_TOKEN = 'dev-token-user-1-0c5b7f2e';

/** The buyer's orders as the service lists them. */
async function orders() {
  // Asked from the test process, past the app, so it shows what the service holds and not what the
  // page believes. The tests take index 0 as the newest order. One page of 50 is read; an order
  // beyond that would be missed.
  const res = await fetch((await service.url()) + '/order/orderList', {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', 'X-Token': DEV_TOKEN },
    body: JSON.stringify({ status: -2, refund_status: -1, page: 1, size: 50 }),
  });
  return /** @type {any[]} */ ((await res.json()).data);
}

/**
 * Two pieces at 9.9. The warehouse and the SKU together form the test id of the cart line,
 * cart-line-2-100801.
 */
const PEANUTS = { sku_id: 100801, warehouse_id: 2, total: 2, update_time: 0, created_at: 0 };

/** The signed-in buyer with lines of warehouse 2 on the service's cart (by default one), on the home tab. */
async function openCart({ platform = /** @type {'android' | 'ios'} */ ('android'), lines = [PEANUTS] } = {}) {
  // The cart is keyed by buyer, here buyer 1, whom the token belongs to. It is set before the app
  // opens so that the first cart the app loads already has these lines.
  await service.patch({ carts: { 1: lines } });
  const app = await openApp({ platform, prefs: { consent_agreement: '1', start_count: 3, token: DEV_TOKEN } });
  await app.page.getByTestId('tab-frame-Home').waitFor({ timeout: 15_000 });
  // A launcher that stays longer than 10 s is not a failure of its own: the error is swallowed and
  // the test goes on. If the launcher really covers the page, the next tap fails instead.
  await launcherGone(app.page, 10_000).catch(() => {});
  return app;
}

async function toCartTab(page) {
  // The two numbers are unrelated: the tab is counted from 0, while the group carries the number
  // of warehouse 2. The cart must therefore hold a line of that warehouse.
  await page.getByTestId('main-tab-2').click();
  await page.getByTestId('cart-group-2').waitFor();
}

/** From the cart tab to a priced confirmation. */
async function checkout(page) {
  // "0件" means that no line is selected yet. Tapping pay before the selection is there would not
  // lead to a confirmation.
  await until(async () => (await page.getByTestId('cart-count').textContent()) !== '0件', 5000, 'a selected line');
  await page.getByTestId('cart-pay').click();
  await page.getByTestId('confirm-order').waitFor();
  // The confirmation page appears before its address does. Submitting or changing the address
  // makes sense only once a receiver is shown.
  await page.getByTestId('order-address-name').waitFor();
}

/**
 * Does nothing when the page has no back hook, so a caller has to check what is on screen
 * afterwards.
 */
const back = (page) => page.evaluate(() => /** @type {any} */ (window).__tarvikBack?.());
/**
 * The expression is sent as text, because a function of the test cannot be handed to the page as a
 * value. With 'box.alipay.pay()' the page builds a function that returns box.alipay.pay() and
 * passes it the sandbox; a promise it returns is awaited.
 */
const sandbox = (page, expr) => page.evaluate((e) => new Function('box', 'return ' + e)(/** @type {any} */ (window).__tarvikSandbox), expr);

test('the whole purchase with Alipay: home, cart, confirmation, cashier, success, the cart without the bought lines, the order paid', { timeout: 90_000 }, async () => {
  await withApp(() => openCart(), async ({ page }) => {
    // An add on the home tab (the current store).
    await page.locator('[data-testid="tab-frame-Home"][data-loaded=true]').waitFor({ timeout: 15_000 });
    // The first goods card that is not sold out. Being a locator, it may be written down before
    // such a card exists and is looked up when it is used.
    const card = page.locator('[data-testid="home-body"] > [data-card-type="goods"]').filter({ hasNot: page.getByTestId('sold-out') }).first();
    // The list builds its cards as it scrolls.
    await until(
      () =>
        page.evaluate(() => {
          // Runs once per poll: it stops at a goods card with an add button, otherwise it scrolls
          // on by one screen and answers false. The next poll looks again after the new cards have
          // had time to be built.
          if (document.querySelector('[data-testid="home-body"] > [data-card-type="goods"] [data-testid="add-to-cart"]')) return true;
          const list = document.querySelector('[data-testid="home-refresher"] [data-role="refresher-scroll"]');
          if (list) list.scrollTop += list.clientHeight;
          return false;
        }),
      10_000,
      'a goods card',
    );
    await card.scrollIntoViewIfNeeded();
    await card.getByTestId('add-to-cart').tap();
    // The seeded line counts 2 and the added piece makes 3. "At least" leaves room for goods that
    // are added by more than one piece.
    await until(async () => Number((await page.getByTestId('cart-badge').textContent()) ?? 0) >= 3, 8000, 'the badge');
    await toCartTab(page);
    // The home tab sells from the current store: a second group.
    await until(async () => (await page.locator('[data-testid^="cart-group-"]').count()) === 2, 5000, 'two groups');
    await checkout(page);
    // Packets are counted from 0, so the presence of number 1 means two: one for warehouse 2 and
    // one for the current store.
    assert.equal(await page.getByTestId('order-packet-1').count(), 1, 'two packets');
    await page.getByTestId('order-pay-alipay').click();
    // Cleared just before submitting, so that the counts of creations and status checks below
    // cover this purchase alone.
    await service.clearRequests();
    await page.getByTestId('order-submit').click();
    await page.getByTestId('sandbox-cashier').waitFor();
    // While paying, back is refused.
    await back(page);
    assert.equal(await page.getByTestId('confirm-order').count(), 1);
    await settled(page);
    await shot(page, 'payment-cashier');
    await sandbox(page, 'box.alipay.pay()');
    await page.getByText('支付成功').waitFor();
    await settled(page);
    await shot(page, 'payment-success');
    assert.equal((await requestsTo('/pay/alipayCheck', 'POST')).length, 1, 'one status check');
    assert.equal((await requestsTo('/order/createBuyNowOrder', 'POST')).length, 1);
    const created = await orders();
    // One creation request made two orders, one per warehouse. The trade number of the newest
    // order picks out both, and the status filter shows that one payment settled them together.
    const paid = created.filter((o) => o.status === 1 && o.out_trade_no === created[0].out_trade_no);
    assert.equal(paid.length, 2, 'one paid order per warehouse under one trade number');
    // A paid normal order offers the red envelope; "查看订单" leaves for the order list.
    await page.getByTestId('pay-red-envelope').waitFor();
    await page.getByTestId('message-dialog-cancel').click();
    await page.locator('[data-page="OrderManage"]').waitFor();
    // The confirmation must disappear from the stack as the order list opens. Otherwise the step
    // back below would return to an order that is already paid, not to the cart.
    await page.getByTestId('confirm-order').waitFor({ state: 'detached' });
    await page.getByRole('tab', { name: '全部', selected: true }).waitFor();
    await until(async () => (await requestsTo('/order/orderList', 'POST')).some((r) => r.body.status === -2 && r.body.refund_status === -1), 5000, 'the order list at "全部"');
    await back(page);
    await page.locator('[data-page="OrderManage"]').waitFor({ state: 'detached' });
    await page.getByTestId('cart-empty').waitFor();
    await settled(page);
    await shot(page, 'payment-cart-after');
    // On the web, Capacitor's Preferences plugin keeps its values in localStorage under the
    // "CapacitorStorage." prefix and as text, hence '1' and not 1.
    const prefs = await page.evaluate(() => window.localStorage.getItem('CapacitorStorage.submit_order_success_count'));
    assert.equal(prefs, '1');
  });
});

test('a double tap on "提交订单" makes one order; WeChat pays it and the return checks once', { timeout: 60_000 }, async () => {
  await withApp(() => openCart(), async ({ page }) => {
    await toCartTab(page);
    await checkout(page);
    await service.clearRequests();
    // No payment method is chosen here, so the WeChat sheet that follows also shows which one is
    // preselected. The second click arrives before the first has an answer, and the page itself
    // must ignore it.
    await page.getByTestId('order-submit').dblclick();
    await page.getByTestId('sandbox-wechat-pay').waitFor();
    assert.equal((await requestsTo('/order/createBuyNowOrder', 'POST')).length, 1);
    await page.getByTestId('sandbox-wechat-confirm').click();
    await page.getByText('支付成功').waitFor();
    assert.equal((await requestsTo('/pay/wechatCheck', 'POST')).length, 1);
  });
});

test('a payment that fails to start, then another address, then a successful payment: a new order, paid, with the new address', { timeout: 60_000 }, async () => {
  await withApp(() => openCart(), async ({ page }) => {
    await toCartTab(page);
    await checkout(page);
    await service.clearRequests();
    // The fault hits the start of the payment, after the order has been created. That leaves an
    // unpaid order behind, and the next attempt must not reuse it.
    await service.fault({ path: '/pay/wechatpay', kind: 'http500', times: 1 });
    await page.getByTestId('order-submit').click();
    await until(async () => (await toasts(page)).includes('出错了，请稍后再试'), 5000, 'the failure');
    // The toast can appear while the page still counts as paying. The address is changed only
    // after that state has ended.
    await until(async () => (await page.getByTestId('confirm-order').getAttribute('data-paying')) === 'false', 3000, 'paying ended');
    // The buyer picks the other address of the list.
    await page.getByTestId('order-address').click();
    const list = page.locator('[data-page="MyReceiveAddressList"]').last();
    await list.getByTestId('address-card').filter({ hasText: '南京西路1686号' }).click();
    await list.waitFor({ state: 'detached' });
    await until(async () => ((await page.getByTestId('order-address-text').textContent()) ?? '').includes('静安寺'), 5000, 'the new address');
    await settled(page);
    await shot(page, 'payment-new-address');
    await page.getByTestId('order-submit').click();
    await page.getByTestId('sandbox-wechat-pay').waitFor();
    const creations = await requestsTo('/order/createBuyNowOrder', 'POST');
    assert.equal(creations.length, 2, 'a new order');
    // The address id is compared between the two creations, not with a fixed number: what matters
    // is that the second order took the address on screen at that moment.
    assert.notEqual(creations[0].body.addr_id, creations[1].body.addr_id);
    const pays = await requestsTo('/pay/wechatpay', 'POST');
    assert.equal(pays.length, 2);
    assert.notEqual(pays[0].body.out_trade_no, pays[1].body.out_trade_no);
    await page.getByTestId('sandbox-wechat-confirm').click();
    await page.getByText('支付成功').waitFor();
    const checks = await requestsTo('/pay/wechatCheck', 'POST');
    // The failed attempt never reached WeChat, so its trade number must not be checked. The log
    // holds one check, for the second order.
    assert.deepEqual(checks.map((c) => c.body.out_trade_no), [pays[1].body.out_trade_no], 'the new order checked once');
    const all = await orders();
    const paid = all.filter((o) => o.status === 1 && o.out_trade_no === pays[1].body.out_trade_no);
    assert.equal(paid.length, 1);
    assert.match(paid[0].address, /静安寺/, 'the paid order goes to the new address');
    assert.doesNotMatch(paid[0].address, /人民广场/);
    // Both orders exist on the service. Only the second becomes paid, while the first keeps status
    // 0 and the address it was made with.
    const first = all.filter((o) => o.out_trade_no === pays[0].body.out_trade_no);
    assert.deepEqual(first.map((o) => o.status), [0], 'the first order stays unpaid');
  });
});

test('the sign-in expires at the status check: "重新查询" asks for sign-in, then checks the same trade number and the payment is confirmed', { timeout: 60_000 }, async () => {
  await withApp(() => openCart(), async ({ page }) => {
    await toCartTab(page);
    await checkout(page);
    await service.clearRequests();
    // The fault is used up by the first check, which comes after the buyer has confirmed in
    // WeChat. The payment is therefore made, and just the question about it fails.
    await service.fault({ path: '/pay/wechatCheck', kind: 'login_expired', times: 1 });
    await page.getByTestId('order-submit').click();
    await page.getByTestId('sandbox-wechat-pay').waitFor();
    await page.getByTestId('sandbox-wechat-confirm').click();
    await page.getByText('支付查询失败').waitFor();
    await page.getByTestId('pay-retry').click();
    await page.getByTestId('login-dialog').waitFor();
    // The retry tap has already happened, yet the log still shows the first check alone: the
    // sign-in comes before the repeated request.
    assert.equal((await requestsTo('/pay/wechatCheck', 'POST')).length, 1, 'nothing is asked without a sign-in');
    await settled(page);
    await shot(page, 'payment-sign-in-again');
    await page.getByTestId('login-phone').fill('13800000001');
    await page.getByTestId('login-get-code').click();
    // The code exists only once the service has handled the request, so it is polled for before it
    // is filled in.
    await until(async () => (await service.sms('13800000001')) !== undefined, 5000, 'the SMS code');
    await page.getByTestId('login-code').fill(await service.sms('13800000001'));
    await page.getByTestId('login-submit').click();
    await page.getByTestId('login-dialog').waitFor({ state: 'detached' });
    // No further tap on "重新查询" follows the sign-in: the check interrupted by it goes on by itself.
    await page.getByText('支付成功').waitFor();
    const checks = await requestsTo('/pay/wechatCheck', 'POST');
    const pays = await requestsTo('/pay/wechatpay', 'POST');
    // Both checks must carry the trade number of the first payment. A different second number
    // would mean that the sign-in had lost track of the order being paid.
    assert.deepEqual(checks.map((c) => c.body.out_trade_no), [pays[0].body.out_trade_no, pays[0].body.out_trade_no]);
    assert.equal((await orders()).filter((o) => o.out_trade_no === pays[0].body.out_trade_no && o.status === 1).length, 1);
  });
});

test('an order creation that times out: the buyer is told the order may exist and where to find it, and the service has made it', { timeout: 60_000 }, async () => {
  await withApp(() => openCart(), async ({ page }) => {
    await toCartTab(page);
    await checkout(page);
    // Counted beforehand, so that the end of the test can show exactly one more order, with no
    // silent second attempt after the time-out.
    const before = (await orders()).length;
    // Answered after the app's time-out of 15 s.
    await service.fault({ path: '/order/createBuyNowOrder', kind: 'delay', ms: 16_000, times: 1 });
    await page.getByTestId('order-submit').click();
    const told = '网络超时，订单可能已创建，请先到“我的订单”的“待支付”中查看';
    // The limit of 20 s has to be longer than the app's own 15 s, or the test would give up before
    // the message can appear.
    await until(async () => (await toasts(page)).includes(told), 20_000, 'the time-out message');
    assert.ok(!(await toasts(page)).includes('无网络连接，请检查网络'));
    await until(async () => (await page.getByTestId('confirm-order').getAttribute('data-paying')) === 'false', 3000, 'paying ended');
    await settled(page);
    await shot(page, 'payment-create-timed-out');
    // The service answers about a second after the app has given up, so the order is polled for
    // and not expected at once.
    await until(async () => (await orders()).length === before + 1, 5000, 'the order the service made');
    assert.equal((await orders())[0].status, 0, 'unpaid');
  });
});

test('a cancelled payment keeps the cart: "支付查询失败", closed, back at the cart with its lines', { timeout: 60_000 }, async () => {
  await withApp(() => openCart(), async ({ page }) => {
    // With automatic confirmation off, the status checks find no payment, which leads to "支付查询失败"
    // and not to the success dialog.
    await service.patch({ payments: { autoConfirm: false } });
    await toCartTab(page);
    await checkout(page);
    await page.getByTestId('order-pay-alipay').click();
    await page.getByTestId('order-submit').click();
    await page.getByTestId('sandbox-cashier').waitFor();
    await sandbox(page, 'box.alipay.cancel()');
    await page.getByText('支付查询失败').waitFor();
    await settled(page);
    await shot(page, 'payment-unconfirmed');
    // "重新查询" asks again and still finds nothing.
    await page.getByTestId('pay-retry').click();
    await until(async () => (await requestsTo('/pay/alipayCheck', 'POST')).length === 2, 5000, 'a second check');
    // The request count rises as soon as the second check is sent. The dialog is settled only when
    // the checking state is gone and the retry button is back, so both are awaited before closing
    // it.
    await until(async () => (await page.getByTestId('pay-retry').count()) === 1 && (await page.getByTestId('pay-checking').count()) === 0, 5000, 'the second answer');
    await settled(page);
    await page.getByTestId('message-dialog-close').click();
    await page.getByTestId('confirm-order').waitFor({ state: 'detached' });
    // Closing the dialog leaves the confirmation for the cart, where the line must still be
    // present because nothing was paid.
    await page.getByTestId('cart-line-2-100801').waitFor();
    assert.equal((await orders())[0].status, 0, 'the order stays unpaid');
  });
});

test('a reload in the middle of a payment keeps the cart and leaves the order unpaid', { timeout: 60_000 }, async () => {
  await withApp(() => openCart(), async ({ page }) => {
    await toCartTab(page);
    await checkout(page);
    await page.getByTestId('order-pay-alipay').click();
    await page.getByTestId('order-submit').click();
    await page.getByTestId('sandbox-cashier').waitFor();
    // The reload throws away the open cashier and all that the page held in memory. The order was
    // created before the cashier appeared, so it survives on the service with status 0.
    await page.reload();
    await page.getByTestId('tab-frame-Home').waitFor({ timeout: 15_000 });
    await toCartTab(page);
    await page.getByTestId('cart-line-2-100801').waitFor();
    assert.equal((await orders())[0].status, 0);
  });
});

test('stock shortage: the dialog names the short line, "取消超出部分" lowers it to the stock left, and the corrected order goes through', { timeout: 60_000 }, async () => {
  // 巴旦木 has 19 in stock; the cart holds 25.
  await withApp(() => openCart({ lines: [PEANUTS, { sku_id: 100401, warehouse_id: 2, total: 25, update_time: 0, created_at: 0 }] }), async ({ page }) => {
    await toCartTab(page);
    await checkout(page);
    await service.clearRequests();
    await page.getByTestId('order-submit').click();
    // The tile is named after the SKU, so waiting for it also proves that the short line was
    // picked out, not the peanuts.
    const tile = page.getByTestId('no-stock-100401');
    await tile.waitFor();
    assert.match((await tile.textContent()) ?? '', /购买 25.*库存 19/);
    await settled(page);
    await shot(page, 'payment-no-stock');
    await page.getByTestId('no-stock-fix').click();
    await until(async () => (await toasts(page)).includes('订单已更新'), 3000, '"订单已更新"');
    // 2 × 9.9 + 19 × 26.9
    assert.equal(await page.getByTestId('order-goods-total-0').getAttribute('data-price'), '530.9');
    await page.getByTestId('order-submit').click();
    await page.getByTestId('sandbox-wechat-pay').waitFor();
    const sent = await requestsTo('/order/createBuyNowOrder', 'POST');
    // The first submission reached the service with 25 pieces and ended in the shortage dialog;
    // the second is the corrected one. Its lines keep their order, and the peanuts stay at 2
    // because they were not short.
    assert.equal(sent.length, 2);
    assert.deepEqual(sent[1].body.orders[0].Skus, [
      { sku_id: 100801, total: 2 },
      { sku_id: 100401, total: 19 },
    ]);
    await page.getByTestId('sandbox-wechat-confirm').click();
    await page.getByText('支付成功').waitFor();
  });
});
