/// <reference types="vite/client" />

interface ImportMetaEnv {
  readonly VITE_API_BASE_URL?: string;
  readonly VITE_RESOURCE_HOST?: string;
  readonly VITE_WEB_HOST?: string;
  readonly VITE_TENCENT_LOCATION_KEY?: string;
  readonly VITE_TENCENT_LOCATION_HOST?: string;
  readonly VITE_WECHAT_APP_ID?: string;
  readonly VITE_WECHAT_UNIVERSAL_LINK?: string;
  readonly VITE_UMENG_ANDROID_KEY?: string;
  readonly VITE_UMENG_IOS_KEY?: string;
  readonly VITE_UMENG_CHANNEL?: string;
  readonly VITE_TRUSTED_WEB_HOSTS?: string;
  readonly VITE_AUTH_PARTNER_HOSTS?: string;
  readonly VITE_PLATFORM?: string;
  readonly VITE_ANDROID_CHANNEL?: string;
  /**
   * An unset or empty value falls back to the version in package.json.
   */
  readonly VITE_APP_VERSION_NAME?: string;
  /**
   * Parsed as an integer; when that gives 0 or NaN, package.json's version is used: 1.2.3 becomes
   * 10203.
   */
  readonly VITE_APP_VERSION_CODE?: string;
  /**
   * Only the exact value '0' keeps the sandboxes in a production-mode build; unset counts as a
   * release.
   */
  readonly VITE_RELEASE?: string;
}

interface ImportMeta {
  readonly env: ImportMetaEnv;
}

declare const __APP_VERSION_NAME__: string;
/**
 * Vite's `define` substitutes a number literal, so no such global exists at run time.
 */
declare const __APP_VERSION_CODE__: number;
/** Whether this build carries the browser sandboxes and the development pages (not a release build). */
declare const __DEV_SANDBOX__: boolean;
