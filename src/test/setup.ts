import '@testing-library/jest-dom/vitest';
import { afterEach, beforeAll } from 'vitest';

// Dates are shown in the buyer's local time; tests run in the shop's zone.
process.env.TZ = 'Asia/Shanghai';

// Every test file starts as the app does. Loaded here, after the file's own module mocks are in place.
beforeAll(async () => {
  const { AppServices } = await import('@/AppServices');
  AppServices.install();
});

afterEach(() => {
  window.localStorage.clear();
  window.sessionStorage.clear();
});
