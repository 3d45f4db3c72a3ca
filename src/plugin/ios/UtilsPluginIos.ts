import { registerPlugin } from '@capacitor/core';
import { webLayer } from '@/plugin/WebLayer';

/** Native side of "cn.tarvik.app/ios/utils". */
export interface UtilsIosPlugin {
  openAppStore(options: { url: string }): Promise<void>;
}

const utils = registerPlugin<UtilsIosPlugin>('UtilsIos', {
  // Loaded with the first call in a browser; a device runs the native side.
  web: webLayer(() => import('@/plugin/ios/UtilsIosWeb').then((m) => m.utilsIosWeb)),
});

/** Small iOS helpers of the native side. */
export class UtilsPluginIos {
  static readonly CHANNEL = 'cn.tarvik.app/ios/utils';

  /**
   * Whether `url` may be handed to the App Store opener: an https page or the
   * App Store's own scheme, never a script or file address.
   */
  static isAppStoreUrl(url: string): boolean {
    try {
      const protocol = new URL(url).protocol;
      return protocol === 'https:' || protocol === 'itms-apps:';
    } catch {
      return false;
    }
  }

  /** Opens the App Store page; not awaited. Any other kind of address is ignored. */
  static openAppStore(url: string): void {
    if (!UtilsPluginIos.isAppStoreUrl(url)) return;
    void utils.openAppStore({ url }).catch(() => undefined);
  }
}
