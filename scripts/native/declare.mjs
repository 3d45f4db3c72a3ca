// @ts-check
/**
 * What the native projects declare beyond Capacitor's templates, written
 * into the files' text or parsed form. Each function leaves what it does not
 * own as it found it and gives the same result when run again.
 */

/** @typedef {import('./settings.mjs').NativeSettings} NativeSettings */

/** The files of the native projects that carry the declarations. */
export const FILES = {
  manifest: 'android/app/src/main/AndroidManifest.xml',
  gradle: 'android/app/build.gradle',
  strings: 'android/app/src/main/res/values/strings.xml',
  infoPlist: 'ios/App/App/Info.plist',
  entitlements: 'ios/App/App/App.entitlements',
  pbxproj: 'ios/App/App.xcodeproj/project.pbxproj',
};

const BEGIN = '<!-- Declared by npm run native (scripts/native.mjs); the README\'s "Native projects" says what uses each. -->';
const END = '<!-- End of the declarations of npm run native. -->';

/** The Android permissions, features and package queries the app's code needs. */
export const ANDROID_DECLARATIONS = `    ${BEGIN}
    <uses-permission android:name="android.permission.ACCESS_COARSE_LOCATION" />
    <uses-permission android:name="android.permission.ACCESS_FINE_LOCATION" />
    <uses-permission android:name="android.permission.CAMERA" />
    <uses-feature android:name="android.hardware.camera" android:required="false" />
    <uses-permission android:name="android.permission.READ_MEDIA_IMAGES" />
    <uses-permission android:name="android.permission.READ_EXTERNAL_STORAGE" android:maxSdkVersion="32" />
    <uses-permission android:name="android.permission.REQUEST_INSTALL_PACKAGES" />
    <queries>
        <package android:name="com.tencent.mm" />
        <package android:name="com.eg.android.AlipayGphone" />
    </queries>
    ${END}
`;

/** @param {string} xml AndroidManifest.xml */
export function declareManifest(xml) {
  const start = xml.indexOf(BEGIN);
  const end = xml.indexOf(END);
  if (start >= 0 && end > start) {
    const lineStart = xml.lastIndexOf('\n', start) + 1;
    const lineEnd = xml.indexOf('\n', end) + 1;
    return xml.slice(0, lineStart) + ANDROID_DECLARATIONS + xml.slice(lineEnd);
  }
  const close = xml.lastIndexOf('</manifest>');
  if (close < 0) throw new Error('AndroidManifest.xml has no </manifest>');
  return xml.slice(0, close) + ANDROID_DECLARATIONS + xml.slice(close);
}

/** @param {string} gradle android/app/build.gradle @param {NativeSettings} s */
export function declareGradle(gradle, s) {
  const out = gradle
    .replace(/^(\s*versionCode\s+)\S+$/m, `$1${s.versionCode}`)
    .replace(/^(\s*versionName\s+)\S+$/m, `$1${JSON.stringify(s.versionName)}`);
  if (!out.includes(`versionCode ${s.versionCode}`)) throw new Error('android/app/build.gradle has no versionCode line');
  return out;
}

/** @param {string} xml res/values/strings.xml @param {NativeSettings} s */
export function declareStrings(xml, s) {
  const esc = s.appName.replace(/[<&]/g, (c) => (c === '<' ? '&lt;' : '&amp;'));
  return xml.replace(/(<string name="(?:app_name|title_activity_main)">)[^<]*(<\/string>)/g, `$1${esc}$2`);
}

/** The usage texts iOS shows when the app first asks; an app without them is ended at its first use. */
export const USAGE_TEXTS = {
  NSLocationWhenInUseUsageDescription: '用于获取您的位置，为您匹配附近的仓库和门店，并选择收货地址',
  // The location plugin's iOS library can ask for "always"; iOS needs the text though the app never asks for it.
  NSLocationAlwaysAndWhenInUseUsageDescription: '用于获取您的位置，为您匹配附近的仓库和门店，并选择收货地址',
  NSCameraUsageDescription: '用于扫描二维码和拍摄头像',
  NSPhotoLibraryUsageDescription: '用于从相册选择头像',
};

/** The schemes the app asks about: the WeChat and Alipay clients. */
export const QUERIED_SCHEMES = ['weixin', 'weixinULAPI', 'weixinURLParamsAPI', 'alipay', 'alipays'];

/**
 * @param {Record<string, unknown>} plist Info.plist, parsed
 * @param {NativeSettings} s
 */
export function declareInfoPlist(plist, s) {
  const out = { ...plist, CFBundleDisplayName: s.appName, ...USAGE_TEXTS };
  const ours = [
    { CFBundleTypeRole: 'Editor', CFBundleURLName: 'weixin', CFBundleURLSchemes: [s.wechatAppId] },
    { CFBundleTypeRole: 'Editor', CFBundleURLName: 'alipay', CFBundleURLSchemes: [s.alipayScheme] },
  ];
  const names = new Set(ours.map((t) => t.CFBundleURLName));
  const types = Array.isArray(plist.CFBundleURLTypes) ? plist.CFBundleURLTypes : [];
  out.CFBundleURLTypes = [...types.filter((t) => !names.has(t?.CFBundleURLName)), ...ours];
  const queried = Array.isArray(plist.LSApplicationQueriesSchemes) ? plist.LSApplicationQueriesSchemes : [];
  out.LSApplicationQueriesSchemes = [...queried.filter((q) => !QUERIED_SCHEMES.includes(q)), ...QUERIED_SCHEMES];
  return out;
}

/**
 * @param {Record<string, unknown>} entitlements App.entitlements, parsed (empty when new)
 * @param {NativeSettings} s
 */
export function declareEntitlements(entitlements, s) {
  const key = 'com.apple.developer.associated-domains';
  const domains = Array.isArray(entitlements[key]) ? entitlements[key] : [];
  const own = `applinks:${s.wechatLinkHost}`;
  // The universal link is the app's only associated domain: an old host goes when the setting changes.
  return { ...entitlements, [key]: [...domains.filter((d) => !String(d).startsWith('applinks:')), own] };
}

/** @param {string} pbxproj ios/App/App.xcodeproj/project.pbxproj @param {NativeSettings} s */
export function declarePbxproj(pbxproj, s) {
  let out = pbxproj
    .replace(/(\bMARKETING_VERSION = )[^;]*;/g, `$1${s.versionName};`)
    .replace(/(\bCURRENT_PROJECT_VERSION = )[^;]*;/g, `$1${s.versionCode};`);
  // The app target's configurations are the ones naming the Info.plist; each gets the entitlements.
  if (!out.includes('CODE_SIGN_ENTITLEMENTS')) {
    out = out.replace(/^(\s*)(INFOPLIST_FILE = App\/Info\.plist;)$/gm, '$1CODE_SIGN_ENTITLEMENTS = App/App.entitlements;\n$1$2');
  }
  return out;
}
