import { Capacitor } from '@capacitor/core';
import { StatusBar, Style } from '@capacitor/status-bar';
import { PlatformUtil } from '@/util/PlatformUtil';
import { Slot } from '@/util/Slot';

/** A status-bar brightness as the platform reads it. */
export type Brightness = 'light' | 'dark';

/** A tab page whose status bar follows a start-up setting: its name and the setting (1 = light content). */
export interface TabStatusBar {
  pageName: string;
  flag: number;
}

/** Brightnesses kept in `history` at most. */
const MAX_HISTORY = 200;

/**
 * The status bar's style. The two platforms read one brightness value the
 * opposite way (Android: the icons' brightness; iOS: the bar's), so "dark
 * content" is the value dark on Android and light on iOS. A value the
 * platform was given last time is not sent again.
 */
export class SystemStatusBarUtil {
  /** The home and category tabs with their settings; the app hands them in at start (the shell and the settings sit above). */
  static readonly tabs = new Slot<() => readonly TabStatusBar[]>("The tabs' status-bar settings");

  private static _currentBrightness: Brightness | null = null;
  private static readonly _history: Brightness[] = [];

  /** Every brightness actually applied, oldest first (tests and the browser sandbox). */
  static get history(): readonly Brightness[] {
    return SystemStatusBarUtil._history;
  }

  /** The brightness last applied; null before the first. */
  static get appliedBrightness(): Brightness | null {
    return SystemStatusBarUtil._currentBrightness;
  }

  /** The brightness last applied; at first use the system's light or dark mode. */
  static get currentBrightness(): Brightness {
    SystemStatusBarUtil._currentBrightness ??= SystemStatusBarUtil._systemBrightness();
    return SystemStatusBarUtil._currentBrightness;
  }

  /** Makes the status bar transparent, the page drawing under it (once, at start). */
  static setStatusBarColor(): void {
    if (!SystemStatusBarUtil._available()) return;
    SystemStatusBarUtil._call(() => StatusBar.setOverlaysWebView({ overlay: true }));
    if (PlatformUtil.isAndroid()) SystemStatusBarUtil._call(() => StatusBar.setBackgroundColor({ color: '#00000000' }));
  }

  /** Applies `brightness` to the bar and its icons. */
  static setBrightness(brightness: Brightness): void {
    SystemStatusBarUtil._currentBrightness = brightness;
    SystemStatusBarUtil._record(brightness);
    if (!SystemStatusBarUtil._available()) return;
    // Capacitor names the style by the background it suits: Light means dark content.
    const darkContent = PlatformUtil.isIOS() ? brightness === 'light' : brightness === 'dark';
    SystemStatusBarUtil._call(() => StatusBar.setStyle({ style: darkContent ? Style.Light : Style.Dark }));
  }

  /** Dark status-bar content, for light page tops. */
  static setBrightnessDark(): void {
    SystemStatusBarUtil._apply(PlatformUtil.isIOS() ? 'light' : 'dark');
  }

  /** Light status-bar content, for dark or coloured page tops. */
  static setBrightnessLight(): void {
    SystemStatusBarUtil._apply(PlatformUtil.isIOS() ? 'dark' : 'light');
  }

  /**
   * The style of the page now visible: nothing for a page in slide mode (the
   * page underneath still shows); the home and category tabs follow the
   * start-up settings (1 = light content); every other page has dark content.
   */
  static setCurrentPageBrightness(pageName: string, options: { isSlide?: boolean } = {}): void {
    if (options.isSlide) return;
    const tab = SystemStatusBarUtil.tabs.get()().find((t) => t.pageName === pageName);
    if (tab) SystemStatusBarUtil._byFlag(tab.flag);
    else SystemStatusBarUtil.setBrightnessDark();
  }

  /** Forgets the applied brightness and the history (tests). */
  static reset(): void {
    SystemStatusBarUtil._currentBrightness = null;
    SystemStatusBarUtil._history.length = 0;
  }

  private static _byFlag(flag: number): void {
    if (flag === 1) SystemStatusBarUtil.setBrightnessLight();
    else SystemStatusBarUtil.setBrightnessDark();
  }

  private static _apply(brightness: Brightness): void {
    if (SystemStatusBarUtil.currentBrightness === brightness) return;
    SystemStatusBarUtil.setBrightness(brightness);
  }

  private static _record(brightness: Brightness): void {
    const history = SystemStatusBarUtil._history;
    history.push(brightness);
    if (history.length > MAX_HISTORY) history.splice(0, history.length - MAX_HISTORY);
  }

  private static _systemBrightness(): Brightness {
    try {
      return typeof window !== 'undefined' && window.matchMedia?.('(prefers-color-scheme: dark)').matches ? 'dark' : 'light';
    } catch {
      return 'light';
    }
  }

  /** The status bar has no web layer: it is there only inside the native shell. */
  private static _available(): boolean {
    return Capacitor.isNativePlatform() && Capacitor.isPluginAvailable('StatusBar');
  }

  private static _call(action: () => Promise<unknown>): void {
    try {
      void action().catch(() => undefined);
    } catch {
      // a platform without the call: the style simply stays
    }
  }
}
