import { PreferenceKey } from '@/constant/PreferenceKey';
import { SharedPreferencesHelper } from '@/helper/SharedPreferencesHelper';
import { DownloadPluginAndroid } from '@/plugin/android/DownloadPluginAndroid';
import { DownloadPluginIos } from '@/plugin/ios/DownloadPluginIos';
import { EntityUtil } from '@/util/EntityUtil';
import { PlatformUtil } from '@/util/PlatformUtil';

/** The saved banner: where its file is, and the address it was fetched from. */
export interface SavedBanner {
  path: string;
  url: string;
}

/**
 * The splash banner the service names, saved on the device under "launcher"
 * and shown from the file from the next start.
 */
export class LaunchBanner {
  /** The saved banner, its path made absolute on iOS; null when none is stored. */
  static async read(): Promise<SavedBanner | null> {
    const stored = await SharedPreferencesHelper.getJson(PreferenceKey.LAUNCHER).catch(() => null);
    if (!stored) return null;
    const url = EntityUtil.getString(stored, 'url');
    const path = EntityUtil.getString(stored, 'path');
    if (!PlatformUtil.isIOS()) return { url, path };
    const dir = await DownloadPluginIos.getCacheDir().catch(() => null);
    return { url, path: dir === null ? '' : dir + path };
  }

  /** Keeps the banner at `url` on the device for the next start; an address the app cannot fetch is left alone. */
  static async save(url: string, savedUrl: string): Promise<void> {
    if (url === '' || url === savedUrl) return;
    if (!PlatformUtil.isAndroid() && !PlatformUtil.isIOS()) return;
    if (!/^https?:\/\//i.test(url)) return;
    // No side to save it in (a release build in a browser): neither fetched nor encoded, at every start.
    if (PlatformUtil.isAndroid() ? !DownloadPluginAndroid.canSaveLauncher() : !DownloadPluginIos.canSaveLauncher()) return;
    const type = url.endsWith('.gif') ? 'gif' : 'png';
    let path: string;
    if (PlatformUtil.isAndroid()) {
      path = await DownloadPluginAndroid.saveLauncher(await LaunchBanner._fetchBytes(url), type);
    } else {
      if (type === 'gif') await DownloadPluginIos.saveLauncher(new Uint8Array([0]), { type: 'gif', url });
      else await DownloadPluginIos.saveLauncher(await LaunchBanner._fetchBytes(url), { type: 'png', url: '' });
      path = '/launcher.' + type;
    }
    await SharedPreferencesHelper.setJson(PreferenceKey.LAUNCHER, { path, url } satisfies SavedBanner);
  }

  private static async _fetchBytes(url: string): Promise<Uint8Array> {
    const response = await fetch(url, { method: 'GET' });
    if (!response.ok) throw new Error(`banner download failed: HTTP ${response.status}`);
    return new Uint8Array(await response.arrayBuffer());
  }
}
