import { registerPlugin, type PluginListenerHandle } from '@capacitor/core';
import type { WechatScene } from '@/plugin/wechat/WechatScene';
import { webLayer } from '@/plugin/WebLayer';

/** A web-page message for WeChat. */
export interface WechatWebPageMessage {
  /** Address of the page being shared. */
  webpageUrl: string;
  title: string;
  description: string;
  /** Network address of the thumbnail, which the SDK loads itself. */
  thumbUrl: string;
  /** The thumbnail's image type, from the address's suffix (".png", ".jpg", ...; "" when it has none). */
  thumbSuffix: string;
  /** Let the SDK compress the thumbnail to WeChat's size limit. */
  compressThumbnail: boolean;
  scene: WechatScene;
}

/** A payment request, with the parameters the service prepared. */
export interface WechatPayRequest {
  appId: string;
  partnerId: string;
  prepayId: string;
  packageValue: string;
  nonceStr: string;
  timeStamp: number;
  sign: string;
}

/** WeChat's answer to a request, delivered after the buyer comes back: 0 done, -2 cancelled, other codes failures. */
export interface WechatResponse {
  errCode: number;
  errStr: string;
}

/** The WeChat open SDK as the native side offers it. */
export interface WechatPlugin {
  /** Registers the app with WeChat; every other call needs it. */
  register(options: { appId: string; universalLink: string }): Promise<{ registered: boolean }>;
  isInstalled(): Promise<{ installed: boolean }>;
  /** Hands a web-page message to WeChat; `accepted` is whether WeChat took it. */
  shareWebPage(options: WechatWebPageMessage): Promise<{ accepted: boolean }>;
  /** Opens WeChat's payment; `launched` is whether WeChat could be opened. */
  pay(options: WechatPayRequest): Promise<{ launched: boolean }>;
  addListener(eventName: 'shareResult' | 'payResult', listener: (response: WechatResponse) => void): Promise<PluginListenerHandle>;
}

/**
 * The registered plugin. In a development build's browser its web layer
 * simulates WeChat and records every call; a release build has no web layer
 * (a device runs the SDK).
 */
export const WechatPlugin = registerPlugin<WechatPlugin>('Wechat', {
  web: __DEV_SANDBOX__ ? webLayer(() => import('@/plugin/wechat/WechatPluginWeb').then((m) => m.wechatPluginWeb)) : undefined,
});
