import { WebPlugin } from '@capacitor/core';
import { SandboxCashier, type CashierResult } from '@/plugin/SandboxCashier';

/**
 * Browser stand-in of "cn.tarvik.app/ios/alipay": the call itself answers
 * when the simulated cashier closes, as the native side does.
 */
export class AlipayIosWeb extends WebPlugin {
  async isAlipayInstalled(): Promise<{ value: boolean }> {
    return { value: SandboxCashier.installed };
  }

  async pay(options: { orderInfo: string }): Promise<CashierResult> {
    return SandboxCashier.show(String(options?.orderInfo ?? ''));
  }
}
