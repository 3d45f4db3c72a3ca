import { registerPlugin } from '@capacitor/core';
import { DownloadPluginAndroid } from '@/plugin/android/DownloadPluginAndroid';
import { webLayer } from '@/plugin/WebLayer';

/**
 * Native side of "cn.tarvik.app/android/install": hands the package file in
 * the app's private storage to the system installer, which verifies its
 * signature; nothing outside that file is ever installed.
 */
export interface InstallApkAndroidPlugin {
  installApk(options: { path: string }): Promise<void>;
  isApkExist(): Promise<{ value: unknown }>;
}

const install = registerPlugin<InstallApkAndroidPlugin>('InstallApkAndroid', {
  // The browser sandbox, in development builds only; a device runs the native side.
  web: __DEV_SANDBOX__ ? webLayer(() => import('@/plugin/android/InstallApkAndroidWeb').then((m) => m.installApkAndroidWeb)) : undefined,
});

/** Installation of the downloaded Android update package. */
export class InstallApkPluginAndroid {
  static readonly CHANNEL = 'cn.tarvik.app/android/install';

  /** Hands the downloaded package to the system installer. */
  static async installApk(): Promise<void> {
    await install.installApk({ path: DownloadPluginAndroid.APK_PATH });
  }

  /** Whether a downloaded package is present. */
  static async isApkExist(): Promise<boolean> {
    const result = await install.isApkExist();
    if (typeof result?.value !== 'boolean') throw new TypeError('isApkExist answered no bool');
    return result.value;
  }
}
