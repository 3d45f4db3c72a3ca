import { App } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';
import { Device } from '@capacitor/device';
import { AppConfiguration } from '@/config/AppConfiguration';
import { PreferenceKey } from '@/constant/PreferenceKey';
import { SharedPreferencesHelper } from '@/helper/SharedPreferencesHelper';
import { AppOpenSettingData } from '@/model/common/AppOpenSettingData';
import { PackagePluginAndroid } from '@/plugin/android/PackagePluginAndroid';
import { PlatformUtil } from '@/util/PlatformUtil';

const LETTERS = 'abcdefghijklmnopqrstuvwxyzABCDEFGHIJKLMNOPQRSTUVWXYZ';

/** The app package's version: its name and its build number. */
export interface PackageVersion {
  versionName: string;
  versionCode: number;
}

/**
 * Where the app configuration's values come from: the start-up settings
 * cached in the preferences (and stored again when the service sends fresh
 * ones), the device's identity and the package's version and channel.
 */
export class AppConfigurationStore {
  /**
   * Restores the cached settings. Nothing stored gives empty settings and
   * leaves the statics alone. Reading the cache applies its colours too. The
   * cache keeps the pop-up link under "open_window_uri" but the settings read
   * it from "is_open_window", so a cached pop-up is never restored: a stale
   * pop-up is not opened again, the fresh answer brings the current one.
   */
  static async getLocalConfig(): Promise<AppOpenSettingData> {
    const json = await SharedPreferencesHelper.getJson(PreferenceKey.APP_CONFIG);
    if (json === null || json === undefined) return new AppOpenSettingData();
    const data = AppOpenSettingData.fromJson(json);
    AppConfigurationStore._copy(data);
    return data;
  }

  /** Takes fresh settings from the service and caches them (the write is not waited for). */
  static updateLocalConfig(data: AppOpenSettingData): void {
    AppConfigurationStore._copy(data);
    AppConfiguration.serviceConfigTaken();
    void Promise.resolve()
      .then(() => SharedPreferencesHelper.setJson(PreferenceKey.APP_CONFIG, AppConfiguration.toConfigJson()))
      .catch(() => undefined);
  }

  /**
   * Fills `equipment`, `equipmentCode` and `equipmentVersion` from the
   * device. The device's own identifier exists only in the native shell; in
   * a browser (and on a device that gives none) the stored random code
   * stands in. A failure leaves the three statics as they were.
   */
  static async getDeviceInfo(): Promise<void> {
    const android = PlatformUtil.isAndroid();
    if (!android && !PlatformUtil.isIOS()) return;
    const info = await Device.getInfo();
    const platformId = Capacitor.isNativePlatform() ? ((await Device.getId()).identifier ?? '') : '';
    const equipment = android
      ? [info.manufacturer ?? '', AppConfigurationStore._board(info), info.model ?? ''].join(' ')
      : (info.name ?? '');
    const equipmentCode = platformId !== '' ? platformId : await AppConfigurationStore._storedEquipmentCode();
    AppConfiguration.equipment = equipment;
    AppConfiguration.equipmentCode = equipmentCode;
    AppConfiguration.equipmentVersion = info.osVersion ?? '';
  }

  /** The package's version: from the native shell, or the build's own in a browser. */
  static async getPackageVersion(): Promise<PackageVersion> {
    if (Capacitor.isNativePlatform()) {
      const info = await App.getInfo();
      const code = Number.parseInt(info.build, 10);
      return { versionName: info.version, versionCode: Number.isFinite(code) ? code : 0 };
    }
    return { versionName: __APP_VERSION_NAME__, versionCode: __APP_VERSION_CODE__ };
  }

  /** Stores a package version into the statics of the running platform. */
  static setVersion(version: PackageVersion): void {
    if (PlatformUtil.isIOS()) {
      AppConfiguration.IOS_APP_VERSION_NAME = version.versionName;
      AppConfiguration.IOS_APP_VERSION_CODE = version.versionCode;
    } else {
      AppConfiguration.ANDROID_APP_VERSION_NAME = version.versionName;
      AppConfiguration.ANDROID_APP_VERSION_CODE = version.versionCode;
    }
  }

  /**
   * The package step of the start-up: the version into the statics of the
   * running platform and, on Android, the distribution channel.
   */
  static async loadPackageInfo(): Promise<void> {
    AppConfigurationStore.setVersion(await AppConfigurationStore.getPackageVersion());
    if (PlatformUtil.isAndroid()) AppConfiguration.androidChannelName = await PackagePluginAndroid.getChannel();
  }

  /** A new code of 32 letters drawn uniformly from a-z and A-Z. */
  static newEquipmentCode(): string {
    let code = '';
    const bytes = new Uint8Array(64);
    while (code.length < 32) {
      crypto.getRandomValues(bytes);
      for (const b of bytes) {
        // 208 = 4 × 52: bytes above it would favour the first letters.
        if (b < 208 && code.length < 32) code += LETTERS[b % 52];
      }
    }
    return code;
  }

  private static async _storedEquipmentCode(): Promise<string> {
    const stored = await SharedPreferencesHelper.getString(PreferenceKey.EQUIPMENT_CODE);
    if (stored !== '') return stored;
    const code = AppConfigurationStore.newEquipmentCode();
    void Promise.resolve()
      .then(() => SharedPreferencesHelper.setString(PreferenceKey.EQUIPMENT_CODE, code))
      .catch(() => undefined);
    return code;
  }

  /** The board name, where the device information carries one. */
  private static _board(info: object): string {
    const board = (info as { board?: unknown }).board;
    return typeof board === 'string' ? board : '';
  }

  private static _copy(data: AppOpenSettingData): void {
    const c = AppConfiguration;
    c.app_open_banner = data.app_open_banner;
    c.contact_tel = data.contact_tel;
    c.contact_wechat = data.contact_wechat;
    c.freight = data.freight;
    c.freight_cond = data.freight_cond;
    c.open_wait = data.open_wait;
    c.search_key = data.search_key;
    c.web_notice = data.web_notice;
    c.wechat_code = data.wechat_code;
    c.index_status_bar = data.index_status_bar;
    c.category_status_bar = data.category_status_bar;
    c.open_status_bar = data.open_status_bar;
    c.goods_recommend = data.goods_recommend;
    c.mine_recommend = data.mine_recommend;
    c.open_window_uri = data.is_open_window;
  }
}
