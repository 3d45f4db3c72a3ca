// @ts-check
/**
 * The demo shop walked at the fixture centre, where the store is the current
 * warehouse: each category entry of the home opens the category tab at the
 * category of its own name, and each suggested search word finds the store's
 * goods.
 */
import { test, after, beforeEach } from 'node:test';
import assert from 'node:assert/strict';
import { launcherGone, openApp, service, settled, shot, until, withApp } from './lib.mjs';

after(() => service.close());
beforeEach(() => service.reset());

/** The app on its second start at the fixture centre, home and category tab loaded for the store. */
async function openAtStore() {
  const app = await openApp({ platform: 'android', prefs: { consent_agreement: '1', start_count: 3 } });
  const { page } = app;
  await page.locator('[data-testid="tab-frame-Home"][data-loaded=true]').waitFor({ timeout: 15_000 });
  // The category frame sits hidden behind the home tab, so the wait asks for it to be attached,
  // not visible. The and() puts both conditions on the same element.
  await page.getByTestId('tab-frame-Category').and(page.locator('[data-warehouse-state=chosen]')).waitFor({ state: 'attached', timeout: 15_000 });
  await launcherGone(page, 10_000);
  // Stops here if another warehouse was chosen, before the tests go on to look for this store's
  // categories and goods.
  assert.equal(await page.getByTestId('home-store-badge').textContent(), '人民广场门店');
  return app;
}

const tab = (page) => page.getByTestId('main-shell').getAttribute('data-tab');
/**
 * Steps from the marker to its parent, the selected entry, whose whole text is compared with a
 * category name.
 */
const selectedLev1 = (page) => page.getByTestId('category-lev1-marker').locator('xpath=..').textContent();

/** The home layout's gallery entries by picture file ("category/10.svg"), as the service sends them. */
async function galleryEntries() {
  // Fetched by the test process itself, so the titles and links come straight from the service and
  // not from what the page made of them.
  const layout = await (await fetch((await service.url()) + '/common/homeBanner', { method: 'POST' })).json();
  const gallery = layout.data.body.find((/** @type {any} */ c) => c.type === 'gallery');
  // Cutting at "/static/" drops the host, so ".../static/category/10.svg" becomes
  // "category/10.svg" and matches the key taken from the page's pictures. If two items shared a
  // picture, the later one would win.
  return new Map(gallery.items.map((/** @type {any} */ i) => [String(i.image).split('/static/')[1], i]));
}

test('at the store, each category entry of the home opens the category tab at the category of its name', { timeout: 90_000 }, async () => {
  await withApp(() => openAtStore(), async ({ page }) => {
    await settled(page);
    await shot(page, 'shop-store-home');
    const entries = await galleryEntries();
    const gallery = page.locator('[data-testid="home-body"] [data-card-type="gallery"]').first();
    // The src property is the resolved address, so the same cut gives the same keys as
    // galleryEntries.
    const pictures = await gallery.locator('[data-testid="block-image"] img').evaluateAll((imgs) => imgs.map((i) => /** @type {HTMLImageElement} */ (i).src.split('/static/')[1]));
    // Starting from the drawn pictures keeps the test to entries that can be tapped. A picture
    // with no matching item gives undefined, which fails the link check and drops out.
    const categories = pictures.map((file) => entries.get(file)).filter((e) => String(e?.uri).startsWith('tarvik://cate/'));
    // Without a minimum, an empty list would skip the loop and the test would pass having tapped
    // nothing.
    assert.ok(categories.length >= 4, `category entries on the home: ${pictures}`);
    for (const entry of categories) {
      await gallery.locator(`[data-testid="card-tap"]:has(img[src$="${entry.image.split('/static/')[1]}"])`).click();
      // The tab is checked before the bar, so a failure tells whether the tap went to the wrong
      // tab or to the wrong category.
      await until(async () => (await tab(page)) === '1', 5000, `the category tab for ${entry.title}`);
      await until(async () => (await selectedLev1(page)) === entry.title, 5000, `the bar on ${entry.title}`);
      if (entry.title === '膨化食品') {
        await settled(page);
        await shot(page, 'shop-store-category');
      }
      // The gallery is on the home tab, so the next entry can only be tapped once that tab shows
      // again.
      await page.getByTestId('main-tab-0').click();
      await until(async () => (await tab(page)) === '0', 5000, 'back on the home tab');
    }
  });
});

test('at the store, each suggested search word finds goods', { timeout: 90_000 }, async () => {
  await withApp(() => openAtStore(), async ({ page }) => {
    const explore = page.locator('[data-page="GoodsSearchExplore"]');
    const results = page.locator('[data-page="GoodsSearch"]');
    await page.getByTestId('home-header').getByTestId('search-input').click();
    await explore.waitFor();
    // Read once into plain strings, since the loop leaves this page and comes back to it.
    const words = await explore.getByTestId('search-explore-words').getByTestId('search-word').allTextContents();
    assert.deepEqual(words, ['坚果', '薯片', '牛肉干', '巧克力']);
    for (const word of words) {
      // Going back from the results may end on the search page or on the home. isVisible answers
      // at once without waiting, and the search is reopened only when needed.
      if (!(await explore.isVisible())) {
        await page.getByTestId('home-header').getByTestId('search-input').click();
        await explore.waitFor();
      }
      // The exact match keeps a word from also hitting a longer one that contains it.
      await explore.getByTestId('search-explore-words').getByText(word, { exact: true }).click();
      await explore.getByTestId('search-input').press('Enter');
      // Both conditions matter: the list must report data and have a card count other than 0. The
      // catch turns a bare timeout into a message naming the word.
      await results
        .locator('[data-testid="list-page"][data-has-data="true"]:not([data-card-count="0"])')
        .waitFor({ timeout: 8000 })
        .catch(() => assert.fail(`nothing found for ${word}`));
      assert.ok((await results.locator('[data-testid="goods-title"]').count()) > 0, `no goods shown for ${word}`);
      if (word === '薯片') {
        await settled(page);
        await shot(page, 'shop-store-search');
      }
      await results.getByTestId('header-bar-back').click();
      // The old results must be gone before the next word, or their goods would satisfy the next
      // round's wait at once.
      await results.waitFor({ state: 'detached' });
    }
  });
});
