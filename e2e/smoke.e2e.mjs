// @ts-check
import { test, after } from 'node:test';
import assert from 'node:assert/strict';
import { openApp, service, shot, readPrefs } from './lib.mjs';

after(() => service.close());

test('the app starts in a phone-sized Chromium and renders', async () => {
  const app = await openApp({ prefs: { consent_agreement: '1', start_count: 2 } });
  try {
    await app.page.waitForSelector('ion-app', { state: 'attached' });
    const prefs = await readPrefs(app.page);
    assert.equal(prefs.consent_agreement, '1');
    assert.equal(prefs.start_count, 2);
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
