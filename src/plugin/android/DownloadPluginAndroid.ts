import { Capacitor, registerPlugin } from '@capacitor/core';
import { Settings } from '@/config/Settings';
import { Bytes } from '@/plugin/Bytes';
import type { EventChannelPlugin } from '@/plugin/android/EventChannelPlugin';
import { EventSubscription } from '@/plugin/android/EventSubscription';
import { webLayer } from '@/plugin/WebLayer';

/**
 * Native side of "cn.tarvik.app/android/download". The update package is
 * written to `path` inside the app's private data directory only; the
 * installer channel hands that file to the system installer, which checks its
 * signature against the installed app's.
 */
export interface DownloadAndroidPlugin {
  /** Starts the download; progress, "completed" and "timeout" arrive on the event channel. */
  startDownload(options: { url: string; path: string }): Promise<void>;
  /** Saves the splash image (base64 bytes) and answers the saved file's path. */
  saveLauncher(options: { data: string; type: string }): Promise<{ value: unknown }>;
}

/** Raised when an update package would come from an address the app does not download from. */
export class UnsafeDownloadUrlError extends Error {
  static readonly className = 'UnsafeDownloadUrlError';

  constructor(readonly url: string) {
    super('更新包地址无效');
    this.name = UnsafeDownloadUrlError.className;
  }
}

// The browser sandbox, in development builds only; a device runs the native side. Both plugins
// wait for one load, so a listener asked for before a download is in place before its events.
const sandbox = __DEV_SANDBOX__ ? webLayer(() => import('@/plugin/android/DownloadAndroidWeb')) : null;
const download = registerPlugin<DownloadAndroidPlugin>('DownloadAndroid', {
  web: sandbox ? () => sandbox().then((m) => m.downloadAndroidWeb) : undefined,
});
const downloadEvents = registerPlugin<EventChannelPlugin>('DownloadEventAndroid', {
  web: sandbox ? () => sandbox().then((m) => m.downloadEventWeb) : undefined,
});

/** Download of the Android update package and saving of the splash image. */
export class DownloadPluginAndroid {
  static readonly CHANNEL = 'cn.tarvik.app/android/download';
  static readonly EVENT_CHANNEL = 'cn.tarvik.app/android/download_event';
  /** The one place the update package is kept: the app's private data directory. */
  static readonly APK_PATH = '/data/user/0/cn.tarvik.app/new_app.apk';

  /**
   * Update packages come over https only. Development builds also take plain
   * http from the loopback local service, which the browser sandbox downloads from.
   */
  static isAllowedPackageUrl(url: string): boolean {
    let parsed: URL;
    try {
      parsed = new URL(url);
    } catch {
      return false;
    }
    if (parsed.protocol === 'https:') return parsed.hostname !== '';
    if (parsed.protocol === 'http:' && !Settings.release) {
      return parsed.hostname === '127.0.0.1' || parsed.hostname === 'localhost';
    }
    return false;
  }

  /** Starts downloading the package at `url`; fails at once for an address that is not allowed. */
  static async startDownload(url: string): Promise<void> {
    if (!DownloadPluginAndroid.isAllowedPackageUrl(url)) throw new UnsafeDownloadUrlError(url);
    await download.startDownload({ url, path: DownloadPluginAndroid.APK_PATH });
  }

  /** Whether this platform has a side that saves the splash image (a release build in a browser has none). */
  static canSaveLauncher(): boolean {
    return Capacitor.isPluginAvailable('DownloadAndroid');
  }

  /** Saves the splash image; answers the saved file's path. */
  static async saveLauncher(data: Uint8Array, type: 'png' | 'gif' | string): Promise<string> {
    const result = await download.saveLauncher({ data: Bytes.toBase64(data), type });
    if (typeof result?.value !== 'string') throw new TypeError('saveLauncher answered no path');
    return result.value;
  }

  /** Progress of the download: "completed", "timeout" or the percentage as a number (0 to 100). */
  static addEventListener(onEvent: (event: unknown) => void): EventSubscription {
    return EventSubscription.listen(downloadEvents, onEvent);
  }
}
