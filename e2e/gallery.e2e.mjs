// @ts-check
/**
 * The view-kit gallery in Chromium: the views render with the shop's sample
 * data, nothing overflows the phone's width, pictures load or keep their
 * placeholder, the fly-to-cart flight always lands (also from where it
 * ends), the number field filters a real paste, and the refreshable list
 * loads its next page and reloads on a real pull-down.
 */
import { test, after } from 'node:test';
import assert from 'node:assert/strict';
import { openDevPage, service, shot, sleep, swipe, withApp } from './lib.mjs';

after(() => service.close());

/**
 * The promise is returned without awaiting, and the tests call this inside the function they hand
 * to withApp. Android is the default; the number field test asks for ios.
 */
function open(platform = /** @type {'android' | 'ios'} */ ('android')) {
  return openDevPage('gallery', 'gallery', { platform });
}

/** Scrolls the gallery so that the element with this test id is near the top. */
async function scrollTo(page, testId) {
  // The id travels as an argument because this function runs in the browser and cannot see the
  // variables of the test.
  await page.evaluate((id) => {
    const el = document.querySelector(`[data-testid="${id}"]`);
    const gallery = document.querySelector('[data-testid="gallery"]');
    // The rectangle is measured from the top of the viewport, so adding it to the present scroll
    // position and taking off 70 leaves the element 70 px below the viewport's top: scrolled to
    // 200 with the element at 500, the new position is 630. The browser clamps this near the end
    // of the gallery, and a missing element scrolls nothing.
    if (el && gallery) gallery.scrollTop += el.getBoundingClientRect().top - 70;
  }, testId);
  await sleep(150);
}

test('the gallery shows the view kit with sample data, within the phone width', async () => {
  await withApp(() => open(), async ({ page }) => {
    assert.equal(await page.getByTestId('gallery-headerbar').textContent(), '确认订单操作');
    assert.equal(await page.getByTestId('gallery-price').textContent(), '¥12.5');
    assert.equal(await page.getByTestId('gallery-bubble-99').textContent(), '99+');
    assert.match((await page.getByTestId('gallery-coupon-0').textContent()) ?? '', /满99可用 还差19.5可用/);
    assert.match((await page.getByTestId('gallery-coupon-0').textContent()) ?? '', /仅剩2天/);
    assert.match((await page.getByTestId('gallery-coupon-3').textContent()) ?? '', /已过期/);
    assert.match((await page.getByTestId('gallery-promotion-1').textContent()) ?? '', /8.5折/);
    const footers = (await page.getByTestId('gallery-footers').textContent()) ?? '';
    for (const text of ['下拉加载更多', '释放加载', '加载失败']) assert.ok(footers.includes(text), text);

    // Pictures settle some time after the page is up, so both outcomes are waited for by their
    // phase instead of being read once.
    await page.locator('[data-testid="gallery-image-ok"][data-phase="loaded"]').waitFor({ timeout: 5000 });
    await page.locator('[data-testid="gallery-image-failed"][data-phase="failed"]').waitFor({ timeout: 5000 });

    // Long texts end in an ellipsis inside their parents: nothing makes the page wider than the phone.
    const widths = await page.evaluate(() => {
      // scrollWidth counts the whole content and clientWidth just the visible box. A gallery no
      // wider than its box has nothing sticking out, while the ellipsis text has to be wider than
      // its box, or the sample would not test the cut at all.
      const gallery = /** @type {HTMLElement} */ (document.querySelector('[data-testid="gallery"]'));
      const ellipsis = /** @type {HTMLElement} */ (document.querySelector('[data-testid="gallery-ellipsis"]'));
      return { page: document.documentElement.scrollWidth, gallery: gallery.scrollWidth, view: gallery.clientWidth, text: ellipsis.scrollWidth, shown: ellipsis.clientWidth };
    });
    assert.ok(widths.page <= 390, `page ${widths.page} px wide`);
    assert.ok(widths.gallery <= widths.view, `gallery content ${widths.gallery} px in ${widths.view} px`);
    assert.ok(widths.text > widths.shown, 'the long text is cut');
    // The space written before "仅剩" is drawn.
    assert.match(await page.getByTestId('gallery-coupon-0').locator('[data-role="validity"]').innerText(), /^有限期至\d{4}-\d\d-\d\d\n? 仅剩2天$/);

    await sleep(1200); // let the pictures fade in
    await shot(page, 'gallery');
    // The whole page was shot as "gallery" above, so the numbering goes on from 2: index 0 gives
    // gallery-2 and the seventh section gives gallery-8.
    for (const [i, id] of ['gallery-buttons', 'gallery-images', 'gallery-inputs', 'gallery-coupons', 'gallery-flight', 'gallery-refresh', 'gallery-layout'].entries()) {
      await scrollTo(page, id);
      await sleep(900);
      await shot(page, `gallery-${i + 2}`);
    }
  });
});

test('a flight to the cart always lands and counts, also one that starts where it ends', async () => {
  await withApp(() => open(), async ({ page }) => {
    await scrollTo(page, 'gallery-flight');
    await page.getByTestId('gallery-add-1001').click();
    // The null fills the argument slot of the page function, so that the timeout lands in the
    // options. An element that is not there yet yields undefined, which simply keeps the polling
    // going.
    await page.waitForFunction(() => document.querySelector('[data-testid="gallery-cart-count"]')?.textContent === '1', null, { timeout: 3000 });
    await page.getByTestId('gallery-fly-in-place').click();
    await page.waitForFunction(() => document.querySelector('[data-testid="gallery-cart-count"]')?.textContent === '2', null, { timeout: 3000 });
    assert.match((await page.getByTestId('gallery-flight-status').textContent()) ?? '', /forward → completed$/);
    // Three quick adds: three landings.
    for (let i = 0; i < 3; i++) await page.getByTestId('gallery-add-1002').click();
    // Two landings so far plus three make 5. The clicks do not wait for one another's landing, so
    // flights may overlap; a lost landing would leave the count at 4 and time out here.
    await page.waitForFunction(() => document.querySelector('[data-testid="gallery-cart-count"]')?.textContent === '5', null, { timeout: 3000 });
    // Checked at once, without polling: by the time the last landing is counted, the flight
    // elements must already be gone.
    assert.equal(await page.locator('[data-role="parabola"]').count(), 0);
  });
});

test('the number field keeps only the digits of a real paste and holds 11 of them', async () => {
  await withApp(() => open('ios'), async ({ page }) => {
    await scrollTo(page, 'gallery-inputs');
    const field = page.getByTestId('gallery-input-number');
    await page.evaluate(() => navigator.clipboard.writeText('12a3'));
    await field.click();
    // The keyboard shortcut makes the browser paste, so the field sees the same events as with a
    // user; setting the value directly would bypass that. ControlOrMeta picks the key of the
    // system the test runs on.
    await page.keyboard.press('ControlOrMeta+V');
    assert.equal(await field.inputValue(), '123');
    await page.evaluate(() => navigator.clipboard.writeText('45-678-901-999'));
    await page.keyboard.press('ControlOrMeta+V');
    // The second paste holds 11 digits, 45678901999, and goes in after the 123 already there. That
    // would make 14 digits, of which the first 11 stay: 12345678901.
    assert.equal(await field.inputValue(), '12345678901');
    await page.keyboard.type('7');
    assert.equal(await field.inputValue(), '12345678901');
    const letters = page.getByTestId('gallery-input-letter');
    await letters.click();
    await page.keyboard.type('ab1C');
    assert.equal(await letters.inputValue(), 'abC');
  });
});

test('the refreshable list loads its next page at the end and reloads on a pull-down', async () => {
  await withApp(() => open(), async ({ page }) => {
    await scrollTo(page, 'gallery-refresh');
    // A function, because the rows are counted afresh after each load: 6 at first, 12 with the
    // second page, 6 again after the reload.
    const rows = () => page.locator('[data-testid="gallery-refresher"] [data-role="gallery-row"]').count();
    assert.equal(await rows(), 6);
    await page.evaluate(() => {
      const list = /** @type {HTMLElement} */ (document.querySelector('[data-testid="gallery-refresher"] [data-role="refresher-scroll"]'));
      // scrollHeight is beyond the furthest scroll position, so the browser clamps it to the very
      // end, whatever the height of the rows.
      list.scrollTop = list.scrollHeight;
    });
    await page.waitForFunction(() => document.querySelectorAll('[data-testid="gallery-refresher"] [data-role="gallery-row"]').length === 12, null, { timeout: 3000 });

    // A real pull-down at the top of the list.
    await page.evaluate(() => {
      const list = /** @type {HTMLElement} */ (document.querySelector('[data-testid="gallery-refresher"] [data-role="refresher-scroll"]'));
      list.scrollTop = 0;
    });
    await sleep(200);
    // Measured after the gallery has been scrolled, and used again for the short pull below, so
    // the gallery must not scroll between the two.
    const box = await page.getByTestId('gallery-refresher').boundingBox();
    assert.ok(box);
    // This pull covers 280 px, from 20 to 300 below the list's top; the short one further down
    // covers 50.
    await swipe(page, box.x + box.width / 2, box.y + 20, box.y + 300, 500, 12);
    await page.locator('[data-testid="gallery-refresher"] [data-role="refresh-header"][data-status="refreshing"]').waitFor({ timeout: 2000 });
    await page.waitForFunction(() => /上次刷新 \d\d:\d\d:\d\d · 第1\/3页/.test(document.querySelector('[data-testid="gallery-refreshed"]')?.textContent ?? ''), null, { timeout: 3000 });
    // Six rows, not 18: the reload replaces the two loaded pages with the first one instead of
    // adding to them.
    assert.equal(await rows(), 6);
    await page.locator('[data-testid="gallery-refresher"] [data-role="refresh-header"][data-status="idle"]').waitFor({ timeout: 2000 });

    // A short pull does not reload.
    const before = await page.getByTestId('gallery-refreshed').textContent();
    // The refresh text shows its time to the second. Waiting longer than a second means an
    // unwanted reload would write a different time, and the comparison below would notice it.
    await sleep(1100);
    await swipe(page, box.x + box.width / 2, box.y + 20, box.y + 70, 200, 5);
    // A reload that must not happen gives nothing to wait for, so a fixed pause leaves it time to
    // show.
    await sleep(900);
    assert.equal(await page.getByTestId('gallery-refreshed').textContent(), before);
  });
});
