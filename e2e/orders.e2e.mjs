// @ts-check
/**
 * The order and coupon pages in Chromium against the local service, opened
 * by name through the page index from the orders dev page (as the "mine" tab
 * and the payment open them): the seven tabs each load once and page on
 * their own, swiping changes the tab, deletion reloads the tab; the order
 * detail of each kind of order with its refund, customer-service chat,
 * team-order share and red envelope; the tracking timeline with tappable
 * phone numbers and the carrier's own page; the coupon lists.
 */
import { test, after, beforeEach } from 'node:test';
import assert from 'node:assert/strict';
import { createState } from '../dev/state.mjs';
import { historyOrders } from '../dev/fixtures/50-orders.mjs';
import { openDevPage, requestsTo, service, settled, shot, sleep, toasts, until, withApp } from './lib.mjs';

// The tests compare whole request logs and exact card counts, so a leftover from an earlier test
// would break them. The reset before each one gives the seeded orders and an empty log; the
// service itself is shared and closed once, after the last test.
after(() => service.close());
beforeEach(() => service.reset());

/** The local service's ready session of buyer 1. */
const DEV_TOKEN = 'dev-token-user-1-0c5b7f2e';

/**
 * Resolves when the dev page reads "已登录", so a test never taps an order link before the stored
 * token has been taken up. A token the page does not accept shows up here as a time-out, not later
 * as an empty list.
 */
function open() {
  const prefs = { consent_agreement: '1', start_count: 3, token: DEV_TOKEN };
  return openDevPage('orders', (page) => page.getByTestId('login-state').filter({ hasText: '已登录' }).waitFor(), { prefs });
}

/** Gives buyer 1 `count` older completed orders besides the seeded thirteen. */
async function withHistory(count) {
  // The patch hands over the whole order list, so the seeded orders are spread in first and the
  // history follows. Call it before the app loads the list, since pages already fetched would not
  // show the added orders.
  const state = await createState();
  await service.patch({ orders: [...state.orders, ...historyOrders(state, count)] });
}

/** The order list requests so far, as [page, status, refund_status]. */
async function listRequests() {
  // Keeps the order of arrival and leaves nothing out, which lets a test prove that a request was
  // not made. "全部" asks with status -2 and refund_status -1, so its first page reads [1, -2, -1];
  // "售后中" keeps -2 and sets refund_status to 1.
  return (await requestsTo('/order/orderList', 'POST')).map((r) => [r.body.page, r.body.status, r.body.refund_status]);
}

/**
 * Looks inside one tab's own container, because the tabs that were opened before may keep their
 * cards in the document. The locator is resolved again at each use, so polling its count sees
 * cards added later.
 */
const cards = (page, tab) => page.getByTestId(`order-tab-${tab}`).locator('[data-role="order-card"]');

/** Scrolls a tab's list to its end, as a fling does. */
async function scrollToEnd(page, tab) {
  // Fails if the tab has not been opened, as the scroller must exist. The first jump stops 400 px
  // short of the end, and Math.max keeps it at 0 for a list too short for that.
  const list = page.getByTestId(`order-list-${tab}`).locator('[data-role="refresher-scroll"]');
  // Away from the end first: the footer loads again only after it has left the screen.
  await list.evaluate((el) => el.scrollTo({ top: Math.max(0, el.scrollHeight - el.clientHeight - 400) }));
  // Without the pause both jumps could fall into one frame, and the page would never see the
  // footer leave the screen.
  await sleep(100);
  // The height is read afresh here. It is larger than the greatest possible scroll offset, and the
  // browser clamps it to the end.
  await list.evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
}

/** A one-finger swipe to the left over the date row of the tab's first card (the goods strip scrolls on its own). */
async function swipeLeft(page, tab) {
  // Measured in the page, in viewport pixels, which is what the touch events below expect. A row
  // counts when it lies wholly between 200 and 800, clear of the top and bottom of the screen.
  // Zero can stand for "none found", because a matching row starts below 200.
  const y = await page.getByTestId(`order-tab-${tab}`).evaluate((view) => {
    const row = [...view.querySelectorAll('[data-testid="order-date"]')].map((el) => el.getBoundingClientRect()).find((r) => r.top > 200 && r.bottom < 800);
    return row ? row.top + row.height / 2 : 0;
  });
  assert.ok(y > 0, 'a card on screen');
  // Playwright's touchscreen offers taps but no drag, so the touches go through the DevTools
  // protocol. This ties the helper to Chromium.
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: 340, y }] });
  // Eight moves of 35 px take the finger from x 340 over 305, 270 and so on to 60: 280 px in at
  // least 160 ms. The steps give the page a movement to follow, where one big jump might not be
  // read as a swipe.
  for (let i = 1; i <= 8; i++) {
    await sleep(20);
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x: 340 - i * 35, y }] });
  }
  // The protocol wants an empty point list at the end of a touch, as no finger is left on the
  // screen.
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

test('the order list loads each tab once, pages each on its own and follows a swipe', async () => {
  // 45 older orders and the thirteen seeded ones make 58, so "全部" arrives as pages of 20, 20 and
  // 18. A change to the seeded orders shifts the counts below.
  await withHistory(45);
  await withApp(() => open(), async ({ page }) => {
    await page.getByTestId('open-orders-0').click();
    await until(async () => (await cards(page, 0).count()) === 20, 5000, 'the first page of "全部"');
    // One request at this point shows that opening the list loads the visible tab alone and leaves
    // the other six for later.
    assert.deepEqual(await listRequests(), [[1, -2, -1]]);
    await settled(page);
    await shot(page, 'orders-list-all');

    await scrollToEnd(page, 0);
    await until(async () => (await cards(page, 0).count()) === 40, 5000, 'page 2 of "全部"');
    await scrollToEnd(page, 0);
    await until(async () => (await cards(page, 0).count()) === 58, 5000, 'page 3 of "全部"');

    await page.getByRole('tab', { name: '待收货' }).click();
    await until(async () => (await cards(page, 3).count()) === 2, 5000, 'the shipped orders');
    assert.equal(await cards(page, 3).first().getByTestId('order-status').textContent(), '待收货');
    assert.equal(await cards(page, 3).getByTestId('order-logistics').count(), 2);
    await page.getByRole('tab', { name: '全部' }).click();
    // Gives the tab change time to finish, so that the swipe starts on a resting "全部" and its date
    // rows are measured where they will stay.
    await sleep(400);
    await swipeLeft(page, 0);

    // A swipe to the left moves from tab 0 to its right-hand neighbour, tab 1. The selected tab in
    // the bar has to follow, and the new tab then loads by itself.
    await until(async () => (await page.getByRole('tab', { selected: true }).textContent()) === '待支付', 3000, 'the swipe to "待支付"');
    await until(async () => (await cards(page, 1).count()) === 1, 5000, 'the unpaid order');
    await page.getByRole('tab', { name: '全部' }).click();
    await sleep(400);
    await scrollToEnd(page, 0);
    // The third page was short with 18 orders, yet reaching the end again asks for a fourth.
    // Waiting for the sixth request, not for more cards, is needed because no orders are left to
    // show.
    await until(async () => (await listRequests()).length === 6, 5000, 'page 4 of "全部"');
    // The full log in order: three pages of "全部", the first page of "待收货" (status 2), the first
    // page of "待支付" (status 0), then page 4. Coming back to "全部" twice sent nothing, and its page
    // count was not disturbed by the first pages of the other tabs.
    assert.deepEqual(await listRequests(), [
      [1, -2, -1],
      [2, -2, -1],
      [3, -2, -1],
      [1, 2, -1],
      [1, 0, -1],
      [4, -2, -1],
    ]);
    await settled(page);
    await shot(page, 'orders-list-end');
  });
});

test('opening at "售后中" asks once; deleting an order reloads its tab; a failed first load leaves the tabs usable', async () => {
  await withApp(() => open(), async ({ page }) => {
    await page.getByTestId('open-orders-5').click();
    await until(async () => (await cards(page, 5).count()) === 1, 5000, 'the after-sale order');
    const card = cards(page, 5).first();
    assert.equal(await card.getByTestId('order-status').textContent(), '售后中');
    // The after-sale text keeps the completed order's grey and its delete action.
    assert.equal(await card.getByTestId('order-status').evaluate((el) => getComputedStyle(el).fontWeight), '400');
    assert.equal(await card.getByTestId('order-delete').count(), 1);
    // Opening straight at tab 5 must not load "全部" on the way, so the log holds this one request.
    assert.deepEqual(await listRequests(), [[1, -2, 1]]);
    // The filters travel in the POST body, so the query string has to stay empty.
    assert.equal((await requestsTo('/order/orderList'))[0].search, '');

    await page.getByRole('tab', { name: '已取消' }).click();
    await until(async () => (await cards(page, 6).count()) === 1, 5000, 'the cancelled order');
    await cards(page, 6).first().getByTestId('order-delete').click();
    await page.locator('[data-testid="message-dialog-msg"][data-msg="删除后不可恢复"]').waitFor();
    await sleep(300);
    await shot(page, 'orders-delete-dialog');
    await page.getByTestId('message-dialog-cancel').click();
    // Besides letting the dialog go, the pause gives a wrongly sent deletion time to reach the
    // service. Checked at once, the empty log would prove little.
    await sleep(300);
    assert.deepEqual(await requestsTo('/order/orderDel', 'POST'), [], 'cancelling sends nothing');

    await cards(page, 6).first().getByTestId('order-delete').click();
    await page.getByTestId('message-dialog-confirm').click();
    await page.getByTestId('order-no-data').waitFor();
    assert.deepEqual((await requestsTo('/order/orderDel', 'POST')).map((r) => r.body), [{ order_id: 5007 }]);
    assert.ok((await toasts(page)).includes('删除成功'));
    // The last two requests are the first load of "已取消" (status 4) and the reload after the
    // deletion. Both ask for page 1: the tab starts over and does not just drop the card.
    assert.deepEqual((await listRequests()).slice(-2), [[1, 4, -1], [1, 4, -1]]);
    assert.match((await page.getByTestId('order-no-data').textContent()) ?? '', /无订单.*快点忙里偷闲下一单/);
    await settled(page);
    await shot(page, 'orders-no-data');

    // The first load of "待发货" fails: the failure shows under the tab bar, which still switches tabs.
    await service.fault({ path: '/order/orderList', kind: 'http500', times: 1 });
    await page.getByRole('tab', { name: '待发货' }).click();
    await page.getByTestId('retry').waitFor();
    const overlay = await page.getByTestId('order-overlay').boundingBox();
    const bar = await page.getByTestId('order-tabs').boundingBox();
    // The boxes may have fractional positions, so the overlay may begin up to 1 px above the lower
    // edge of the bar.
    assert.ok(overlay && bar && overlay.y >= bar.y + bar.height - 1, 'the overlay starts under the tab bar');
    await shot(page, 'orders-load-failed');
    await page.getByTestId('retry').click();
    await until(async () => (await cards(page, 2).count()) === 3, 5000, 'the sorting orders after "重试"');
    assert.equal(await page.getByTestId('retry').count(), 0);
  });
});

/** Opens the detail of `orderId` from the card in the tab `tab` of the order list. */
async function openDetail(page, tab, orderId) {
  // Starts from the orders dev page, where the open-orders links are; a test that already stands
  // on another page must go back first. The order has to be among the loaded cards of the given
  // tab.
  await page.getByTestId(`open-orders-${tab}`).click();
  await page.getByTestId(`order-tab-${tab}`).getByTestId(`order-card-${orderId}`).getByTestId('order-goods').click();
  await page.getByTestId('order-money').waitFor();
  // The detail page is on screen before its data is. Waiting for a filled order number keeps the
  // callers from reading the title or the sections too early.
  await until(async () => (await page.getByTestId('order-sn').textContent()) !== '', 5000, 'the detail');
}

/**
 * Pages lie on top of one another in the document and the covered ones stay there, so the last one
 * is the page the buyer sees.
 */
const title = (page) => page.locator('[data-page]').last().getByTestId('header-bar').textContent();

test('the order detail shows the sections of its status; a refund reloads it as after-sale', async () => {
  await withApp(() => open(), async ({ page }) => {
    await openDetail(page, 2, 5002);
    assert.equal(await title(page), '分拣中');
    // textContent is compared exactly, including the two spaces that end this line. The after-sale
    // text further down has none.
    assert.equal(await page.getByTestId('order-status-line').textContent(), '正在打包零食  ');
    assert.deepEqual(await page.getByTestId('order-actions').locator('[role="button"]').allTextContents(), ['联系客服', '申请退款']);
    assert.equal(await page.getByTestId('order-red-envelope').count(), 1);
    // The receiver over the address as the address list writes it: road, place, house number.
    assert.equal(await page.getByTestId('order-address').textContent(), '林小满 13800000001人民大道120号人民广场3号楼1202室');
    await settled(page);
    await shot(page, 'order-detail-sorting');

    await page.getByTestId('order-refund').click();
    await page.locator('[data-testid="message-dialog-msg"][data-msg="是否申请退款？"]').waitFor();
    await page.getByTestId('message-dialog-confirm').click();
    // The title is polled because it changes only after the refund has been accepted and the
    // detail loaded again. The status line and buttons are read afterwards and then belong to the
    // new state, in which "申请退款" is gone.
    await until(async () => (await title(page)) === '售后中', 5000, 'the after-sale title');
    assert.equal(await page.getByTestId('order-status-line').textContent(), '正在售后中');
    assert.deepEqual(await page.getByTestId('order-actions').locator('[role="button"]').allTextContents(), ['联系客服']);
    assert.deepEqual((await requestsTo('/refund/apply', 'POST')).map((r) => r.body), [{ order_id: 5002 }]);
    assert.ok((await toasts(page)).includes('已提交申请退款请求，请等待系统确认'));
    // One request for opening the page and one for the reload after the refund.
    assert.equal((await requestsTo('/order/orderDetail', 'POST')).length, 2);

    // The chat opens in the H5 host with the buyer's token in its own address.
    await page.getByTestId('order-service').click();
    const web = page.getByTestId('stand-in-Html5');
    await web.waitFor();
    const args = JSON.parse((await web.getAttribute('data-args')) ?? '{}');
    assert.equal(args.url, `${await service.url()}/chat/chat.html?tk=${DEV_TOKEN}`);
  });
});

test('a completed store order and an unpaid order show their own sections; a long goods list folds', async () => {
  await withApp(() => open(), async ({ page }) => {
    await openDetail(page, 4, 5013);
    assert.equal(await title(page), '已完成');
    assert.equal(await page.getByTestId('order-status-line').textContent(), '谢谢惠顾！');
    assert.equal(await page.getByTestId('order-actions').count(), 0);
    assert.equal(await page.getByTestId('order-address').textContent(), '门店支付');
    assert.equal(await page.getByTestId('order-goods-row').count(), 2);
    assert.equal(await page.getByTestId('order-goods-toggle').count(), 0);
    await page.getByTestId('order-copy-sn').click();
    // Copying is asynchronous, so the clipboard is read after the toast has reported it.
    await until(async () => (await toasts(page)).includes('已复制订单号'), 2000, 'the copy toast');
    assert.equal(await page.evaluate(() => navigator.clipboard.readText()), 'TV20260005013');
    await settled(page);
    await shot(page, 'order-detail-store');

    // Two steps back, from the detail to the order list and from there to the dev page, since
    // openDetail needs the dev page's links. If the hook is absent the calls do nothing and the
    // wait that follows times out.
    await page.evaluate(() => window.__tarvikBack?.());
    await page.evaluate(() => window.__tarvikBack?.());
    await page.getByTestId('open-orders-1').waitFor();
    await openDetail(page, 1, 5001);
    assert.equal(await title(page), '待付款');
    assert.equal(await page.getByTestId('order-status-line').count(), 0);
    assert.equal(await page.getByTestId('order-actions').count(), 0);
    assert.equal(await page.getByTestId('order-red-envelope').count(), 0);
    // The first info row is skipped. The two others show "-" in place of a value, because nothing
    // has been paid yet.
    assert.deepEqual(await page.locator('[data-role="info-row"]').evaluateAll((rows) => rows.slice(1).map((r) => r.textContent)), ['支付方式-', '支付时间-']);
    assert.equal(await page.getByTestId('order-remark').textContent(), '订单备注 请尽快发货');
    assert.equal(await page.getByTestId('order-goods-row').count(), 2);
    // Of three kinds of goods two are shown, so the toggle counts 3 - 2 = 1 more. The store order
    // above, with exactly two, has no toggle.
    assert.equal(await page.getByTestId('order-goods-toggle').textContent(), '还有1种商品');
    await page.getByTestId('order-goods-toggle').click();
    assert.equal(await page.getByTestId('order-goods-row').count(), 3);
    assert.equal(await page.getByTestId('order-goods-toggle').textContent(), '收起');
    await settled(page);
    await shot(page, 'order-detail-unpaid');
    // nth counts from 0, so this is the third row, which exists only while the list is unfolded.
    // It proves that a row revealed by the toggle opens its own goods and SKU.
    await page.getByTestId('order-goods-row').nth(2).click();
    const goods = page.getByTestId('stand-in-GoodsDetail');
    await goods.waitFor();
    const args = JSON.parse((await goods.getAttribute('data-args')) ?? '{}');
    assert.deepEqual([args.goodsId, args.skuId], [1031, 103101]);
  });
});

test('a team order invites friends through a WeChat chat with every text of the promotion intact', async () => {
  const cover = 'https://127.0.0.1/static/market/cover-2.svg';
  // The texts contain &, =, # and +, which have a meaning inside an address. If they were joined
  // into a query without encoding, the title would be cut at "&" or the description at "#", and
  // the comparison below would show it. The cover is https because WeChat takes no other pictures.
  await service.patch({
    overrides: { '/market/detail': { status: 200, body: { code: 10000, msg: '', data: { title: '拼单&url=https://evil.example/x', description: '9折 #1+1=2', cover } } } },
  });
  await withApp(() => open(), async ({ page }) => {
    await openDetail(page, 2, 5012);
    assert.equal(await page.getByTestId('order-status-line').textContent(), '正在打包零食  ');
    await settled(page);
    await shot(page, 'order-detail-team');
    await page.getByTestId('order-invite-button').click();
    // What reached the WeChat layer (this page does not register the app with WeChat, so nothing is sent on).
    const shares = () => page.evaluate(() => /** @type {any} */ (window).__tarvikSandbox.wechat.calls().filter((c) => c.method === 'shareWebPage'));
    await until(async () => (await shares()).length === 1, 3000, 'the share');
    const sent = await shares();
    // The link and the texts are compared field by field: the link carries the team's share code
    // on the local service's origin, while title, description and cover come unchanged from the
    // patched promotion.
    assert.deepEqual(
      [sent[0].options.webpageUrl, sent[0].options.title, sent[0].options.description, sent[0].options.thumbUrl, sent[0].options.scene],
      [`${await service.url()}/#/pages/goAppSpellOrder/index?share_code=TEAM5012AB`, '拼单&url=https://evil.example/x', '9折 #1+1=2', cover, 'session'],
    );
    assert.deepEqual((await requestsTo('/market/detail', 'POST')).map((r) => r.body), [{ market_id: 302 }]);
  });
});

test('the red envelope of a shared order is offered and sent to a chat', async () => {
  await withApp(() => open(), async ({ page }) => {
    await openDetail(page, 4, 5006);
    await page.getByTestId('order-red-envelope').click();
    await page.getByTestId('red-envelope-view').waitFor();
    await sleep(300);
    await shot(page, 'order-detail-red-envelope');
    assert.match((await page.getByTestId('red-envelope-view').textContent()) ?? '', /拼单红包.*好友下单立减5元/);
    await page.getByTestId('message-dialog-confirm').click();
    // The envelope's picture is on the local service (http): WeChat takes only https pictures.
    await until(async () => (await toasts(page)).includes('分享失败'), 3000, 'the share answer');
    // The envelope was requested once for this order, even though the share itself was turned
    // down.
    assert.deepEqual((await requestsTo('/coupon/couponPush', 'POST')).map((r) => r.body), [{ order_id: 5006 }]);
  });
});

test('the tracking shows the timeline with tappable phone numbers, and a carrier page replaces it', async () => {
  await withApp(() => open(), async ({ page }) => {
    await page.getByTestId('open-orders-3').click();
    await cards(page, 3).first().getByTestId('order-logistics').click();
    await page.getByTestId('logistics-timeline').waitFor();
    assert.equal(await title(page), '派送中');
    assert.equal(await page.getByTestId('logistics-order-sn').textContent(), '订单编号：TV20260005004');
    assert.match((await page.getByTestId('logistics-courier').textContent()) ?? '', /^顺丰速运：SF1234567890/);
    const texts = await page.locator('[data-role="logistics-text"]').allTextContents();
    // The timeline runs from the newest step to the oldest: "派送中" comes first and "揽件中" last. The
    // second entry has no state word in front of its text.
    assert.equal(texts.length, 4);
    assert.match(texts[0], /^派送中 快件已到达/);
    assert.equal(texts[1], '快件已从【上海转运中心】发出');
    assert.equal(texts[2], '已揽件 顺丰速运已收取快件');
    assert.equal(texts[3], '揽件中 快递员正在上门揽件');
    const phones = page.locator('[data-role="logistics-phone"]');
    // Both a mobile number and a landline number with a hyphen must be found inside the running
    // text, in reading order, without the characters around them.
    assert.deepEqual(await phones.allTextContents(), ['13912345678', '021-61234567']);
    await settled(page);
    await shot(page, 'logistics-timeline');
    await phones.first().click();
    await phones.nth(1).click();
    const calls = await page.evaluate(() => /** @type {any} */ (window).__tarvikSandbox.dialler.calls());
    assert.deepEqual(calls, ['tel:13912345678', 'tel:021-61234567']);
    await page.getByTestId('copy-bill-codes').click();
    await until(async () => (await toasts(page)).includes('已复制快递单号'), 2000, 'the copy toast');
    assert.equal(await page.evaluate(() => navigator.clipboard.readText()), 'SF1234567890');
    assert.deepEqual((await requestsTo('/express/traceLog', 'POST')).map((r) => r.body), [{ billCodes: 'SF1234567890', order_id: 5004 }]);

    // When the carrier publishes its own page, the H5 host takes the tracking page's place.
    const state = await createState();
    const sf = state.express.SF1234567890;
    await service.patch({ express: { ...state.express, SF1234567890: { ...sf, log_url: '{{origin}}/express/page?bill=SF1234567890' } } });
    await page.evaluate(() => window.__tarvikBack?.());
    // The old tracking page must be gone before the card is tapped again, or the checks below
    // could meet the earlier page.
    await page.locator('[data-page="Logistics"]').waitFor({ state: 'detached' });
    await cards(page, 3).first().getByTestId('order-logistics').click();
    const web = page.getByTestId('stand-in-Html5');
    await web.waitFor();
    const args = JSON.parse((await web.getAttribute('data-args')) ?? '{}');
    assert.equal(args.url, `${await service.url()}/express/page?bill=SF1234567890`);
    // The tracking page has to leave the stack, not lie under the carrier's page. That is why a
    // single step back from here lands on the order list.
    await until(async () => (await page.locator('[data-page="Logistics"]').count()) === 0, 3000, 'the tracking page replaced');
    await page.evaluate(() => window.__tarvikBack?.());
    await page.locator('[data-page="Html5"]').waitFor({ state: 'detached' });
    assert.equal(await page.locator('[data-page]').last().getAttribute('data-page'), 'OrderManage');
  });
});

test('the coupon list shows the promotions, then the coupons, and leads to the expired ones', async () => {
  await withApp(() => open(), async ({ page }) => {
    await page.getByTestId('open-coupons').click();
    await until(async () => (await page.locator('[data-role="coupon-row"]').count()) === 6, 5000, 'the rows');
    assert.deepEqual(
      await page.locator('[data-role="coupon-row"]').evaluateAll((rows) => rows.map((r) => r.getAttribute('data-kind'))),
      ['promotion', 'promotion', 'promotion', 'coupon', 'coupon', 'coupon'],
    );
    // The first request of each kind is taken. The comparisons are exact, so the bare "&status"
    // with no value is part of what the page must send for the usable coupons.
    const [market] = await requestsTo('/market/list', 'GET');
    const [coupons] = await requestsTo('/coupon/userCouponList', 'GET');
    assert.equal(market.search, '?page=1&size=20&type=1');
    assert.equal(coupons.search, '?page=1&size=20&status');
    await settled(page);
    await shot(page, 'coupons-list');

    await page.getByText('查看失效的优惠券').click();
    // Limited to the page of expired coupons, because the list beneath it uses the same row role
    // and its six rows would be counted too.
    await until(async () => (await page.locator('[data-page="UserUsedAndInvalidCouponList"] [data-role="coupon-row"]').count()) === 2, 5000, 'the expired coupons');
    assert.equal((await requestsTo('/coupon/userCouponList', 'GET'))[1].search, '?page=1&size=20&status=2');
    await settled(page);
    await shot(page, 'coupons-invalid');
  });
});
