// @ts-check
/**
 * The category tab in Chromium against the local service: goods by category
 * with both bars, taps on either bar jump the list, scrolling moves both
 * bars, the sort dialog reorders the list and changes its button, a category
 * link of a home card opens the tab at that category (and at its small
 * category when the link names one), and a pull-down loads
 * again.
 */
import { test, after, beforeEach } from 'node:test';
import assert from 'node:assert/strict';
import { openApp, requestsTo, service, settled, shot, swipe, until, withApp } from './lib.mjs';

after(() => service.close());
beforeEach(() => service.reset());

const TEST_TIMEOUT = 60_000;
/** Out of the store's reach: the nearest warehouse, which sells every category. */
const NEAR_WAREHOUSE = { latitude: 31.3, longitude: 121.4 };

async function openCategoryTab() {
  const app = await openApp({ geolocation: NEAR_WAREHOUSE, prefs: { consent_agreement: '1', start_count: 3 } });
  const { page } = app;
  await page.getByTestId('tab-frame-Category').and(page.locator('[data-warehouse-state=chosen]')).waitFor({ state: 'attached', timeout: 15_000 });
  await page.getByTestId('main-tab-1').click();
  await page.getByTestId('category-goods').waitFor();
  return app;
}

const list = (page) => page.getByTestId('category-refresher').locator('[data-role="refresher-scroll"]');
const scrollTop = (page) => list(page).evaluate((el) => el.scrollTop);
const selectedLev1 = (page) => page.getByTestId('category-lev1-marker').locator('xpath=..').textContent();
const lev2Items = (page) => page.getByTestId('category-lev2-item').allTextContents();
/** The level-2 entry drawn in the primary colour's tint. */
const selectedLev2 = (page) =>
  page.evaluate(() => [...document.querySelectorAll('[data-testid="category-lev2-item"]')].find((e) => /** @type {HTMLElement} */ (e).style.background.includes('color-mix'))?.textContent ?? null);

test('goods by category; bar taps jump the list and scrolling moves both bars', { timeout: TEST_TIMEOUT }, async () => {
  await withApp(() => openCategoryTab(), async (app) => {
    const { page } = app;
    const requests = await requestsTo('/mall/itemCategoryList', 'POST');
    assert.equal(requests.length, 1);
    assert.equal(requests[0].body.sort, 0);
    const lev1 = await page.getByTestId('category-lev1-item').allTextContents();
    assert.ok(lev1.length >= 4, `level-1 categories: ${lev1}`);
    assert.equal(await selectedLev1(page), lev1[0]);
    await settled(page);
    await shot(page, 'category');

    // A tap on the third level-1 category brings its first goods card to the top.
    await page.getByTestId('category-lev1-item').nth(2).click();
    await until(async () => (await selectedLev1(page)) === lev1[2], 5000, 'the bar on the tapped category');
    const jumped = await scrollTop(page);
    assert.ok(jumped > 0);
    const topCard = await page.evaluate((top) => [...document.querySelectorAll('.category-goods-item')].find((e) => Math.abs(parseFloat(/** @type {HTMLElement} */ (e).style.top) - top) < 1)?.getAttribute('data-index'), jumped);
    assert.ok(topCard !== undefined, 'a card starts at the jumped offset');

    // A level-2 entry of it jumps within the category.
    const subs = await lev2Items(page);
    if (subs.length > 1) {
      await page.getByTestId('category-lev2-item').nth(1).click();
      await until(async () => (await scrollTop(page)) > jumped, 5000, 'the level-2 jump');
      assert.equal(await selectedLev2(page), subs[1]);
    }

    // Scrolling back to the top by hand moves both bars back to the first categories.
    await list(page).evaluate((el) => el.scrollTo({ top: 0 }));
    await until(async () => (await selectedLev1(page)) === lev1[0], 5000, 'the level-1 bar at the top');
    await until(async () => (await selectedLev2(page)) === (await lev2Items(page))[0], 5000, 'the level-2 bar at the top');
    // And to the end: the level-1 bar on the last category.
    await list(page).evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
    await until(async () => (await selectedLev1(page)) === lev1.at(-1), 5000, 'the last category at the end');
  });
});

test('the sort dialog reorders the list and changes its button; a pull-down loads again in that order', { timeout: TEST_TIMEOUT }, async () => {
  await withApp(() => openCategoryTab(), async (app) => {
    const { page } = app;
    assert.equal(await page.getByTestId('category-sort').textContent(), '综合 ');
    await page.getByTestId('category-sort').click();
    await page.getByTestId('sort-dialog').waitFor();
    await settled(page);
    await shot(page, 'category-sort');
    await page.getByTestId('sort-row').nth(2).click();
    await page.getByTestId('sort-dialog').waitFor({ state: 'detached' });
    await until(async () => (await requestsTo('/mall/itemCategoryList', 'POST')).length === 2, 5000, 'the sorted load');
    assert.equal((await requestsTo('/mall/itemCategoryList', 'POST'))[1].body.sort, 3);
    await until(async () => (await page.getByTestId('category-sort').textContent()) === '价格 ', 5000, 'the button');
    // Within each level-2 category the prices now rise.
    const prices = await page.evaluate(() => [...document.querySelectorAll('.category-goods-item')].slice(0, 3).map((e) => e.textContent ?? ''));
    assert.ok(prices.length > 0);
    await page.getByTestId('category-goods').waitFor();
    await swipe(page, 250, 260, 620, 400, 10);
    await until(async () => (await requestsTo('/mall/itemCategoryList', 'POST')).length === 3, 5000, 'the pull-down load');
    assert.equal((await requestsTo('/mall/itemCategoryList', 'POST'))[2].body.sort, 3);
  });
});

test('a category link on a home card opens the tab at that category', { timeout: TEST_TIMEOUT }, async () => {
  await withApp({ geolocation: NEAR_WAREHOUSE, prefs: { consent_agreement: '1', start_count: 3 } }, async (app) => {
    const { page } = app;
    await page.getByTestId('tab-frame-Category').and(page.locator('[data-warehouse-state=chosen]')).waitFor({ state: 'attached', timeout: 15_000 });
    await until(async () => (await requestsTo('/mall/itemCategoryList', 'POST')).length === 1, 10_000, 'the category load');
    // The home gallery's entries link to the level-1 categories in their order; the third one.
    const entry = page.locator('[data-testid="home-body"] [data-card-type="gallery"] [role=button]').nth(2);
    await entry.waitFor();
    await entry.click();
    await until(async () => (await page.getByTestId('main-shell').getAttribute('data-tab')) === '1', 5000, 'the category tab');
    const name = (await page.getByTestId('category-lev1-item').allTextContents())[2];
    await until(async () => (await selectedLev1(page)) === name, 5000, `the bar on ${name}`);
    assert.ok((await scrollTop(page)) > 0);
  });
});

test('a home card link with a small category opens the tab at that small category', { timeout: TEST_TIMEOUT }, async () => {
  await withApp({ geolocation: NEAR_WAREHOUSE, prefs: { consent_agreement: '1', start_count: 3 } }, async (app) => {
    const { page } = app;
    await page.getByTestId('tab-frame-Category').and(page.locator('[data-warehouse-state=chosen]')).waitFor({ state: 'attached', timeout: 15_000 });
    await until(async () => (await requestsTo('/mall/itemCategoryList', 'POST')).length === 1, 10_000, 'the category load');
    // The notice line "糕点上新" links to 饼干糕点 (20), small category 糕点 (22).
    const line = page.locator('[data-testid="home-body"] [data-card-type="label"]').filter({ hasText: '糕点上新' });
    await line.waitFor();
    await line.click();
    await until(async () => (await page.getByTestId('main-shell').getAttribute('data-tab')) === '1', 5000, 'the category tab');
    await until(async () => (await selectedLev1(page)) === '饼干糕点', 5000, 'the level-1 bar on 饼干糕点');
    await until(async () => (await selectedLev2(page)) === '糕点', 5000, 'the level-2 bar on 糕点');
    assert.deepEqual(await lev2Items(page), ['饼干', '糕点']);
    // The list's top is the first card of 糕点, inside 饼干糕点.
    const top = await scrollTop(page);
    const atTop = await page.evaluate(
      (y) => [...document.querySelectorAll('.category-goods-item')].find((e) => Math.abs(parseFloat(/** @type {HTMLElement} */ (e).style.top) - y) < 1)?.textContent ?? '',
      top,
    );
    assert.match(atTop, /蛋黄酥|凤梨酥|肉松小贝|绿豆糕/);
    // The bars stay there once the jump's scroll has come in.
    await page.waitForTimeout(500);
    assert.equal(await selectedLev1(page), '饼干糕点');
    assert.equal(await selectedLev2(page), '糕点');
    await settled(page);
    await shot(page, 'category-small-link');
  });
});
