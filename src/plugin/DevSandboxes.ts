/**
 * Every browser sandbox of the native peers, loaded at the start of a
 * development build (a release build never reaches this module), so that each
 * publishes its controls on `window.__tarvikSandbox` before the app runs and
 * a person or a test can drive it from the first call on. (The location
 * client's sandbox sits above the plugins: the start loads it beside this.)
 */
import '@/plugin/SandboxCashier';
import '@/plugin/android/AlipayAndroidWeb';
import '@/plugin/android/DownloadAndroidWeb';
import '@/plugin/android/InstallApkAndroidWeb';
import '@/plugin/android/PackageAndroidWeb';
import '@/plugin/ios/AlipayIosWeb';
import '@/plugin/ios/DownloadIosWeb';
import '@/plugin/ios/ExitIosWeb';
import '@/plugin/ios/UtilsIosWeb';
import '@/plugin/location/LocationPermissionWeb';
import '@/plugin/umeng/UmengPluginWeb';
import '@/plugin/wechat/WechatPluginWeb';
