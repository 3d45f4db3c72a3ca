import { WebPlugin } from '@capacitor/core';
import { EventChannelWeb } from '@/plugin/android/EventChannelWeb';
import { SandboxCashier } from '@/plugin/SandboxCashier';
import { AppLifecycle } from '@/util/AppLifecycle';

/** Browser stand-in of "cn.tarvik.app/android/alipay_event". */
export const alipayEventWeb = new EventChannelWeb();

/**
 * Browser stand-in of "cn.tarvik.app/android/alipay": opens the simulated
 * cashier and, like the native side, reports its end on the event channel,
 * not in the call's answer. The app is sent to the background while the
 * cashier is open, as the Alipay client would, and comes back before the event.
 */
export class AlipayAndroidWeb extends WebPlugin {
  async pay(options: { orderInfo: string }): Promise<void> {
    AppLifecycle.notify('paused');
    void SandboxCashier.show(String(options?.orderInfo ?? '')).then((result) => {
      AppLifecycle.notify('resumed');
      alipayEventWeb.emit(result);
    });
  }
}

/** The one instance the plugin's registration hands out. */
export const alipayAndroidWeb = new AlipayAndroidWeb();
