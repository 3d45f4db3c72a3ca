import type { PluginListenerHandle } from '@capacitor/core';
import { Settings } from '@/config/Settings';
import type { WechatPayData } from '@/model/pay/WechatPayData';
import { isPluginAbsent } from '@/plugin/PluginAbsent';
import { WechatPlugin, type WechatResponse, type WechatWebPageMessage } from '@/plugin/wechat/WechatPlugin';

/**
 * The app's side of the WeChat SDK: registration with the app id and the
 * universal link of the settings, web-page sharing and payment. Failures of
 * the SDK call itself reach the caller.
 */
export class WechatSdk {
  /** Registers the app with WeChat (once per start, by the launcher); false where the platform has no SDK. */
  static async register(options: { appId?: string; universalLink?: string } = {}): Promise<boolean> {
    try {
      const { registered } = await WechatPlugin.register({
        appId: options.appId ?? Settings.wechatAppId,
        universalLink: options.universalLink ?? Settings.wechatUniversalLink,
      });
      return registered;
    } catch (e) {
      if (isPluginAbsent(e)) return false;
      throw e;
    }
  }

  /** Whether WeChat is installed; false where the platform has no SDK. */
  static async isInstalled(): Promise<boolean> {
    try {
      return (await WechatPlugin.isInstalled()).installed;
    } catch (e) {
      if (isPluginAbsent(e)) return false;
      throw e;
    }
  }

  /** Hands a web-page message to WeChat; true when WeChat took it. */
  static async shareWebPage(message: WechatWebPageMessage): Promise<boolean> {
    return (await WechatPlugin.shareWebPage(message)).accepted;
  }

  /** Opens WeChat's payment with the parameters the service prepared; true when WeChat could be opened. */
  static async pay(data: WechatPayData): Promise<boolean> {
    const { launched } = await WechatPlugin.pay({
      appId: data.appid,
      partnerId: data.mch_id,
      prepayId: data.prepay_id,
      packageValue: 'Sign=WXPay',
      nonceStr: data.nonce_str,
      timeStamp: data.time_stamp,
      sign: data.sign,
    });
    return launched;
  }

  /** WeChat's answer to a payment, once the buyer comes back from it. */
  static addPayResultListener(listener: (response: WechatResponse) => void): Promise<PluginListenerHandle> {
    return WechatPlugin.addListener('payResult', listener);
  }

  /** WeChat's answer to a share, once the buyer comes back from it. */
  static addShareResultListener(listener: (response: WechatResponse) => void): Promise<PluginListenerHandle> {
    return WechatPlugin.addListener('shareResult', listener);
  }
}
