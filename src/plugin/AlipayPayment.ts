import { AlipayPluginAndroid } from '@/plugin/android/AlipayPluginAndroid';
import { AlipayPluginIos } from '@/plugin/ios/AlipayPluginIos';
import { PlatformUtil } from '@/util/PlatformUtil';

/** How the end of an Alipay payment reaches the app. */
export type AlipayReturn =
  /** The Alipay client reports its return as an event; the app's return to the foreground may come first. */
  | 'event'
  /** The app's return to the foreground is the sign. */
  | 'resume'
  /** The in-app payment has ended when `pay` answers. */
  | 'answer';

/** One Alipay payment, prepared before the order is created. */
export interface AlipaySession {
  readonly returns: AlipayReturn;
  /** Hands the signed order over; answers when the payment left the app's hands (`returns` says how its end is known). */
  pay(orderInfo: string): Promise<void>;
}

/**
 * Alipay payment for the checkout, one capability over the Android and iOS
 * channels: Android's client reports on its event channel, iOS answers the
 * call itself, in-app when the Alipay client is not installed.
 */
export class AlipayPayment {
  /** Listens to the Alipay client's returns where it reports them (Android); null elsewhere. */
  static listen(onReturn: () => void): { cancel(): void } | null {
    if (PlatformUtil.isIOS()) return null;
    return AlipayPluginAndroid.addEventListener(() => onReturn());
  }

  /** Whether the app's return to the foreground alone is the sign that the payment ended. */
  static get resumeMeansReturn(): boolean {
    return PlatformUtil.isIOS();
  }

  /** Prepares a payment: on iOS, asks whether the Alipay client is installed. */
  static async prepare(): Promise<AlipaySession> {
    if (!PlatformUtil.isIOS()) {
      return { returns: 'event', pay: async (orderInfo) => AlipayPluginAndroid.pay(orderInfo) };
    }
    const installed = await AlipayPluginIos.isAlipayInstalled();
    if (installed) {
      return {
        returns: 'resume',
        pay: async (orderInfo) => {
          void AlipayPluginIos.pay(orderInfo).catch(() => undefined);
        },
      };
    }
    return { returns: 'answer', pay: (orderInfo) => AlipayPluginIos.pay(orderInfo) };
  }
}
