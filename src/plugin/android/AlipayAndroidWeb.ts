import { WebPlugin } from '@capacitor/core';
import { EventChannelWeb } from '@/plugin/android/EventChannelWeb';
import { SandboxCashier } from '@/plugin/SandboxCashier';

/** Browser stand-in of "cn.tarvik.app/android/alipay_event". */
export const alipayEventWeb = new EventChannelWeb();

/**
 * Browser stand-in of "cn.tarvik.app/android/alipay": opens the simulated
 * cashier and, like the native side, reports its end on the event channel,
 * not in the call's answer.
 */
export class AlipayAndroidWeb extends WebPlugin {
  async pay(options: { orderInfo: string }): Promise<void> {
    void SandboxCashier.show(String(options?.orderInfo ?? '')).then((result) => alipayEventWeb.emit(result));
  }
}
