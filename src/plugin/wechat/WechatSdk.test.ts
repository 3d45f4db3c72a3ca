/*
 * Checks WechatSdk end to end in the browser: its calls go through the registered plugin to the
 * web layer, which records them, and SandboxWechat plays the person who answers. A payment needs a
 * prior registration and an installed WeChat. Its launch is answered at once, while the outcome
 * arrives later as an event.
 */
import { Settings } from '@/config/Settings';
import { WechatPayData } from '@/model/pay/WechatPayData';
import { SandboxWechat } from '@/plugin/wechat/SandboxWechat';
import { WechatPluginWeb } from '@/plugin/wechat/WechatPluginWeb';
import { WechatSdk } from '@/plugin/wechat/WechatSdk';

const payData = () =>
  WechatPayData.fromJson({ appid: 'wx0000000000000000', mch_id: '1900000109', nonce_str: 'n1', sign: 'S1', prepay_id: 'wx123', time_stamp: 1700000000 });

// Registration, calls and the installed switch are static, so without this a test would inherit
// them from the one before.
beforeEach(() => WechatPluginWeb.clear());
afterEach(() => WechatPluginWeb.clear());

describe('WechatSdk', () => {
  it('registers with the app id and universal link of the settings', async () => {
    await expect(WechatSdk.register()).resolves.toBe(true);
    expect(WechatPluginWeb.calls[0]).toMatchObject({
      method: 'register',
      options: { appId: Settings.wechatAppId, universalLink: Settings.wechatUniversalLink },
    });
    expect(WechatPluginWeb.registeredAppId).toBe(Settings.wechatAppId);
  });

  it('hands the payment parameters to WeChat with the fixed package value and shows the simulated payment', async () => {
    await WechatSdk.register();
    const results: number[] = [];
    const handle = await WechatSdk.addPayResultListener((r) => results.push(r.errCode));
    await expect(WechatSdk.pay(payData())).resolves.toBe(true);
    // The last recorded call is the payment, as registering was recorded first; packageValue comes
    // from WechatSdk.pay, not from the payment data.
    expect(WechatPluginWeb.calls.at(-1)?.options).toEqual({
      appId: 'wx0000000000000000',
      partnerId: '1900000109',
      prepayId: 'wx123',
      packageValue: 'Sign=WXPay',
      nonceStr: 'n1',
      timeStamp: 1700000000,
      sign: 'S1',
    });
    expect(SandboxWechat.openKind).toBe('pay');
    expect(SandboxWechat.confirm()).toBe(true);
    // Confirming settles the screen's promise, but the payResult event is sent in its callback,
    // one microtask later.
    await Promise.resolve();
    expect(results).toEqual([0]);
    await handle.remove();
  });

  it('cannot open WeChat when it is not installed or the app is not registered', async () => {
    // WeChat counts as installed here, so the missing registration alone refuses the payment.
    await expect(WechatSdk.pay(payData())).resolves.toBe(false);
    await WechatSdk.register();
    SandboxWechat.installed = false;
    await expect(WechatSdk.isInstalled()).resolves.toBe(false);
    // Now registered, the payment is refused by the installed switch instead, and no screen is
    // opened.
    await expect(WechatSdk.pay(payData())).resolves.toBe(false);
    expect(SandboxWechat.isOpen).toBe(false);
  });
});
