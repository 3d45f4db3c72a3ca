/*
 * Checks how `PlatformUtil` settles on a platform when Capacitor names no native one: from an
 * explicit override, or from the address and the tab's session storage.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { PlatformUtil } from './PlatformUtil';

describe('PlatformUtil', () => {
  // The override field also caches a detected platform, so `undefined` clears both and the next
  // read detects again.
  afterEach(() => PlatformUtil.setOverride(undefined));

  it.each([
    ['android', true, false],
    ['ios', false, true],
    ['web', false, false],
  ] as const)('override %s runs the matching branch', (platform, android, ios) => {
    PlatformUtil.setOverride(platform);
    expect(PlatformUtil.platform).toBe(platform);
    expect(PlatformUtil.isAndroid()).toBe(android);
    expect(PlatformUtil.isIOS()).toBe(ios);
    // `isNative` asks Capacitor directly, so an override never changes it.
    expect(PlatformUtil.isNative()).toBe(false);
  });

  it('reads ?platform= from the address in development and keeps it for the session', () => {
    window.history.replaceState(null, '', '/?platform=ios');
    PlatformUtil.setOverride(undefined);
    expect(PlatformUtil.platform).toBe('ios');
    // With the parameter gone and the cache cleared, only the name stored in the session can still
    // give `ios`.
    window.history.replaceState(null, '', '/');
    PlatformUtil.setOverride(undefined);
    expect(PlatformUtil.platform).toBe('ios');
  });

  it('ignores an unknown platform name', () => {
    window.history.replaceState(null, '', '/?platform=symbian');
    PlatformUtil.setOverride(undefined);
    expect(PlatformUtil.platform).toBe('web');
    window.history.replaceState(null, '', '/');
  });
});
