// @ts-check
/**
 * The H5 page host in Chromium: the shop's test page served by the local
 * service on a trusted loopback origin (127.0.0.1) stores and reads activity
 * records, reads the clipboard and the warehouse, refreshes home, routes its
 * app links, closes itself under a sheet and checks out; the same page served
 * from another loopback host (127.0.0.2, not on the trusted list) is shown
 * but gets none of this; the header follows the title of trusted pages.
 */
import { test, after, before, beforeEach } from 'node:test';
import assert from 'node:assert/strict';
import { startServer } from '../dev/server.mjs';
import { openDevPage, readPrefs, service, shot, sleep, toasts, until, withApp } from './lib.mjs';

/** @type {Awaited<ReturnType<typeof startServer>>} */
let foreign;

before(async () => {
  // Port 0 lets the system pick a free port, so this server cannot clash with another one. Its
  // address is therefore known only once it has started.
  foreign = await startServer({ host: '127.0.0.2', port: 0 });
});
after(async () => {
  // The optional call covers a failed start, where there is no second server to close and the
  // shared service must still be closed.
  await foreign?.close();
  await service.close();
});
beforeEach(() => service.reset());

/**
 * Tied to the H5 page's own route, so a web view inside a dialog does not match; the dialog test
 * builds its own selector.
 */
const FRAME = '[data-page=Html5] [data-testid=h5-web-view]';

/**
 * Builds the query at call time, because the foreign address exists only after the before hook has
 * run. The warehouse 7 given here is the number that the warehouse channel and the checkout lines
 * are later expected to return.
 */
function open() {
  return openDevPage('h5', 'h5-activity', {
    prefs: { consent_agreement: '1', start_count: 3 },
    query: { foreign: foreign.url + '/static/h5/activity.html', warehouse: '7' },
  });
}

/** The routes above the root, as the stack host draws them. */
const layers = (page) =>
  page.evaluate(() =>
    [...document.querySelectorAll('[data-route-kind]')]
      .filter((el) => el.getAttribute('data-route-kind') !== 'root' && !el.hasAttribute('inert'))
      .map((el) => `${el.getAttribute('data-route-kind')}:${el.getAttribute('data-route-name')}`),
  );

/**
 * Gives the title as it is at this moment. The page reports its title some time after loading, so
 * tests that expect one poll this through until.
 */
const headerTitle = (page) => page.locator('[data-page=Html5] [data-role=header-title]').textContent();

/** Opens the page behind a button of the dev page and waits until its document has loaded. */
async function openH5(page, id, ready = '#join') {
  await page.getByTestId(`h5-${id}`).click();
  await page.locator(FRAME).waitFor();
  // A frame locator looks the frame up again at every use, so the returned value stays usable
  // after a link has loaded another document in the same frame. The ready selector has to name an
  // element of the page being opened; one without the join button needs its own.
  const frame = page.frameLocator(FRAME);
  await frame.locator(ready).waitFor();
  return frame;
}

test('a trusted shop page uses every channel, routes its app links and follows its titles', async () => {
  await withApp(() => open(), async ({ page }) => {
    const frame = await openH5(page, 'activity');
    await until(async () => (await headerTitle(page)) === '新人活动', 5000, 'the page title in the header');

    // An activity record is stored for the buyer and read back by the page.
    await frame.locator('#join').click();
    // The stored record is awaited before the page reads it back, since the click returns before
    // the write is known to be done.
    await until(async () => JSON.stringify((await readPrefs(page)).user_activity ?? '').includes('is_new_user'), 3000, 'the stored record');
    await frame.locator('#read').click();
    await until(async () => (await frame.locator('#result-activity').textContent())?.includes('"filter":"is_new_user"'), 3000, 'the record read back');
    assert.deepEqual(JSON.parse((await frame.locator('#result-activity').textContent()) ?? ''), { filter: 'is_new_user', time: 1735000000, totalDuration: 86400 });

    // Clipboard text with quotes, a backslash and a line break reaches the page unchanged.
    const clip = `it's "quoted" \\ back\nnext line </script>`;
    // The text holds what would break a value pasted into script source: both kinds of quotes, one
    // real backslash, a real line break, and a closing script tag, which would end an inline
    // script early.
    await page.evaluate((text) => navigator.clipboard.writeText(text), clip);
    await frame.locator('#clipboard').click();
    await until(async () => (await frame.locator('#result-clipboard').textContent()) === clip, 3000, 'the clipboard text');

    await frame.locator('#warehouse').click();
    await until(async () => (await frame.locator('#result-warehouse').textContent()) === '7', 3000, 'the warehouse id');

    await frame.locator('#refresh').click();
    await until(async () => (await page.getByTestId('home-refreshes').textContent()) === '首页刷新 1 次', 3000, 'the home refresh');
    await shot(page, 'h5-trusted');

    // An app link opens the goods sheet; the page stays where it is.
    await frame.locator('#goods-link').click();
    await page.getByTestId('stand-in-GoodsDetail').waitFor();
    // Both routes are listed, so the H5 page is still mounted under the sheet and has not been
    // made inert.
    assert.deepEqual(await layers(page), ['page:Html5', 'sheet:GoodsDetail']);
    assert.match(await page.locator(FRAME).getAttribute('src') ?? '', /\/static\/h5\/activity\.html$/);
    await shot(page, 'h5-app-link');

    // "goBack" with the sheet above closes the H5 page itself; the sheet stays.
    await frame.locator('body').evaluate(() => /** @type {any} */ (window).goBack.postMessage(''));
    // Joining the list compares it as a whole: a route left over beside the sheet would add a
    // comma and its name, and the wait would fail.
    await until(async () => (await layers(page)).join() === 'sheet:GoodsDetail', 3000, 'only the sheet left');

    // An ordinary link loads in place, and the header follows the new page's title.
    await page.evaluate(() => /** @type {any} */ (window).__tarvikBack?.());
    await until(async () => (await layers(page)).length === 0, 3000, 'the sheet closed');
    const again = await openH5(page, 'activity');
    await again.locator('#next-link').click();
    await again.locator('#rules').waitFor();
    await until(async () => (await headerTitle(page)) === '活动规则', 5000, 'the second title');
    await shot(page, 'h5-second-page');
  });
});

test('settling goods while signed out signs in first, then checkout opens in the page\'s place with its lines', async () => {
  await withApp(() => open(), async ({ page }) => {
    const frame = await openH5(page, 'activity');
    await frame.locator('#settle').click();
    await page.getByTestId('login-dialog').waitFor();
    const phone = '13800000001';
    await page.getByTestId('login-phone').fill(phone);
    await page.getByTestId('login-get-code').click();
    // There is no code until the service has handled the request, so this polls for six digits
    // before the field is filled.
    await until(async () => /^\d{6}$/.test((await service.sms(phone)) ?? ''), 3000, 'the code');
    await page.getByTestId('login-code').fill((await service.sms(phone)) ?? '');
    await page.getByTestId('login-submit').click();
    const checkout = page.getByTestId('stand-in-ConfirmOrder');
    await checkout.waitFor();
    // Waiting for checkout alone would not be enough: the exact list also shows that the H5 page
    // and the sign-in dialog are gone.
    await until(async () => (await layers(page)).join() === 'page:ConfirmOrder', 3000, 'checkout in the H5 page\'s place');
    // A missing attribute parses to null, so the comparison below fails with a readable difference
    // instead of a parse error.
    const args = JSON.parse((await checkout.getAttribute('data-args')) ?? 'null');
    const routeArgs = JSON.parse((await checkout.getAttribute('data-route-args')) ?? 'null');
    assert.deepEqual(args, { refreshHomeAfterPay: true, fromCart: false });
    // The packet list is a list of packets, each a list of lines. This takes the first line of the
    // first packet, and more collects further packets, of which there must be none.
    const [[line], ...more] = routeArgs.packet_list;
    assert.equal(more.length, 0);
    assert.deepEqual(
      { sku: line.sku_id, item: line.itemid, price: line.price, origin: line.origin_price, stock: line.stock, total: line.total, warehouse: line.warehouse.id },
      { sku: 1201, item: 12, price: 9.9, origin: 12.5, stock: 30, total: 1, warehouse: 7 },
    );
    // The packets were checked above, so they are blanked out here. The other arguments are
    // compared exactly, and an unexpected extra key fails the test too.
    assert.deepEqual({ ...routeArgs, packet_list: null }, { packet_list: null, market_id: 7, order_type: 'addTeamOrder', share_code: 'T100', show_coupon: false, show_freight: true });
    await shot(page, 'h5-settle');
  });
});

test('the same page from an untrusted host is shown but gets no channel, no title and no app link', async () => {
  await withApp(() => open(), async ({ page }) => {
    const frame = await openH5(page, 'foreign');
    assert.match(await page.locator(FRAME).getAttribute('src') ?? '', /^http:\/\/127\.0\.0\.2:\d+\//);
    // With a known text on the clipboard, an empty result further down means that the page was
    // refused, not that there was nothing to read.
    await page.evaluate(() => navigator.clipboard.writeText('secret coupon code'));
    for (const id of ['#join', '#read', '#clipboard', '#warehouse', '#refresh', '#settle', '#goods-link']) await frame.locator(id).click();
    // Refusals give no event to wait for. One pause after all the clicks leaves any answer time to
    // arrive before the results are read.
    await sleep(1200);
    for (const id of ['#result-activity', '#result-clipboard', '#result-warehouse']) assert.equal(await frame.locator(id).textContent(), '', id);
    assert.equal(await page.getByTestId('home-refreshes').textContent(), '首页刷新 0 次');
    assert.equal(JSON.stringify((await readPrefs(page)).user_activity ?? ''), '""');
    assert.equal(await headerTitle(page), '');
    assert.deepEqual(await layers(page), ['page:Html5']);
    // Back comes last: had it worked earlier, the page would be gone and the checks above would
    // have had nothing to look at.
    await frame.locator('#back').click();
    await sleep(500);
    assert.deepEqual(await layers(page), ['page:Html5']);
    await shot(page, 'h5-untrusted');
  });
});

test('a page without the bridge script is shown as a web page, and a web link opens in the host', async () => {
  await withApp(() => open(), async ({ page }) => {
    // This page has no join button, so its status element tells that it has loaded.
    const frame = await openH5(page, 'plain', '#status');
    assert.equal(await frame.locator('h1').textContent(), '物流详情');
    assert.equal(await headerTitle(page), '');
    await page.evaluate(() => /** @type {any} */ (window).__tarvikBack?.());
    await until(async () => (await layers(page)).length === 0, 3000, 'the page closed');

    await openH5(page, 'web');
    await until(async () => (await headerTitle(page)) === '新人活动', 5000, 'the title');
    // The link must open in the host without a message; a refused one would show a toast, as in
    // the own-origin test below.
    assert.deepEqual(await toasts(page), []);
  });
});

test('a web-view dialog holds the H5 page, whose channels answer inside the dialog', async () => {
  await withApp(() => open(), async ({ page }) => {
    await page.getByTestId('h5-dialog').click();
    const frame = page.frameLocator('[data-testid=web-view-dialog] [data-testid=h5-web-view]');
    // The click itself waits for the dialog, its frame and the button, so no separate wait for
    // loading is needed.
    await frame.locator('#warehouse').click();
    await until(async () => (await frame.locator('#result-warehouse').textContent()) === '7', 3000, 'the warehouse id');
    await page.getByTestId('message-dialog-close').waitFor();
    await shot(page, 'h5-dialog');
    await frame.locator('#back').click();
    await until(async () => (await layers(page)).length === 0, 3000, 'the dialog closed');
  });
});

/** What runs in the H5 frames: each child frame's address and whether the app started in it. */
async function framed(page) {
  const out = [];
  for (const frame of page.frames()) {
    // The main frame is the app itself and would count as a hit every time.
    if (frame === page.mainFrame()) continue;
    // Two signs are looked for: the app's root element, and the splash markup, which gives away
    // the app's document even before its root is there. A frame that goes away during the look
    // counts as not running the app, but its address is still recorded.
    const app = await frame.evaluate(() => document.querySelector('[data-testid=app-root]') !== null || document.documentElement.innerHTML.includes('boot-splash')).catch(() => false);
    out.push({ url: frame.url(), app });
  }
  return out;
}

// Two hosts with six attempts each make 12 rounds, and the fixed pauses alone take 12 times 1.2 s,
// about 14 s; hence the longer timeout.
test('a page never takes its frame to the app\'s own origin: link, script, form and file are stopped and emptied, the bridge\'s message refused', { timeout: 90_000 }, async () => {
  const { page, close } = await open();
  const appOrigin = new URL(page.url()).origin;
  try {
    for (const host of ['escape', 'escape-foreign']) {
      // The flag says how the refusal shows. True: the frame had begun to move, so it is emptied
      // and a toast tells the user. False: nothing moved, so the page stays and no toast appears.
      for (const [attempt, told] of [['#own-link', true], ['#own-script', true], ['#own-submit', true], ['#own-static', true], ['#own-bridge', false], ['#tel-link', false]]) {
        const what = `${host} ${attempt}`;
        // Toasts of earlier rounds may still be in the list. Remembering its length lets
        // slice(before) look at this attempt's toasts alone.
        const before = (await toasts(page)).length;
        // The attempted element doubles as the ready selector, so the click comes only after the
        // page offers it.
        const frame = await openH5(page, host, attempt);
        await frame.locator(attempt).click();
        await sleep(1200);
        const frames = await framed(page);
        assert.ok(frames.every((f) => !f.app), `${what}: the app ran in a frame ${JSON.stringify(frames)}`);
        // Checked apart from the app test above: a frame on the app's origin is a failure even if
        // the app did not start in it, as with a plain static file.
        assert.ok(frames.every((f) => !f.url.startsWith(appOrigin)), `${what}: a frame holds ${JSON.stringify(frames)}`);
        if (told) {
          assert.deepEqual((await toasts(page)).slice(before), ['无法打开该链接'], what);
          assert.deepEqual(frames.map((f) => f.url), ['about:blank'], what);
          if (host === 'escape' && attempt === '#own-link') await shot(page, 'h5-own-origin-refused');
        } else {
          // Refused before anything moved: the page stays as it was.
          assert.deepEqual((await toasts(page)).slice(before), [], what);
          assert.equal(await frame.locator('h1').textContent(), '离开测试', what);
        }
        // Refusing an attempt must not close the route, even where its frame has been emptied.
        assert.deepEqual(await layers(page), ['page:Html5'], what);
        await page.evaluate(() => /** @type {any} */ (window).__tarvikBack?.());
        // The next round needs an empty stack: with two H5 pages open, the frame selector would
        // match twice and Playwright would reject it as ambiguous.
        await until(async () => (await layers(page)).length === 0, 3000, `${what}: the page closed`);
      }
    }
  } finally {
    // This test opens the app without withApp, so it has to close it itself, also when an
    // assertion fails midway.
    await close();
  }
});
