import { registerPlugin } from '@capacitor/core';
import { webLayer } from '@/plugin/WebLayer';

/** The Umeng analytics SDK as the native side offers it. */
export interface UmengPlugin {
  /** Starts the SDK with the app keys of both platforms and a channel. */
  init(options: { androidKey: string; iosKey: string; channel: string }): Promise<void>;
  /** Page starts and ends are reported by the app itself, not collected by the SDK. */
  setPageCollectionModeManual(): Promise<void>;
  onPageStart(options: { name: string }): Promise<void>;
  onPageEnd(options: { name: string }): Promise<void>;
  onEvent(options: { name: string; params: Record<string, unknown> }): Promise<void>;
}

/** The registered plugin; in a browser its web layer records every call. */
export const UmengPlugin = registerPlugin<UmengPlugin>('Umeng', {
  // Loaded with the first call in a browser; a device runs the native side.
  web: webLayer(() => import('@/plugin/umeng/UmengPluginWeb').then((m) => m.umengPluginWeb)),
});
