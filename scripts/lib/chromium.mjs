// @ts-check
/** Debian's Chromium as the tests and benchmarks start it. */

/** The browser binary: CHROMIUM_PATH (or CHROME_PATH), else Debian's. */
export const CHROMIUM_PATH = process.env.CHROMIUM_PATH ?? process.env.CHROME_PATH ?? '/usr/bin/chromium';

/**
 * Flags that keep Chromium quiet and on this machine: no background calls,
 * and a dead proxy, so every address but loopback (which never goes through
 * a proxy) fails at once.
 */
export const CHROMIUM_FLAGS = [
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
  '--disable-default-apps',
  '--mute-audio',
  '--proxy-server=http://127.0.0.1:9',
];

/** Chromium refuses to start as root without its sandbox turned off; nobody else needs that. */
export const ROOT_ONLY_FLAGS = process.getuid?.() === 0 ? ['--no-sandbox'] : [];
