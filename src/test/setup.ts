import '@testing-library/jest-dom/vitest';
import { afterEach } from 'vitest';

// Dates are shown in the buyer's local time; tests run in the shop's zone.
process.env.TZ = 'Asia/Shanghai';

afterEach(() => {
  window.localStorage.clear();
  window.sessionStorage.clear();
});
