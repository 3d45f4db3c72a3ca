// @ts-check
import { test, after } from 'node:test';
import assert from 'node:assert/strict';
import { launcherGone, openApp, readPrefs, service, shot } from './lib.mjs';

after(() => service.close());

test('the app starts in a phone-sized Chromium and reaches the shell with the seeded preferences', async () => {
  const app = await openApp({ prefs: { consent_agreement: '1', start_count: 2 } });
  try {
    await app.page.waitForSelector('ion-app', { state: 'attached' });
    // Consent was seeded: no dialog, the splash ends (no settings cached yet) and the shell shows.
    await app.page.getByTestId('main-shell').waitFor();
    await launcherGone(app.page);
    const prefs = await readPrefs(app.page);
    assert.equal(prefs.consent_agreement, '1');
    // This start was counted on top of the seeded two.
    assert.equal(prefs.start_count, 3);
    await shot(app.page, 'smoke');
  } finally {
    await app.close();
  }
});

test('development pages open with ?dev=', async () => {
  const app = await openApp({ path: '/?dev=blank' });
  try {
    await app.page.getByTestId('dev-blank').waitFor();
  } finally {
    await app.close();
  }
});
