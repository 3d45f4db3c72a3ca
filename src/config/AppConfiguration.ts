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

/**
 * The app's configuration as statics: the service's start-up settings (kept
 * from the last answer and cached in the preferences), the app's version per
 * platform, the distribution channel and the device identity that every
 * request carries in its headers. It holds the values only; where they come
 * from (the cache, the device, the package) is `AppConfigurationStore`.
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

  /** Fresh settings from the service are in the statics: tells the waiting listeners. */
  static serviceConfigTaken(): void {
    AppConfiguration.hasServiceConfig = true;
    const listeners = [...AppConfiguration._serviceConfigListeners];
    AppConfiguration._serviceConfigListeners.clear();
    for (const listener of listeners) listener();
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
}
