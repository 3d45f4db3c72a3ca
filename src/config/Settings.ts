/**
 * Every host, key and partner list the app uses. Values come from the build
 * environment (VITE_*); a development build falls back to the local service.
 * Nothing else in the code base may spell out a host or a key.
 */
const env = import.meta.env;
const dev = env.DEV || env.MODE === 'test';

function str(value: string | undefined, fallback: string): string {
  return value !== undefined && value !== '' ? value : fallback;
}

function list(value: string | undefined, fallback: string[]): string[] {
  if (value === undefined || value === '') return fallback;
  return value
    .split(',')
    .map((s) => s.trim().toLowerCase())
    .filter((s) => s !== '');
}

/** Default address of the local service used in development and tests. */
const LOCAL_SERVICE = 'http://127.0.0.1:8787';

/**
 * Outside release builds `?service=<loopback address>` points every host at
 * another local service (each end-to-end test file runs its own); it is kept
 * for the tab's session so reloads stay on it.
 */
function serviceOverride(): string | null {
  if ((env.PROD && env.VITE_RELEASE !== '0') || typeof window === 'undefined') return null;
  try {
    const key = 'tarvik.service';
    const fromQuery = new URLSearchParams(window.location.search).get('service');
    if (fromQuery && /^http:\/\/(127\.0\.0\.1|localhost):\d+$/.test(fromQuery)) window.sessionStorage.setItem(key, fromQuery);
    return window.sessionStorage.getItem(key);
  } catch {
    return null;
  }
}

const override = serviceOverride();

export const Settings = {
  /** Scheme and API host without a trailing slash. */
  apiBaseUrl: override ?? str(env.VITE_API_BASE_URL, dev ? LOCAL_SERVICE : 'https://api.tarvik.cn'),
  /** Host of static resources: agreements, pictures. */
  resourceHost: override ?? str(env.VITE_RESOURCE_HOST, dev ? LOCAL_SERVICE : 'https://res.tarvik.cn'),
  /** Host of the shop's H5 pages (customer-service chat, team-order pages). */
  webHost: override ?? str(env.VITE_WEB_HOST, dev ? LOCAL_SERVICE : 'https://h5.tarvik.cn'),
  /** Tencent location service: place-suggestion web API host and key. */
  tencentLocationHost: override ?? str(env.VITE_TENCENT_LOCATION_HOST, dev ? LOCAL_SERVICE : 'https://apis.map.qq.com'),
  tencentLocationKey: str(env.VITE_TENCENT_LOCATION_KEY, 'TARVK-DEVKEY-00000-00000-00000-00000'),
  /** WeChat open platform registration. */
  wechatAppId: str(env.VITE_WECHAT_APP_ID, 'wx0000000000000000'),
  wechatUniversalLink: str(env.VITE_WECHAT_UNIVERSAL_LINK, 'https://app.tarvik.cn/app/'),
  /** Umeng analytics app keys: 24 lower-case hexadecimal digits each. */
  umengAndroidKey: str(env.VITE_UMENG_ANDROID_KEY, '000000000000000000000000'),
  umengIosKey: str(env.VITE_UMENG_IOS_KEY, '000000000000000000000001'),
  /** Distribution channel reported by the package channel in the browser build. */
  androidChannel: str(env.VITE_ANDROID_CHANNEL, 'official'),
  /**
   * Hosts of the shop's own web pages. Links that act for the signed-in buyer
   * are honoured from web pages on these hosts only.
   */
  trustedWebHosts: list(env.VITE_TRUSTED_WEB_HOSTS, dev ? ['127.0.0.1', 'localhost'] : ['tarvik.cn', 'h5.tarvik.cn', 'res.tarvik.cn']),
  /** Partner hosts that may receive a buyer-bound token through an auth link. */
  authPartnerHosts: list(env.VITE_AUTH_PARTNER_HOSTS, dev ? ['partner.example.test'] : ['partner.tarvik.cn']),
  /**
   * The platform branch a browser build runs: "android", "ios", or "web" for
   * neither. Android's unless the build says otherwise, so the plain address
   * locates and chooses a warehouse like the app; unit tests run neither.
   */
  platformOverride: str(env.VITE_PLATFORM, env.MODE === 'test' ? '' : 'android'),
  /** A release build logs nothing. */
  release: env.PROD && env.VITE_RELEASE !== '0',
} as const;

/**
 * A host name in the one form hosts are compared in: lower case, IDNA
 * (punycode) form, without the trailing dot of a fully qualified name. Null
 * for text that is not a host name on its own.
 */
export function canonicalHost(host: string): string | null {
  if (typeof host !== 'string' || host === '' || /[\s/\\?#@%]/.test(host)) return null;
  if (!host.startsWith('[') && host.includes(':')) return null;
  let ascii: string;
  try {
    ascii = new URL(`http://${host}/`).hostname;
  } catch {
    return null;
  }
  if (ascii.endsWith('.')) ascii = ascii.slice(0, -1);
  return ascii === '' || ascii.endsWith('.') ? null : ascii;
}

/**
 * Whether `host` is one of the `allowed` hosts exactly: compared in lower
 * case, after IDNA conversion and without a trailing dot. A sub-domain is
 * not its parent; a list names each host that is meant.
 */
export function hostMatches(host: string, allowed: readonly string[]): boolean {
  const h = canonicalHost(host);
  if (h === null) return false;
  return allowed.some((a) => canonicalHost(a) === h);
}
