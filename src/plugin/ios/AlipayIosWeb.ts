import { WebPlugin } from '@capacitor/core';
import { SandboxCashier, type CashierResult } from '@/plugin/SandboxCashier';
import { AppLifecycle } from '@/util/AppLifecycle';

/**
 * Browser stand-in of "cn.tarvik.app/ios/alipay": the call itself answers
 * when the simulated cashier closes, as the native side does. With the
 * Alipay client "installed" the app is in the background meanwhile; without
 * it the payment is in-app.
 */
export class AlipayIosWeb extends WebPlugin {
  async isAlipayInstalled(): Promise<{ value: boolean }> {
    return { value: SandboxCashier.installed };
  }

  async pay(options: { orderInfo: string }): Promise<CashierResult> {
    const away = SandboxCashier.installed;
    if (away) AppLifecycle.notify('paused');
    const result = await SandboxCashier.show(String(options?.orderInfo ?? ''));
    if (away) AppLifecycle.notify('resumed');
    return result;
  }
}

/** The one instance the plugin's registration hands out. */
export const alipayIosWeb = new AlipayIosWeb();
