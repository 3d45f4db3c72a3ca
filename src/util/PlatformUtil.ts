import { Capacitor } from '@capacitor/core';
import { Settings } from '@/config/Settings';
import { Slot } from '@/util/Slot';

export type PlatformName = 'android' | 'ios' | 'web';

const QUERY_KEY = 'platform';
const SESSION_KEY = 'tarvik.platform';

function parse(value: string | null | undefined): PlatformName | null {
  const v = (value ?? '').toLowerCase();
  return v === 'android' || v === 'ios' || v === 'web' ? v : null;
}

/**
 * Which platform branch the app takes. On a device Capacitor decides. In the
 * browser a build setting (VITE_PLATFORM) or, in development, a `?platform=`
 * URL parameter (kept for the tab's session) lets the Android and iOS branches
 * run against the web layers of the plugins.
 */
/** The app's version on each platform. */
export interface AppVersions {
  android(): { name: string; code: number };
  ios(): { name: string; code: number };
}

export class PlatformUtil {
  private static _override: PlatformName | null | undefined;
  /** The app's versions, which the app configuration holds; the app hands them in at start. */
  static readonly versions = new Slot<AppVersions>("The app's versions");

  static get platform(): PlatformName {
    const native = Capacitor.getPlatform();
    if (native === 'android' || native === 'ios') return native;
    return PlatformUtil.override ?? 'web';
  }

  static isAndroid(): boolean {
    return PlatformUtil.platform === 'android';
  }

  static isIOS(): boolean {
    return PlatformUtil.platform === 'ios';
  }

  /** The app's version name on the running platform (iOS's on iOS, Android's elsewhere). */
  static getCurrentVersionName(): string {
    return PlatformUtil._currentVersion().name;
  }

  /** The app's version code on the running platform (iOS's on iOS, Android's elsewhere). */
  static getCurrentVersionCode(): number {
    return PlatformUtil._currentVersion().code;
  }

  private static _currentVersion(): { name: string; code: number } {
    const versions = PlatformUtil.versions.get();
    return PlatformUtil.isIOS() ? versions.ios() : versions.android();
  }

  /** True only inside the real native shell. */
  static isNative(): boolean {
    return Capacitor.isNativePlatform();
  }

  /** Tests switch branches with this; `undefined` goes back to the settings. */
  static setOverride(value: PlatformName | null | undefined): void {
    PlatformUtil._override = value;
  }

  private static get override(): PlatformName | null {
    if (PlatformUtil._override !== undefined) return PlatformUtil._override;
    let found = parse(Settings.platformOverride);
    if (!Settings.release && typeof window !== 'undefined') {
      try {
        const fromQuery = parse(new URLSearchParams(window.location.search).get(QUERY_KEY));
        if (fromQuery) window.sessionStorage.setItem(SESSION_KEY, fromQuery);
        found = fromQuery ?? parse(window.sessionStorage.getItem(SESSION_KEY)) ?? found;
      } catch {
        // storage may be unavailable (private mode): the build setting stands
      }
    }
    PlatformUtil._override = found;
    return found;
  }
}
