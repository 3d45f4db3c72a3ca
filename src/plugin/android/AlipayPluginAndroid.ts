import { registerPlugin } from '@capacitor/core';
import type { EventChannelPlugin } from '@/plugin/android/EventChannelPlugin';
import { EventSubscription } from '@/plugin/android/EventSubscription';
import { webLayer } from '@/plugin/WebLayer';

/** Native side of "cn.tarvik.app/android/alipay". */
export interface AlipayAndroidPlugin {
  /** Starts the Alipay client with the signed order string; its end arrives on the event channel. */
  pay(options: { orderInfo: string }): Promise<void>;
}

// The simulated cashier, in development builds only; a device runs the Alipay client. Both plugins
// wait for one load, so a listener asked for before a payment is in place before its events.
const sandbox = __DEV_SANDBOX__ ? webLayer(() => import('@/plugin/android/AlipayAndroidWeb')) : null;
const alipay = registerPlugin<AlipayAndroidPlugin>('AlipayAndroid', {
  web: sandbox ? () => sandbox().then((m) => m.alipayAndroidWeb) : undefined,
});
const alipayEvents = registerPlugin<EventChannelPlugin>('AlipayEventAndroid', {
  web: sandbox ? () => sandbox().then((m) => m.alipayEventWeb) : undefined,
});

/** Alipay payment on Android. */
export class AlipayPluginAndroid {
  static readonly CHANNEL = 'cn.tarvik.app/android/alipay';
  static readonly EVENT_CHANNEL = 'cn.tarvik.app/android/alipay_event';

  /** Hands the order to the Alipay client. Not awaited: the outcome arrives as an event. */
  static pay(orderInfo: string): void {
    void alipay.pay({ orderInfo }).catch(() => undefined);
  }

  /**
   * Listens to the Alipay client's returns. Any event means the client came
   * back; the caller then asks the service for the payment state.
   */
  static addEventListener(onEvent: (event: unknown) => void): EventSubscription {
    return EventSubscription.listen(alipayEvents, onEvent);
  }
}
