// @ts-check
/**
 * The goods lists in Chromium against the local service: the home search
 * card opens search explore with the start-up words and the history, a
 * history word fills the input, a submit replaces explore with the results
 * (back leads home), an empty search toasts, a search without hits says so,
 * a failed search is retried; a topic link of a home card opens as a page,
 * and one of the sliding row as a sheet that a pull-down closes.
 */
import { test, after, beforeEach } from 'node:test';
import assert from 'node:assert/strict';
import { launcherGone, openApp, readPrefs, requestsTo, service, settled, shot, swipe, toasts, until, withApp } from './lib.mjs';

after(() => service.close());
beforeEach(() => service.reset());

/** The app on its second start (consent given), the home tab loaded; `prefs` seeded besides. */
async function openHome(prefs = {}) {
  const app = await openApp({ platform: 'android', prefs: { consent_agreement: '1', start_count: 3, ...prefs } });
  await app.page.locator('[data-testid="tab-frame-Home"][data-loaded=true]').waitFor({ timeout: 15_000 });
  await launcherGone(app.page, 10_000);
  await service.clearRequests();
  return app;
}

/** The routes above the root, as the stack host draws them. */
const layers = (page) =>
  page.evaluate(() =>
    [...document.querySelectorAll('[data-route-kind]')]
      .filter((el) => el.getAttribute('data-route-kind') !== 'root' && !el.classList.contains('route-layer--leaving'))
      .map((el) => `${el.getAttribute('data-route-kind')}:${el.getAttribute('data-route-name')}`),
  );

const page$ = (page, name) => page.locator(`[data-page="${name}"]`);

/** Opens search explore from the home tab's search card. */
async function openExplore(page) {
  await page.getByTestId('home-header').getByTestId('search-input').click();
  await page$(page, 'GoodsSearchExplore').waitFor();
  await until(async () => (await layers(page)).join() === 'page:GoodsSearchExplore', 5000, 'search explore alone');
  return page$(page, 'GoodsSearchExplore').getByTestId('search-input');
}

/** The titles of the goods a list page shows. */
const goodsTitles = (list) => list.locator('[data-testid="goods-title"]').allTextContents();

/** Scrolls the home list until `locator` is built and on screen. */
async function scrollHomeTo(page, locator) {
  for (let i = 0; i < 40; i++) {
    if ((await locator.count()) > 0) {
      await locator.first().scrollIntoViewIfNeeded();
      return;
    }
    await page.evaluate(() => {
      const list = document.querySelector('[data-testid="home-refresher"] [data-role="refresher-scroll"]');
      if (list) list.scrollTop += 500;
    });
    await page.waitForTimeout(100);
  }
  throw new Error('the home list never showed the card');
}

test('from the home search card: explore with its words, a history word, submit, results, back home', { timeout: 60_000 }, async () => {
  await withApp(() => openHome({ search_history: JSON.stringify([{ keyword: '牛肉干' }, { keyword: '巧克力' }]) }), async ({ page }) => {
    const input = await openExplore(page);
    const explore = page$(page, 'GoodsSearchExplore');
    // The first start-up word comes with the opening; the words of the settings and the history, oldest first.
    assert.equal(await input.inputValue(), '坚果');
    assert.deepEqual(await explore.getByTestId('search-explore-words').getByTestId('search-word').allTextContents(), ['坚果', '薯片', '牛肉干', '巧克力']);
    assert.deepEqual(await explore.getByTestId('search-history-words').getByTestId('search-word').allTextContents(), ['牛肉干', '巧克力']);
    await settled(page);
    await shot(page, 'lists-explore');

    // A history word fills the input, the cursor after it, and searches nothing yet.
    await explore.getByTestId('search-history-words').getByText('巧克力').click();
    assert.equal(await input.inputValue(), '巧克力');
    assert.equal(await input.evaluate((el) => /** @type {HTMLInputElement} */ (el).selectionStart), 3);
    assert.equal((await requestsTo('/mall/appItemList', 'POST')).length, 0);

    await input.press('Enter');
    const results = page$(page, 'GoodsSearch');
    await results.locator('[data-testid="list-page"][data-has-data="true"]:not([data-card-count="0"])').waitFor();
    await until(async () => (await layers(page)).join() === 'page:GoodsSearch', 5000, 'the results in place of explore');
    assert.equal(await results.getByTestId('header-bar').locator('[data-role="header-title"]').textContent(), '搜索商品：巧克力');
    const titles = await goodsTitles(results);
    assert.ok(titles.length > 0 && titles.every((t) => t.includes('巧克力')), titles.join());
    const [sent] = await requestsTo('/mall/appItemList', 'POST');
    assert.deepEqual({ ...sent.body, warehouse_id: undefined }, { page: 1, size: 20, cid: null, bid: null, key: '巧克力', sort: null, by: null, item_ids: null, warehouse_id: undefined });
    assert.match(sent.body.warehouse_id, /^\d+(,\d+)?$/);
    // The word searched again kept its place.
    assert.deepEqual(JSON.parse((await readPrefs(page)).search_history).map((e) => e.keyword), ['牛肉干', '巧克力']);
    await settled(page);
    await shot(page, 'lists-results');

    // Back leads to the home tab, not to explore.
    await results.getByTestId('header-bar-back').click();
    await until(async () => (await layers(page)).length === 0, 5000, 'back on the home tab');
  });
});

test('an empty search toasts and stays; a search without hits says so; a failed one is retried', { timeout: 60_000 }, async () => {
  await withApp(() => openHome(), async ({ page }) => {
    let input = await openExplore(page);
    await input.fill('');
    await input.press('Enter');
    await until(async () => (await toasts(page)).includes('请输入搜索关键词'), 3000, 'the empty search toast');
    assert.deepEqual(await layers(page), ['page:GoodsSearchExplore']);
    assert.equal((await readPrefs(page)).search_history, undefined);

    await input.fill('不存在的零食');
    await input.press('Enter');
    const results = page$(page, 'GoodsSearch');
    await results.getByText('没有找到相关商品').waitFor();
    await settled(page);
    await shot(page, 'lists-results-none');
    await results.getByTestId('header-bar-back').click();
    await until(async () => (await layers(page)).length === 0, 5000, 'back on the home tab');

    // A failure: the network layer's toast and the failed view; "重试" asks once more and shows the goods.
    await service.fault({ path: '/mall/appItemList', kind: 'http500', times: 1 });
    input = await openExplore(page);
    await input.fill('坚果');
    await input.press('Enter');
    await results.getByText('加载失败').waitFor();
    await settled(page);
    await shot(page, 'lists-results-failed');
    await results.getByTestId('retry').click();
    await results.locator('[data-testid="list-page"]:not([data-card-count="0"])').waitFor();
    assert.equal(await results.getByText('加载失败').count(), 0);
    assert.deepEqual((await requestsTo('/mall/appItemList', 'POST')).map((r) => r.body.key), ['不存在的零食', '坚果', '坚果']);
    // Each submitted word was stored, though its page had gone by then.
    assert.deepEqual(JSON.parse((await readPrefs(page)).search_history).map((e) => e.keyword), ['不存在的零食', '坚果']);
  });
});

test('a topic link of a home card opens as a page, one of the sliding row as a sheet that a pull-down closes', { timeout: 90_000 }, async () => {
  await withApp(() => openHome(), async ({ page }) => {
    // The banner's topic: a full page that loads at once.
    await page.locator('[data-card-type="banner"]').first().click({ position: { x: 150, y: 60 } });
    const list = page$(page, 'TopicList');
    await list.locator('[data-testid="list-page"]:not([data-card-count="0"])').waitFor();
    assert.deepEqual(await layers(page), ['page:TopicList']);
    const [asked] = await requestsTo('/mall/quickJump', 'GET');
    assert.ok(['new', 'nuts', 'store'].includes(asked.query.topic), JSON.stringify(asked.query));
    assert.ok(asked.query.title);
    await settled(page);
    await shot(page, 'lists-topic-page');
    await list.getByTestId('header-bar-back').click();
    await until(async () => (await layers(page)).length === 0, 5000, 'back on the home tab');

    // A topic of the sliding row: a sheet that loads once it has slid in.
    await service.clearRequests();
    const slide = page.locator('[data-card-type="slide"]');
    await scrollHomeTo(page, slide);
    await slide.locator('img').nth(1).click();
    const sheet = page$(page, 'TopicList');
    await sheet.locator('[data-testid="list-page"]:not([data-card-count="0"])').waitFor();
    assert.deepEqual(await layers(page), ['sheet:TopicList']);
    const [sheetAsked] = await requestsTo('/mall/quickJump', 'GET');
    assert.deepEqual({ topic: sheetAsked.query.topic, is_slide: sheetAsked.query.is_slide, title: sheetAsked.query.title }, { topic: 'nuts', is_slide: '1', title: '坚果专题' });
    assert.equal(await sheet.getByTestId('list-title-bar').locator('[data-role="header-title"]').textContent(), '坚果专题');
    await settled(page);
    await shot(page, 'lists-topic-sheet');

    const bar = await sheet.getByTestId('list-title-bar').boundingBox();
    assert.ok(bar);
    // Past half the sheet's height, so that it closes however slowly the moves arrive.
    await swipe(page, 195, bar.y + bar.height + 20, bar.y + bar.height + 580, 300, 12);
    await until(async () => (await layers(page)).length === 0, 5000, 'the sheet closed');
  });
});
