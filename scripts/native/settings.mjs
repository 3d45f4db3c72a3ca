// @ts-check
/**
 * The values the native projects take from the project: the app's id and
 * name (capacitor.config.ts), its version (vite.config.ts: package.json's
 * version, VITE_APP_VERSION_NAME / _CODE override it) and the WeChat
 * registration (src/config/Settings.ts, from VITE_WECHAT_APP_ID and
 * VITE_WECHAT_UNIVERSAL_LINK). They are read through Vite in the release
 * mode, so a value has one place and the .env files count as for a build.
 */
import { createServer } from 'vite';
import { root } from '../ensure.mjs';

/** The scheme the Alipay client returns to the app through (the URL type "alipay"). */
export const ALIPAY_RETURN_SCHEME = 'tarvikalipay';

/**
 * @typedef {{
 *   appId: string, appName: string, versionName: string, versionCode: number,
 *   wechatAppId: string, wechatLinkHost: string, alipayScheme: string,
 * }} NativeSettings
 */

/** @returns {Promise<NativeSettings>} */
export async function loadNativeSettings() {
  const server = await createServer({
    root,
    mode: 'production',
    logLevel: 'error',
    appType: 'custom',
    server: { middlewareMode: true, hmr: false, ws: false },
    optimizeDeps: { noDiscovery: true, include: [] },
  });
  try {
    const { Settings } = await server.ssrLoadModule('/src/config/Settings.ts');
    const { default: capacitor } = await server.ssrLoadModule('/capacitor.config.ts');
    const define = server.config.define ?? {};
    const versionName = JSON.parse(String(define.__APP_VERSION_NAME__));
    const versionCode = Number(JSON.parse(String(define.__APP_VERSION_CODE__)));
    if (!Number.isSafeInteger(versionCode) || versionCode < 1 || versionCode > 2100000000) {
      throw new Error(`the build number ${versionCode} is not a whole number from 1 to 2100000000`);
    }
    const wechatAppId = String(Settings.wechatAppId);
    if (!/^wx[0-9a-zA-Z]+$/.test(wechatAppId)) throw new Error(`VITE_WECHAT_APP_ID "${wechatAppId}" is not a WeChat application id`);
    const link = new URL(String(Settings.wechatUniversalLink));
    if (link.protocol !== 'https:') throw new Error(`VITE_WECHAT_UNIVERSAL_LINK "${link.href}" is not an https address`);
    return {
      appId: capacitor.appId,
      appName: capacitor.appName,
      versionName,
      versionCode,
      wechatAppId,
      wechatLinkHost: link.hostname,
      alipayScheme: ALIPAY_RETURN_SCHEME,
    };
  } finally {
    await server.close();
  }
}
