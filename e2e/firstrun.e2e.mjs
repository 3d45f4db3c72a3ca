// @ts-check
/**
 * A newcomer's first run: the plain address (no platform chosen) consents,
 * locates through the browser, names the place through the location
 * service's reverse look-up and shows the home tab; a position far from
 * every known place keeps the unknown-address text.
 */
import { test, after, beforeEach } from 'node:test';
import assert from 'node:assert/strict';
import { launcherGone, requestsTo, service, shot, until, withApp } from './lib.mjs';

after(() => service.close());
beforeEach(() => service.reset());

const TEST_TIMEOUT = 60_000;

/** Accepts the consent dialog and waits for the home tab's layout. */
async function consentAndHome(page) {
  await page.getByTestId('message-dialog-confirm').click();
  await launcherGone(page);
  await page.locator('[data-loaded=true]').first().waitFor({ timeout: 15_000 });
}

test('the plain address reaches the home tab with the place name in its header', { timeout: TEST_TIMEOUT }, async () => {
  await withApp({ geolocation: { latitude: 31.2305, longitude: 121.4738 } }, async (app) => {
    const { page } = app;
    await consentAndHome(page);
    const name = page.getByTestId('home-location-name');
    await until(async () => (await name.textContent()) === '人民广场', 10_000, 'the place named');
    assert.equal((await requestsTo('/store/list', 'POST')).length, 1);
    const lookUps = await requestsTo('/ws/geocoder/v1/', 'GET');
    assert.equal(lookUps.length, 1);
    assert.equal(lookUps[0].query.location, '31.2305,121.4738');
    await shot(page, 'firstrun-home');
  });
});

test('a position far from every known place keeps the unknown-address text', { timeout: TEST_TIMEOUT }, async () => {
  await withApp({ geolocation: { latitude: 39.9, longitude: 116.4 } }, async (app) => {
    const { page } = app;
    await consentAndHome(page);
    const name = page.getByTestId('home-location-name');
    await until(async () => (await requestsTo('/ws/geocoder/v1/', 'GET')).length === 1, 10_000, 'the look-up');
    await until(async () => (await name.textContent()) === '未知地址', 10_000, 'the unknown address');
  });
});
