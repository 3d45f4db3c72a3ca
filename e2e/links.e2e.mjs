// @ts-check
/**
 * The link router in Chromium against the local service, on the links dev
 * page with recording stand-ins for the pages the router opens: a goods link
 * opens its sheet, an unknown code toasts, a signed-out auth link signs in
 * first and then opens the partner page with the token query joined to its
 * own, a store-pay link opens checkout with lines of stock 999, an image
 * dialog once tapped does not come again, a web-view dialog shows its
 * buttons once its page has loaded, and a dangerous web-view address is
 * refused.
 */
import { test, after, beforeEach } from 'node:test';
import assert from 'node:assert/strict';
import { openDevPage, readPrefs, requestsTo, service, shot, sleep, toasts, until, withApp } from './lib.mjs';

// Runs once, after the last test here, because the tests share one service.
after(() => service.close());
// The exact request counts below, such as the single token POST, rely on each test starting with
// no requests left over from the one before.
beforeEach(() => service.reset());

/** The local service's ready session of buyer 1. */
const DEV_TOKEN = 'dev-token-user-1-0c5b7f2e';

/**
 * Seeds the stored preferences and waits until the page shows the matching sign-in label, so no
 * test taps a link before the page has read them. The token is added only for `signedIn`; without
 * it the key is absent, not empty.
 */
function open({ signedIn = false } = {}) {
  const prefs = { consent_agreement: '1', start_count: 3 };
  if (signedIn) prefs.token = DEV_TOKEN;
  return openDevPage('links', (page) => page.getByTestId('login-state').filter({ hasText: signedIn ? '已登录' : '未登录' }).waitFor(), { prefs });
}

/** The newest line of the page's link log: the parse call-back and the answer. */
async function lastEntry(page) {
  // Relies on the log putting its newest entry at the top. While the log is still empty,
  // `getAttribute` waits for an entry to appear. The values are attribute strings, so callers
  // compare with 'true' and 'false', not booleans.
  const li = page.getByTestId('link-log').locator('li').first();
  return { known: await li.getAttribute('data-known'), answer: await li.getAttribute('data-answer') };
}

async function standIn(page, name) {
  const el = page.getByTestId(`stand-in-${name}`);
  await el.waitFor();
  return {
    args: JSON.parse((await el.getAttribute('data-args')) ?? 'null'),
    routeArgs: JSON.parse((await el.getAttribute('data-route-args')) ?? 'null'),
  };
}

/** The routes above the root, as the stack host draws them. */
const layers = (page) =>
  page.evaluate(() =>
    [...document.querySelectorAll('[data-route-kind]')]
      .filter((el) => el.getAttribute('data-route-kind') !== 'root' && !el.hasAttribute('inert'))
      .map((el) => `${el.getAttribute('data-route-kind')}:${el.getAttribute('data-route-name')}`),
  );

test('a goods link opens the goods page as a bottom sheet, with its SKU and an empty warehouse', async () => {
  await withApp(() => open(), async ({ page }) => {
    await page.getByTestId('link-goods').click();
    const { args, routeArgs } = await standIn(page, 'GoodsDetail');
    // The strict comparison covers every key of `args`, so an added argument fails it too. Only
    // the warehouse is cut down to its id: an object with id 1 is compared as plain 1, and its
    // other fields go unchecked.
    assert.deepEqual({ ...args, warehouse: args.warehouse.id }, { goodsId: 1001, isSlide: true, skuId: 100101, from: '', warehouse: 1 });
    assert.deepEqual(routeArgs, { isSlide: true });
    await until(async () => (await layers(page)).includes('sheet:GoodsDetail'), 3000, 'the goods sheet');
    // Polled on its own, because the answer may reach the log later than the sheet appears on
    // screen.
    await until(async () => (await lastEntry(page)).answer === 'true', 2000, 'the answer');
    assert.deepEqual(await lastEntry(page), { known: 'true', answer: 'true' });
    // Nothing is checked after this pause; it only affects what the screenshot shows.
    await sleep(400);
    await shot(page, 'links-goods-sheet');
  });
});

test('an unknown code is told to the buyer, and opens nothing', async () => {
  await withApp(() => open(), async ({ page }) => {
    await page.getByTestId('link-unknown').click();
    await until(async () => (await toasts(page)).includes('无效二维码：tarvik://coupon_center/?id=9'), 3000, 'the toast');
    // `waitFor` also demands that a toast with exactly this message is visible on the page.
    await page.locator('[data-testid="toast"][data-message="无效二维码：tarvik://coupon_center/?id=9"]').waitFor();
    await until(async () => (await lastEntry(page)).answer === 'false', 2000, 'the answer');
    assert.deepEqual(await lastEntry(page), { known: 'false', answer: 'false' });
    // An empty list means that nothing but the root route is active.
    assert.deepEqual(await layers(page), []);
    await shot(page, 'links-unknown-code');
  });
});

test('a signed-out auth link signs the buyer in first, then opens the partner page with the token query joined by "&"', async () => {
  // Opened without `withApp`, so this test must close the page itself; the `finally` does so even
  // when a check fails.
  const { page, close } = await open();
  const phone = '13800000002';
  try {
    await page.getByTestId('link-auth').click();
    await page.getByTestId('login-dialog').waitFor();
    // Checked while the login dialog is up and before anything is typed, which is what proves the
    // order. No method is given here, unlike the POST look-up further down.
    assert.deepEqual(
      await requestsTo('/user/userThirdToken'),
      [],
      'nothing is asked for before the sign-in',
    );
    await page.getByTestId('login-phone').fill(phone);
    await page.getByTestId('login-get-code').click();
    // The code is null until the service has one for this number, so it is polled for before being
    // typed in.
    await until(async () => (await service.sms(phone)) !== null, 3000, 'the SMS code');
    await page.getByTestId('login-code').fill(/** @type {string} */ (await service.sms(phone)));
    await shot(page, 'links-auth-login');
    await page.getByTestId('login-submit').click();

    const { args } = await standIn(page, 'Html5');
    // The partner address already has a query, so the token part must follow "state=xyz" with "&"
    // and not a second "?". The token, signature and time differ per run, so only their shape is
    // matched: 24 hex digits, 64 hex digits and a whole number.
    assert.match(args.url, /^https:\/\/partner\.tarvik\.cn\/cb\?state=xyz&third_token=[0-9a-f]{24}&sign=[0-9a-f]{64}&ts=\d+$/);
    assert.equal(args.showHeader, true);
    assert.equal(args.showBottom, true);
    const sent = await requestsTo('/user/userThirdToken', 'POST');
    assert.equal(sent.length, 1);
    // The address is sent as the link gave it, with its own query but none of the token
    // parameters.
    assert.deepEqual(sent[0].body, { redirect_uri: 'https://partner.tarvik.cn/cb?state=xyz', client_id: 'partner-demo' });
    // The answer stays open across the whole sign-in and is logged only once the flow has ended.
    await until(async () => (await lastEntry(page)).answer === 'true', 3000, 'the answer after the flow');
    assert.ok((await toasts(page)).includes('登录成功'));
    await sleep(400);
    await shot(page, 'links-auth-partner-page');
  } finally {
    await close();
  }
});

test('an auth link to a page that is not a partner\'s shows "授权失败" and sends nothing', async () => {
  // Signed in, so that the refusal can't be put down to a missing login and no login dialog comes
  // in between.
  await withApp(() => open({ signedIn: true }), async ({ page }) => {
    await page.getByTestId('link-auth-foreign').click();
    await page.locator('[data-testid="message-dialog-msg"][data-msg="授权失败"]').waitFor();
    await until(async () => (await lastEntry(page)).answer === 'false', 2000, 'the answer');
    // Read after the answer has been logged, so a request made while the link was handled would
    // already show up.
    assert.deepEqual(await requestsTo('/user/userThirdToken'), []);
    await shot(page, 'links-auth-refused');
  });
});

test('a store-pay link opens checkout with the store order, each line with stock 999 and the store as warehouse', async () => {
  await withApp(() => open({ signedIn: true }), async ({ page }) => {
    await page.getByTestId('link-store-pay').click();
    const { args, routeArgs } = await standIn(page, 'ConfirmOrder');
    assert.deepEqual(args, { refreshHomeAfterPay: false, fromCart: false });
    assert.equal(routeArgs.order_type, 'storeCreateOrder');
    assert.equal(routeArgs.store_order_sn, 'ST202600001');
    assert.equal(routeArgs.store_id, 3);
    assert.equal(routeArgs.show_coupon, true);
    assert.equal(routeArgs.show_freight, false);
    assert.equal(routeArgs.packet_list.length, 1);
    const lines = routeArgs.packet_list[0];
    // Reduces each line to the fields that matter, in order. The stock is 999 whatever the
    // quantity, here 1 and 2. The warehouse has the store's id and name but type 1, while the
    // location tests expect type 2 for the same store.
    assert.deepEqual(
      lines.map((l) => [l.sku_id, l.total, l.stock, l.warehouse.id, l.warehouse.name, l.warehouse.type]),
      [
        [100101, 1, 999, 3, '人民广场门店', 1],
        [101001, 2, 999, 3, '人民广场门店', 1],
      ],
    );
    const sent = await requestsTo('/store/orderDetail', 'POST');
    // Comparing the whole list of bodies also proves that the order was asked for exactly once.
    assert.deepEqual(sent.map((r) => r.body), [{ order_sn: 'ST202600001' }]);
    assert.equal(sent[0].headers['x-token'], DEV_TOKEN);
    await sleep(400);
    await shot(page, 'links-store-pay-checkout');
  });
});

test('an image dialog with an id, once tapped by a signed-in buyer, is not shown again', async () => {
  await withApp(() => open({ signedIn: true }), async ({ page }) => {
    await page.getByTestId('link-dialog').click();
    await page.getByTestId('card-tap').waitFor();
    await sleep(1200);
    await shot(page, 'links-image-dialog');
    await page.getByTestId('card-tap').click();
    // The dialog closes before its link's page opens.
    const { args } = await standIn(page, 'GoodsDetail');
    assert.equal(args.goodsId, 1003);
    // Joining the layers makes this an exact match: a dialog still open would add a second entry
    // and keep the poll waiting.
    await until(async () => (await layers(page)).join() === 'sheet:GoodsDetail', 3000, 'only the goods sheet');
    // Must come before the reload, which could otherwise start from preferences that lack the id.
    // The stored value is the number 5, not a string.
    await until(async () => (await readPrefs(page)).dialog_id === 5, 2000, 'dialog_id 5 stored');

    // After a restart of the page the same dialog link shows nothing.
    await page.reload();
    // The reload starts the page afresh, so the sign-in state has to be waited for again before
    // tapping.
    await page.getByTestId('login-state').filter({ hasText: '已登录' }).waitFor();
    await page.getByTestId('link-dialog').click();
    await until(async () => (await lastEntry(page)).answer === 'false', 3000, 'the answer');
    // The link is still recognised, so `known` stays true and only the answer is false; an unknown
    // code gives false for both.
    assert.deepEqual(await lastEntry(page), { known: 'true', answer: 'false' });
    assert.deepEqual(await layers(page), []);
    // `count` doesn't wait, so it means something only after the answer has been logged.
    assert.equal(await page.getByTestId('card-tap').count(), 0);
  });
});

test('a web-view dialog shows its buttons once its page has loaded; its confirm link opens after it closes', async () => {
  await withApp(() => open(), async ({ page }) => {
    await page.getByTestId('link-webview-dialog').click();
    const frame = page.getByTestId('web-view-frame');
    await frame.waitFor();
    await page.getByTestId('message-dialog-confirm').waitFor();
    assert.equal(await page.getByTestId('message-dialog-confirm').textContent(), '去看看');
    assert.equal(await page.getByTestId('message-dialog-cancel').textContent(), '算了');
    await page.getByTestId('message-dialog-close').waitFor();
    // Accepts any port, but fixes the local host and the path of the page.
    assert.match((await frame.getAttribute('src')) ?? '', /^http:\/\/127\.0\.0\.1:\d+\/static\/market\/cover-2\.svg$/);
    await shot(page, 'links-webview-dialog');
    await page.getByTestId('message-dialog-confirm').click();
    const { args } = await standIn(page, 'TopicList');
    assert.equal(args.title, '今日特价');
    // An exact match, so the web-view dialog must be gone and not merely covered by the topic
    // sheet.
    await until(async () => (await layers(page)).join() === 'sheet:TopicList', 3000, 'only the topic sheet');
  });
});

test('an h5 link to a javascript: address is refused: a toast, and nothing opens', async () => {
  await withApp(() => open(), async ({ page }) => {
    await page.getByTestId('link-h5-js').click();
    await until(async () => (await toasts(page)).includes('无法打开该链接'), 3000, 'the toast');
    await until(async () => (await lastEntry(page)).answer === 'false', 2000, 'the answer');
    assert.deepEqual(await layers(page), []);
  });
});

test('a link typed into the field is routed like a scanned one', async () => {
  await withApp(() => open(), async ({ page }) => {
    // The keyword is percent-encoded UTF-8, and the page must receive it decoded, as 薯片.
    await page.getByTestId('link-input').fill('tarvik://search/?keyword=%E8%96%AF%E7%89%87');
    await page.getByTestId('link-open').click();
    const { args } = await standIn(page, 'GoodsSearch');
    assert.equal(args.keyword, '薯片');
  });
});
