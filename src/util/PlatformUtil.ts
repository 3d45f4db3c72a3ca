import { Capacitor } from '@capacitor/core';
import { Settings } from '@/config/Settings';
import { AppConfiguration } from '@/config/AppConfiguration';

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
export class PlatformUtil {
  private static _override: PlatformName | null | undefined;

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
    return PlatformUtil.isIOS() ? AppConfiguration.IOS_APP_VERSION_NAME : AppConfiguration.ANDROID_APP_VERSION_NAME;
  }

  /** The app's version code on the running platform (iOS's on iOS, Android's elsewhere). */
  static getCurrentVersionCode(): number {
    return PlatformUtil.isIOS() ? AppConfiguration.IOS_APP_VERSION_CODE : AppConfiguration.ANDROID_APP_VERSION_CODE;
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
