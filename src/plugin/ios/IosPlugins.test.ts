import { afterEach, describe, expect, it } from 'vitest';
import { AlipayPluginIos } from '@/plugin/ios/AlipayPluginIos';
import { DownloadPluginIos } from '@/plugin/ios/DownloadPluginIos';
import { UtilsPluginIos } from '@/plugin/ios/UtilsPluginIos';
import { utilsIosWeb } from '@/plugin/ios/UtilsIosWeb';
import { SandboxCashier } from '@/plugin/SandboxCashier';

afterEach(() => {
  SandboxCashier.cancel();
  SandboxCashier.installed = true;
  utilsIosWeb.opened.length = 0;
});

const flush = () => new Promise((r) => setTimeout(r, 0));

describe('iOS plugins', () => {
  it('completes pay when the buyer leaves the cashier', async () => {
    let done = false;
    const paying = AlipayPluginIos.pay('order=1').then(() => (done = true));
    await flush();
    expect(done).toBe(false);
    expect(SandboxCashier.pay()).toBe(true);
    await paying;
    expect(done).toBe(true);
  });

  it('cancels an open cashier when another payment starts', async () => {
    const first = AlipayPluginIos.pay('order=1');
    await flush();
    // Left unawaited because nothing in this test closes the second cashier; the cancel in
    // afterEach does.
    void AlipayPluginIos.pay('order=2');
    await first;
    expect(document.querySelectorAll('[data-testid="sandbox-cashier"]')).toHaveLength(1);
    // Only the last two orders are compared, since afterEach does not empty the list.
    expect(SandboxCashier.orders.slice(-2)).toEqual(['order=1', 'order=2']);
  });

  it.each([true, false])('answers whether Alipay is installed: %s', async (installed) => {
    SandboxCashier.installed = installed;
    expect(await AlipayPluginIos.isAlipayInstalled()).toBe(installed);
  });

  it('gives the cache directory and saves a gif by its address', async () => {
    expect(await DownloadPluginIos.getCacheDir()).toMatch(/Caches$/);
    expect(await DownloadPluginIos.saveLauncher(new Uint8Array([0]), { type: 'gif', url: 'https://res.tarvik.cn/s.gif' })).toBe(
      'https://res.tarvik.cn/s.gif',
    );
    // Without options the bytes come back as a PNG data address: 1 and 2 encode to "AQI=".
    expect(await DownloadPluginIos.saveLauncher(new Uint8Array([1, 2]))).toBe('data:image/png;base64,AQI=');
  });

  it.each([
    ['https://apps.apple.com/cn/app/id1', true],
    ['itms-apps://itunes.apple.com/app/id1', true],
    ['javascript:alert(1)', false],
    ['file:///etc/passwd', false],
    ['not a url', false],
  ])('opens %s in the App Store: %s', async (url, opened) => {
    UtilsPluginIos.openAppStore(url);
    // openAppStore returns nothing to await, so the record is read only after a flush.
    await flush();
    expect(utilsIosWeb.opened).toEqual(opened ? [url] : []);
  });
});
