import { registerPlugin } from '@capacitor/core';
import { webLayer } from '@/plugin/WebLayer';

/** Native side of "cn.tarvik.app/android/package". */
export interface PackageAndroidPlugin {
  getChannel(): Promise<{ value: unknown }>;
}

const packageInfo = registerPlugin<PackageAndroidPlugin>('PackageAndroid', {
  // Loaded with the first call in a browser; a device runs the native side.
  web: webLayer(() => import('@/plugin/android/PackageAndroidWeb').then((m) => m.packageAndroidWeb)),
});

/** The Android distribution channel. */
export class PackagePluginAndroid {
  static readonly CHANNEL = 'cn.tarvik.app/android/package';

  /** The distribution channel's name, sent with every request. */
  static async getChannel(): Promise<string> {
    const result = await packageInfo.getChannel();
    if (typeof result?.value !== 'string') throw new TypeError('getChannel answered no text');
    return result.value;
  }
}
