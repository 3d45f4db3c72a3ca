import '@testing-library/jest-dom/vitest';
import { afterEach, beforeAll } from 'vitest';

// Dates are shown in the buyer's local time; tests run in the shop's zone.
process.env.TZ = 'Asia/Shanghai';

// Every test file starts as the app does. Loaded here, after the file's own module mocks are in place.
// The import is as heavy as a test file's own, so it gets the time of one on a busy machine.
beforeAll(async () => {
  const { AppServices } = await import('@/AppServices');
  AppServices.install();
  // As a development build's start does: the browser sandboxes are in before anything calls a plugin.
  await Promise.all([import('@/plugin/DevSandboxes'), import('@/tencent_location/TencentLocationWeb')]);
}, 60_000);

afterEach(() => {
  window.localStorage.clear();
  window.sessionStorage.clear();
});
