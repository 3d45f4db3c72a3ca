import { App } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';
import { Device } from '@capacitor/device';
import { PreferenceKey } from '@/constant/PreferenceKey';
import { SharedPreferencesHelper } from '@/helper/SharedPreferencesHelper';
import { AppOpenSettingData } from '@/model/common/AppOpenSettingData';
import { PackagePluginAndroid } from '@/plugin/android/PackagePluginAndroid';
import { PlatformUtil } from '@/util/PlatformUtil';

const LETTERS = 'abcdefghijklmnopqrstuvwxyzABCDEFGHIJKLMNOPQRSTUVWXYZ';

/** The stored form of the cached start-up settings under "app_config". */
export interface AppConfigJson {
  app_open_banner: string;
  contact_tel: string;
  contact_wechat: string;
  freight: number;
  freight_cond: number;
  open_wait: number;
  search_key: string;
  web_notice: string;
  wechat_code: string;
  index_status_bar: number;
  category_status_bar: number;
  open_status_bar: number;
  goods_recommend: number;
  mine_recommend: number;
  open_window_uri: string;
}

/** The app package's version: its name and its build number. */
export interface PackageVersion {
  versionName: string;
  versionCode: number;
}

/**
 * The app's configuration as statics: the service's start-up settings (kept
 * from the last answer and cached in the preferences), the app's version per
 * platform, the distribution channel and the device identity that every
 * request carries in its headers.
 */
export class AppConfiguration {
  // The start-up settings; empty texts and zeros until the first copy.
  static app_open_banner = '';
  static contact_tel = '';
  static contact_wechat = '';
  static freight = 0.0;
  static freight_cond = 0.0;
  static open_wait = 0;
  static search_key = '';
  static web_notice = '';
  static wechat_code = '';
  static index_status_bar = 0;
  static category_status_bar = 0;
  static open_status_bar = 0;
  static goods_recommend = 0;
  static mine_recommend = 0;
  /** The pop-up link of the settings ("is_open_window"). */
  static open_window_uri = '';

  // The version of the package; the build's own until the package information is read.
  static ANDROID_APP_VERSION_NAME: string = __APP_VERSION_NAME__;
  static IOS_APP_VERSION_NAME: string = __APP_VERSION_NAME__;
  static ANDROID_APP_VERSION_CODE: number = __APP_VERSION_CODE__;
  static IOS_APP_VERSION_CODE: number = __APP_VERSION_CODE__;

  /** The Android distribution channel, sent with every request. */
  static androidChannelName = '';
  /** A human-readable device name. */
  static equipment = '';
  /** The device identifier; empty until `getDeviceInfo` has run. */
  static equipmentCode = '';
  /** The operating system's version. */
  static equipmentVersion = '';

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
    AppConfiguration._copy(data);
    return data;
  }

  /** Whether fresh settings from the service have been taken during this run. */
  static hasServiceConfig = false;
  private static readonly _serviceConfigListeners = new Set<() => void>();

  /**
   * Calls `listener` once, when fresh settings from the service have been
   * taken (at once when they already have); the answer cancels the call.
   */
  static onServiceConfig(listener: () => void): () => void {
    if (AppConfiguration.hasServiceConfig) {
      listener();
      return () => undefined;
    }
    AppConfiguration._serviceConfigListeners.add(listener);
    return () => AppConfiguration._serviceConfigListeners.delete(listener);
  }

  /** Takes fresh settings from the service and caches them (the write is not waited for). */
  static updateLocalConfig(data: AppOpenSettingData): void {
    AppConfiguration._copy(data);
    AppConfiguration.hasServiceConfig = true;
    const listeners = [...AppConfiguration._serviceConfigListeners];
    AppConfiguration._serviceConfigListeners.clear();
    for (const listener of listeners) listener();
    void Promise.resolve()
      .then(() => SharedPreferencesHelper.setJson(PreferenceKey.APP_CONFIG, AppConfiguration.toConfigJson()))
      .catch(() => undefined);
  }

  /** The cached form of the settings now held. */
  static toConfigJson(): AppConfigJson {
    const c = AppConfiguration;
    return {
      app_open_banner: c.app_open_banner,
      contact_tel: c.contact_tel,
      contact_wechat: c.contact_wechat,
      freight: c.freight,
      freight_cond: c.freight_cond,
      open_wait: c.open_wait,
      search_key: c.search_key,
      web_notice: c.web_notice,
      wechat_code: c.wechat_code,
      index_status_bar: c.index_status_bar,
      category_status_bar: c.category_status_bar,
      open_status_bar: c.open_status_bar,
      goods_recommend: c.goods_recommend,
      mine_recommend: c.mine_recommend,
      open_window_uri: c.open_window_uri,
    };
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
      ? [info.manufacturer ?? '', AppConfiguration._board(info), info.model ?? ''].join(' ')
      : (info.name ?? '');
    const equipmentCode = platformId !== '' ? platformId : await AppConfiguration._storedEquipmentCode();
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
    AppConfiguration.setVersion(await AppConfiguration.getPackageVersion());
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
    const code = AppConfiguration.newEquipmentCode();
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
