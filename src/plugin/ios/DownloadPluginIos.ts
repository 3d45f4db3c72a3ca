import { Capacitor, registerPlugin } from '@capacitor/core';
import { Bytes } from '@/plugin/Bytes';
import { webLayer } from '@/plugin/WebLayer';

/** Native side of "cn.tarvik.app/ios/download". */
export interface DownloadIosPlugin {
  getCacheDir(): Promise<{ value: unknown }>;
  /** Saves the splash image (base64 bytes, or for a gif a placeholder and its address). */
  saveLauncher(options: { data: string; type: string; url: string }): Promise<{ value: unknown }>;
}

const download = registerPlugin<DownloadIosPlugin>('DownloadIos', {
  // The browser sandbox, in development builds only; a device runs the native side.
  web: __DEV_SANDBOX__ ? webLayer(() => import('@/plugin/ios/DownloadIosWeb').then((m) => m.downloadIosWeb)) : undefined,
});

/** The iOS cache directory and the saving of the splash image. */
export class DownloadPluginIos {
  static readonly CHANNEL = 'cn.tarvik.app/ios/download';

  /** The app's cache directory. */
  static async getCacheDir(): Promise<string> {
    const result = await download.getCacheDir();
    if (typeof result?.value !== 'string') throw new TypeError('getCacheDir answered no text');
    return result.value;
  }

  /** Whether this platform has a side that saves the splash image (a release build in a browser has none). */
  static canSaveLauncher(): boolean {
    return Capacitor.isPluginAvailable('DownloadIos');
  }

  /** Saves the splash image; answers the saved file's path. */
  static async saveLauncher(data: Uint8Array, options: { type?: string; url?: string } = {}): Promise<string> {
    const result = await download.saveLauncher({
      data: Bytes.toBase64(data),
      type: options.type ?? 'png',
      url: options.url ?? '',
    });
    if (typeof result?.value !== 'string') throw new TypeError('saveLauncher answered no path');
    return result.value;
  }
}
