import { registerPlugin } from '@capacitor/core';
import { webLayer } from '@/plugin/WebLayer';

/** Native side of "cn.tarvik.app/ios/alipay". */
export interface AlipayIosPlugin {
  isAlipayInstalled(): Promise<{ value: unknown }>;
  /** Answers when the payment ends (in the Alipay client, or in-app when it is absent). */
  pay(options: { orderInfo: string }): Promise<unknown>;
}

const alipay = registerPlugin<AlipayIosPlugin>('AlipayIos', {
  // The simulated cashier, in development builds only; a device runs the Alipay client.
  web: __DEV_SANDBOX__ ? webLayer(() => import('@/plugin/ios/AlipayIosWeb').then((m) => m.alipayIosWeb)) : undefined,
});

/** Alipay payment on iOS. */
export class AlipayPluginIos {
  static readonly CHANNEL = 'cn.tarvik.app/ios/alipay';

  /** Whether the Alipay client is on the device. */
  static async isAlipayInstalled(): Promise<boolean> {
    const result = await alipay.isAlipayInstalled();
    if (typeof result?.value !== 'boolean') throw new TypeError('isAlipayInstalled answered no bool');
    return result.value;
  }

  /** Pays the signed order string; completes when the native side answers. */
  static async pay(orderInfo: string): Promise<void> {
    await alipay.pay({ orderInfo });
  }
}
