// @ts-check
import { test, after } from 'node:test';
import assert from 'node:assert/strict';
import { launcherGone, readPrefs, service, shot, withApp } from './lib.mjs';

after(() => service.close());

test('the app starts in a phone-sized Chromium and reaches the shell with the seeded preferences', async () => {
  await withApp({ prefs: { consent_agreement: '1', start_count: 2 } }, async (app) => {
    await app.page.waitForSelector('ion-app', { state: 'attached' });
    // Consent was seeded: no dialog, the splash ends (no settings cached yet) and the shell shows.
    await app.page.getByTestId('main-shell').waitFor();
    await launcherGone(app.page);
    const prefs = await readPrefs(app.page);
    assert.equal(prefs.consent_agreement, '1');
    // This start was counted on top of the seeded two.
    assert.equal(prefs.start_count, 3);
    await shot(app.page, 'smoke');
  });
});

test('development pages open with ?dev=', async () => {
  await withApp({ path: '/?dev=blank' }, async (app) => {
    await app.page.getByTestId('dev-blank').waitFor();
  });
});
