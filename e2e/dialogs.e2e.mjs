// @ts-check
/**
 * The dialogs in Chromium against the local service: sign-in by phone and
 * SMS code (the countdown goes on when the dialog is closed and opened
 * again), a refused sign-in, the contact dialog, sharing through the WeChat
 * layer and copying the link, and the two kinds of add-to-cart feedback.
 */
import { test, after } from 'node:test';
import assert from 'node:assert/strict';
import { openDevPage, readPrefs, requestsTo, service, shot, sleep, toasts, until, withApp } from './lib.mjs';

// The service is shared by every test here, so it closes once, after the last of them, and not
// with each page.
after(() => service.close());

/**
 * Opens the demo page for one test. The reset comes before the page loads, so the request counts
 * and SMS codes a test reads come from its own page and not from the test before it. The caller
 * owns the returned app and has to close it, which `withApp` does for most tests.
 */
async function open() {
  await service.reset();
  const app = await openDevPage('dialogs', 'dialogs-demo', { prefs: { consent_agreement: '1', start_count: 3 } });
  // The goods of the lists have arrived.
  await app.page.getByTestId('list-add-1004').waitFor();
  return app;
}

/**
 * A function and not a stored list: each call asks for the requests recorded so far, so it can be
 * polled inside `until`.
 */
const smsRequests = () => requestsTo('/passport/smsCode', 'POST');

test('a buyer signs in by phone and code; the countdown goes on after the dialog was closed and opened again', async () => {
  await withApp(() => open(), async ({ page }) => {
    const phone = '13800000003';
    await page.getByTestId('open-login').click();
    const dialog = page.getByTestId('login-dialog');
    await dialog.waitFor();
    assert.equal(await page.getByTestId('login-get-code').textContent(), '获取验证码');
    await page.getByTestId('login-phone').fill(phone);
    await page.getByTestId('login-get-code').click();
    // The number of seconds changes while the test runs, so the label is matched by its shape and
    // not by an exact text.
    await until(async () => /^\d+秒后可重发$/.test((await page.getByTestId('login-get-code').textContent()) ?? ''), 3000, 'the countdown');
    assert.ok((await toasts(page)).includes('验证码已发送到该手机'));
    await shot(page, 'dialogs-login');

    // Closed by a tap beside the box, then opened again: the countdown has gone on.
    await page.mouse.click(8, 8);
    await dialog.waitFor({ state: 'detached' });
    // Longer than one second, so the countdown has to move while the dialog is closed.
    await sleep(1200);
    await page.getByTestId('open-login').click();
    await dialog.waitFor();
    // Leaves only the number: "57秒后可重发" becomes 57. The idle label "获取验证码" would become NaN and an
    // empty one 0, and both fail the check that follows, so a countdown lost on closing is caught.
    const left = Number(((await page.getByTestId('login-get-code').textContent()) ?? '').replace('秒后可重发', ''));
    assert.ok(left > 0 && left < 59, `${left} seconds left`);
    // The phone is filled in again so that an empty field cannot be the reason why no second
    // request goes out.
    await page.getByTestId('login-phone').fill(phone);
    await page.getByTestId('login-get-code').click();
    // A request that must not happen cannot be polled for; this pause gives an unwanted one time
    // to reach the service before the count.
    await sleep(300);
    assert.equal((await smsRequests()).length, 1, 'no second code while the countdown runs');

    // Still the code of the first request, since the second press sent none.
    const code = await service.sms(phone);
    assert.match(code ?? '', /^\d{6}$/);
    await page.getByTestId('login-code').fill(code);
    await page.getByTestId('login-submit').click();
    await dialog.waitFor({ state: 'detached' });
    await until(async () => (await page.getByTestId('login-state').textContent())?.startsWith('已登录'), 3000, 'the signed-in state');
    // Read once, without polling: the callback must have run by the time the signed-in state
    // shows, and exactly once.
    assert.equal(await page.getByTestId('callback-count').textContent(), '1');
    await until(async () => (await page.getByTestId('refresh-home-count').textContent()) === '1', 2000, 'RefreshHomeEvent');
    assert.ok((await toasts(page)).includes('登录成功'));
    assert.equal((await readPrefs(page)).login_phone, phone);
  });
});

test('a refused sign-in keeps the dialog open with what was typed', async () => {
  await withApp(() => open(), async ({ page }) => {
    await page.getByTestId('open-login').click();
    await page.getByTestId('login-dialog').waitFor();
    await page.getByTestId('login-phone').fill('13800000004');
    await page.getByTestId('login-get-code').click();
    // The code exists only once the service has had the request, so reading it right after the
    // click could come too early.
    await until(async () => (await smsRequests()).length === 1, 3000, 'the code request');
    const code = await service.sms('13800000004');
    // Guarantees a mismatch: a code of 482913 is answered with 000000, and a code that happens to
    // be 000000 with 111111.
    const wrong = code === '000000' ? '111111' : '000000';
    await page.getByTestId('login-code').fill(wrong);
    await page.getByTestId('login-submit').click();
    await until(async () => (await toasts(page)).includes('验证码错误'), 3000, 'the service message');
    // The message alone does not show that the dialog has finished; the fields are read after the
    // busy mark has gone.
    await page.getByTestId('login-busy').waitFor({ state: 'detached' });
    assert.ok(await page.getByTestId('login-dialog').isVisible());
    assert.equal(await page.getByTestId('login-phone').inputValue(), '13800000004');
    assert.equal(await page.getByTestId('login-code').inputValue(), wrong);
    assert.equal(await page.getByTestId('login-state').textContent(), '未登录');
    assert.equal(await page.getByTestId('callback-count').textContent(), '0');
  });
});

test('the contact dialog shows the service contacts', async () => {
  await withApp(() => open(), async ({ page }) => {
    await page.getByTestId('open-contact').click();
    await page.getByTestId('server-dialog').waitFor();
    assert.equal(await page.getByTestId('server-dialog-enterprise').innerText(), '添加企业微信客服');
    await page.getByTestId('server-dialog-enterprise-image').locator('img').waitFor();
    await page.getByRole('tab', { name: '联系我们' }).click();
    // `isVisible` answers at once without waiting, hence the polling. `first()` is needed because
    // several contact lines share this test id and a single-element check on all of them would
    // throw.
    await until(async () => (await page.getByTestId('server-dialog-contact').first().isVisible()), 2000, 'the contacts page');
    assert.deepEqual(await page.getByTestId('server-dialog-contact').allTextContents(), ['客服电话:400-820-0000', '服务时间:09:00-21:00']);
    await page.getByRole('tab', { name: '公众号' }).click();
    await until(async () => (await page.getByTestId('server-dialog-open').isVisible()), 2000, 'the official account page');
    assert.match(await page.getByTestId('server-dialog-open').innerText(), /关注公众号，领新人券/);
    await sleep(1500); // the slide and the picture's fade-in
    await shot(page, 'dialogs-contact');
  });
});

test('a share goes through the WeChat layer; a picture that is not https fails; copying puts the link on the clipboard', async () => {
  // Opened without `withApp`, so this test must close the app itself; the `finally` below does so
  // even when an assertion fails.
  const { page, close } = await open();
  // The share calls recorded by the sandbox in the page, oldest first. Other WeChat methods are
  // filtered out so that they cannot disturb the counts and positions checked below.
  const calls = () => page.evaluate(() => /** @type {any} */ (window).__tarvikSandbox.wechat.calls().filter((c) => c.method === 'shareWebPage'));
  try {
    await page.getByTestId('open-share').click();
    await page.getByTestId('share-dialog').waitFor();
    await sleep(400);
    await shot(page, 'dialogs-share');

    await page.getByTestId('share-friend').click();
    await page.getByTestId('sandbox-wechat-share').waitFor();
    assert.equal(await page.getByTestId('sandbox-wechat-title').textContent(), '腰果仁');
    assert.equal(await page.getByTestId('sandbox-wechat-description').textContent(), '盐焗 颗颗完整');
    await page.getByTestId('sandbox-wechat-confirm').click();
    // The sheet is still open after the first share, so the second target is pressed without
    // opening it again.
    await page.getByTestId('share-moments').click();
    await page.getByTestId('sandbox-wechat-share').waitFor();
    assert.match((await page.getByTestId('sandbox-wechat-heading').textContent()) ?? '', /朋友圈/);
    await page.getByTestId('sandbox-wechat-cancel').click();
    // Holds both shares, the confirmed one and the cancelled one: a call is recorded when it is
    // made, whatever the buyer then answers.
    const sent = await calls();
    assert.deepEqual(
      sent.map((c) => c.options.scene),
      ['session', 'timeline'],
    );
    assert.equal(sent[0].options.thumbUrl, 'https://127.0.0.1/static/goods/1005.png');
    assert.equal(sent[0].options.thumbSuffix, '.png');
    assert.ok(!(await toasts(page)).includes('分享失败'));

    await page.getByTestId('share-link').click();
    await until(async () => (await toasts(page)).includes('已复制链接'), 2000, 'the copy toast');
    // The link handed to WeChat is the reference for the clipboard, so both ways of sharing must
    // give the same address. The pattern fixes only its end and leaves the host open.
    const url = sent[0].options.webpageUrl;
    assert.match(url, /\/h5\/goods\?id=1005$/);
    assert.equal(await page.evaluate(() => navigator.clipboard.readText()), url);
    assert.ok(await page.getByTestId('share-dialog').isVisible(), 'the sheet stays open');
    await page.getByTestId('share-cancel').click();
    await page.getByTestId('share-dialog').waitFor({ state: 'detached' });

    // A thumbnail address that is not https: nothing reaches WeChat.
    await page.getByTestId('open-share-http').click();
    await page.getByTestId('share-dialog').waitFor();
    await page.getByTestId('share-friend').click();
    await until(async () => (await toasts(page)).includes('分享失败'), 2000, '"分享失败"');
    // Still the two calls from the first sheet; the refused share has added none.
    assert.equal((await calls()).length, 2);
    assert.equal(await page.getByTestId('sandbox-wechat-share').count(), 0);
  } finally {
    await close();
  }
});

test('an add from a list toasts; an add from the tab page flies a dot to the cart tab and raises the badge when it lands', async () => {
  await withApp(() => open(), async ({ page }) => {
    assert.equal(await page.getByTestId('fake-cart-badge').count(), 0, 'no badge at 0');
    await page.getByTestId('list-add-1004').click();
    await until(async () => (await toasts(page)).includes('已添加到购物车'), 2000, 'the toast');
    await until(async () => (await page.getByTestId('cart-count').textContent()) === '1', 2000, 'the add');
    assert.equal(await page.getByTestId('fake-cart-badge').textContent(), '1');
    assert.equal(await page.getByTestId('flight-dot').count(), 0, 'no flight from a list');

    // The click below is made inside the page, which does not scroll to its target as a Playwright
    // click does, so the button is brought into view first.
    await page.getByTestId('tab-add-1006').scrollIntoViewIfNeeded();
    const before = (await toasts(page)).length;
    // Presses the add button and follows the dot frame by frame until it is gone.
    const flight = await page.evaluate(
      () =>
        new Promise((resolve) => {
          const samples = [];
          const button = /** @type {HTMLElement} */ (document.querySelector('[data-testid="tab-add-1006"]'));
          // Both rectangles are taken before the click, so the expected start and end do not
          // depend on anything the add changes in the layout.
          const b = button.getBoundingClientRect();
          const cart = /** @type {HTMLElement} */ (document.querySelector('[data-testid="fake-cart-tab"]')).getBoundingClientRect();
          const started = performance.now();
          button.click();
          // Runs once per frame and reads the dot and the badge together, so each sample pairs a
          // position with the badge shown at that moment.
          const step = () => {
            const dot = document.querySelector('[data-testid="flight-dot"]');
            const badge = document.querySelector('[data-testid="fake-cart-badge"]')?.textContent ?? '';
            if (dot) {
              const r = dot.getBoundingClientRect();
              samples.push({ x: r.left, y: r.top, badge });
            }
            // The dot may not exist in the first frames, so its absence ends the loop only after
            // it has been seen. The three-second limit ends it otherwise; with no dot at all the
            // samples stay empty and the frame count below fails.
            if ((!dot && samples.length > 0) || performance.now() - started > 3000) {
              // The target lies a quarter of the way into the cart tab: a tab at left 200 with
              // width 80 gives x = 220. It is compared with the dot's top left corner.
              resolve({ samples, badge, start: { x: b.left, y: b.top }, end: { x: cart.left + cart.width / 4, y: cart.top + cart.height / 4 } });
              return;
            }
            requestAnimationFrame(step);
          };
          step();
        }),
    );
    const { samples, start, end } = /** @type {any} */ (flight);
    assert.ok(samples.length >= 3, `${samples.length} frames of the flight`);
    const first = samples[0];
    const last = samples[samples.length - 1];
    // Straight-line distance in pixels, with room for the frames missed at either end: offsets of
    // 24 and 30 give about 38 and pass, 30 and 30 give about 42 and fail.
    assert.ok(Math.hypot(first.x - start.x, first.y - start.y) < 40, `starts at the button: ${JSON.stringify(first)} vs ${JSON.stringify(start)}`);
    assert.ok(Math.hypot(last.x - end.x, last.y - end.y) < 40, `lands on the cart tab: ${JSON.stringify(last)} vs ${JSON.stringify(end)}`);
    // The list add left the badge at 1, and it must stay there in every frame with a dot. `every`
    // is true for an empty array, so this relies on the frame count checked above.
    assert.ok(samples.every((s) => s.badge === '1'), 'the badge waits for the landing');
    await until(async () => (await page.getByTestId('fake-cart-badge').textContent()) === '2', 2000, 'the badge after the landing');
    assert.equal(await page.getByTestId('cart-count').textContent(), '2');
    assert.equal((await toasts(page)).length, before, 'no toast for a flight');
  });
});

test('the spec sheet adds the SKU the buyer chooses through the flight', async () => {
  await withApp(() => open(), async ({ page }) => {
    await page.getByTestId('open-spec').click();
    await page.getByTestId('spec-choice').waitFor();
    assert.deepEqual(await page.getByTestId('spec-group-title').allTextContents(), ['规格', '口味']);
    // `hasText` matches part of a chip's text, and the click needs exactly one match, so no other
    // chip may contain "300g".
    await page.getByTestId('spec-chip').filter({ hasText: '300g' }).click();
    await page.getByTestId('spec-chip').filter({ hasText: '炭烧' }).click();
    assert.match((await page.getByTestId('spec-sku-name').textContent()) ?? '', /腰果仁 300g 炭烧/);
    await shot(page, 'dialogs-spec');
    await page.getByTestId('spec-add-press').click();
    await page.getByTestId('spec-choice').waitFor({ state: 'detached' });
    // The sheet closes before the add is counted, so the count is polled and not read once.
    await until(async () => (await page.getByTestId('cart-count').textContent()) === '1', 3000, 'the add after the flight');
  });
});
