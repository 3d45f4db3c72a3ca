import { Settings } from '@/config/Settings';

declare global {
  interface Window {
    /** Hooks of the browser stand-ins of the native plugins; development builds only. */
    __tarvikSandbox?: Record<string, unknown>;
  }
}

/**
 * In a browser the native plugins run on web layers of our own that behave
 * like a small sandbox (a simulated cashier, a download from the local
 * service, a recorded install). Development builds publish each layer's
 * controls on `window.__tarvikSandbox.<name>` so a person in the console and
 * an end-to-end test can drive them; release builds publish nothing.
 */
export class DevSandbox {
  static get enabled(): boolean {
    return __DEV_SANDBOX__ && !Settings.release && typeof window !== 'undefined';
  }

  static register(name: string, controls: object): void {
    // The build constant first: a release build drops the rest.
    if (!__DEV_SANDBOX__ || !DevSandbox.enabled) return;
    window.__tarvikSandbox ??= {};
    window.__tarvikSandbox[name] = controls;
  }
}
