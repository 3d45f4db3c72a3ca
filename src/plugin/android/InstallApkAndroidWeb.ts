import { WebPlugin } from '@capacitor/core';
import { DevSandbox } from '@/plugin/DevSandbox';
import { SandboxFiles } from '@/plugin/SandboxFiles';
import { DownloadPluginAndroid } from '@/plugin/android/DownloadPluginAndroid';

/**
 * Browser stand-in of "cn.tarvik.app/android/install": records every package
 * it was asked to install instead of installing it.
 */
export class InstallApkAndroidWeb extends WebPlugin {
  readonly installs: { path: string; size: number }[] = [];

  async installApk(options: { path: string }): Promise<void> {
    const path = String(options?.path ?? '');
    const file = SandboxFiles.get(path);
    if (!file) throw new Error('no package at ' + path);
    this.installs.push({ path, size: file.size });
  }

  async isApkExist(): Promise<{ value: boolean }> {
    // The native side looks at its one fixed package file; so does the sandbox.
    return { value: SandboxFiles.has(DownloadPluginAndroid.APK_PATH) };
  }
}

export const installApkAndroidWeb = new InstallApkAndroidWeb();

DevSandbox.register('install', {
  installs: () => [...installApkAndroidWeb.installs],
});
