// @ts-check
/**
 * Location selection from the home location bar: the places around the
 * located position, suggestions as the buyer types (an older text's answer
 * never shows), a failed search, and a pick that moves the home tab to the
 * place and its warehouse.
 */
import { test, after, beforeEach } from 'node:test';
import assert from 'node:assert/strict';
import { openApp, requestsTo, service, settled, shot, toasts, until, withApp } from './lib.mjs';

after(() => service.close());
// The tests count recorded requests and set one-time faults, so each has to begin with nothing
// carried over from the one before.
beforeEach(() => service.reset());

const TEST_TIMEOUT = 60_000;

/**
 * Hands back the app still open, for withApp to run the test body on.
 */
async function openSelection() {
  const app = await openApp({ geolocation: { latitude: 31.2304, longitude: 121.4737 }, prefs: { consent_agreement: '1', start_count: 3 } });
  const { page } = app;
  const name = page.getByTestId('home-location-name');
  // The name is polled because the position and its place are found after the app has started.
  // Opening the page earlier could show it without the located place that the first test reads
  // there.
  await until(async () => (await name.textContent()) === '人民广场', 15_000, 'the home named');
  await page.getByTestId('home-location').click();
  await page.getByTestId('select-location').waitFor();
  return app;
}

test('from the home location bar: nearby places, suggestions as the buyer types, a pick moves the home', { timeout: TEST_TIMEOUT }, async () => {
  await withApp(() => openSelection(), async (app) => {
    const { page } = app;
    await page.getByText('选择收货地址').first().waitFor();
    await page.getByText('新增地址').waitFor();
    // textContent joins the place name and the relocate label with nothing between them, and the
    // two anchors rule out any further text.
    assert.match((await page.getByTestId('current-location').textContent()) ?? '', /^人民广场重新定位$/);
    const nearby = page.getByTestId('nearby-place');
    await nearby.first().waitFor();
    assert.ok((await nearby.count()) >= 3, 'places around the position');
    await settled(page);
    await shot(page, 'select-location');

    // A slow answer for the first letter must not replace the answer for the whole word.
    await service.fault({ path: '/ws/place/v1/suggestion', kind: 'delay', ms: 1500, times: 1 });
    // Looked up inside the selection page because the home header has a search-input of its own.
    const input = page.getByTestId('select-location').getByTestId('search-input');
    // The delay is spent on a single request, so the one-letter text has to go in first for its
    // answer to be the late one.
    await input.fill('南');
    await input.fill('南京东路');
    const suggestions = page.getByTestId('place-suggestion');
    await until(async () => (await suggestions.count()) === 1, 5000, 'one suggestion for 南京东路');
    // Longer than the 1500 ms delay, so the held answer has had time to arrive. Without this wait
    // the count below would pass before the late answer could do any harm.
    await page.waitForTimeout(1800);
    assert.equal(await suggestions.count(), 1, 'the older answer stays away');
    assert.match((await suggestions.first().textContent()) ?? '', /^南京东路步行街/);
    await shot(page, 'select-location-suggestions');
    // The home has already asked for stores at the located position, so the pick is measured
    // against this count and not against zero.
    const storeLists = (await requestsTo('/store/list', 'POST')).length;
    await suggestions.first().click();
    await page.getByTestId('select-location').waitFor({ state: 'detached' });
    const name = page.getByTestId('home-location-name');
    await until(async () => (await name.textContent()) === '南京东路步行街', 10_000, 'the home at the picked place');
    // Inside this test the name hides the imported after hook.
    const after = await requestsTo('/store/list', 'POST');
    assert.equal(after.length, storeLists + 1);
    // The newest request must carry the picked place's coordinates. They differ from the 31.2304,
    // 121.4737 the app was opened at, so a lookup repeated for the old position fails here.
    assert.deepEqual(after.at(-1)?.body, { lat: 31.2372, lng: 121.4801 });
  });
});

test('a text with no places keeps the list closed; a failed search tells the buyer once and keeps the page', { timeout: TEST_TIMEOUT }, async () => {
  await withApp(() => openSelection(), async (app) => {
    const { page } = app;
    const input = page.getByTestId('select-location').getByTestId('search-input');
    await input.fill('火星');
    // An absent list proves nothing until the search has gone out, so the request is awaited
    // first, then a moment is left for its answer to be handled.
    await until(async () => (await requestsTo('/ws/place/v1/suggestion', 'GET')).length === 1, 5000, 'the search');
    await page.waitForTimeout(300);
    assert.equal(await page.getByTestId('place-suggestions').count(), 0);
    // Set only after the first search was recorded, so that its single use falls on the next text.
    await service.fault({ path: '/ws/place/v1/suggestion', kind: 'http500', times: 1 });
    await input.fill('外滩');
    await until(async () => (await toasts(page)).length > 0, 5000, 'a toast');
    const told = await toasts(page);
    assert.equal(told.length, 1);
    assert.match(told[0], /^出错了，请稍后再试/);
    assert.equal(await page.getByTestId('place-suggestions').count(), 0);
    await page.getByTestId('select-location').waitFor();
  });
});
