import { WebPlugin } from '@capacitor/core';
import { Settings } from '@/config/Settings';

/** Browser stand-in of "cn.tarvik.app/android/package": the channel of the build's settings. */
export class PackageAndroidWeb extends WebPlugin {
  async getChannel(): Promise<{ value: string }> {
    return { value: Settings.androidChannel };
  }
}

/** The one instance the plugin's registration hands out. */
export const packageAndroidWeb = new PackageAndroidWeb();
