/*
 * Runs the Android plugin classes against their browser layers: the Alipay cashier, the package
 * download and install, the splash image and the channel. A local HTTP server supplies a complete
 * package, a download that stalls and a 404. Outcomes arrive on event channels, so a test
 * subscribes first, starts the action, and then flushes or polls until the event is there. The
 * cashier, the stored files and the stall limit are static state shared by the tests, and are
 * reset after each one.
 */
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { AlipayPluginAndroid } from '@/plugin/android/AlipayPluginAndroid';
import { DownloadAndroidWeb, downloadEventWeb } from '@/plugin/android/DownloadAndroidWeb';
import { DownloadPluginAndroid, UnsafeDownloadUrlError } from '@/plugin/android/DownloadPluginAndroid';
import { InstallApkPluginAndroid } from '@/plugin/android/InstallApkPluginAndroid';
import { installApkAndroidWeb } from '@/plugin/android/InstallApkAndroidWeb';
import { PackagePluginAndroid } from '@/plugin/android/PackagePluginAndroid';
import { PackageAndroidWeb } from '@/plugin/android/PackageAndroidWeb';
import { SandboxCashier } from '@/plugin/SandboxCashier';
import { SandboxFiles } from '@/plugin/SandboxFiles';
import { Settings } from '@/config/Settings';
import type { EventSubscription } from '@/plugin/android/EventSubscription';

const PACKAGE = new Uint8Array(200_000).map((_, i) => i % 251);
let server: Server;
let base: string;

beforeAll(async () => {
  server = createServer((req, res) => {
    if (req.url === '/app.apk') {
      res.writeHead(200, { 'Content-Length': String(PACKAGE.length) });
      // Several writes so that progress arrives in steps.
      let offset = 0;
      // Writes 20000 bytes every 2 ms or so, which makes ten writes for the 200000 bytes; the
      // response ends on the step after the last write.
      const step = () => {
        if (offset >= PACKAGE.length) return void res.end();
        res.write(PACKAGE.subarray(offset, offset + 20_000));
        offset += 20_000;
        setTimeout(step, 2);
      };
      step();
    } else if (req.url === '/stall.apk') {
      // The response promises 1000 bytes but sends 10 and stays open, so the client sees neither
      // an end nor an error.
      res.writeHead(200, { 'Content-Length': '1000' });
      res.write(new Uint8Array(10));
      // and nothing more
    } else {
      res.writeHead(404).end();
    }
  });
  // Port 0 lets the system pick a free port, so the base address can only be built once the server
  // is listening.
  await new Promise<void>((r) => server.listen(0, '127.0.0.1', r));
  base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});

afterAll(async () => {
  // The stalled response never ends by itself, and close waits for open connections, so they are
  // cut first.
  server.closeAllConnections();
  await new Promise((r) => server.close(r));
});

const subscriptions: EventSubscription[] = [];
afterEach(() => {
  // Listeners go first, so cancelling a cashier that is still open reaches no collector of the
  // finished test. The splice also empties the list, so index 0 is the next test's own first
  // subscription.
  subscriptions.splice(0).forEach((s) => s.cancel());
  SandboxCashier.cancel();
  SandboxFiles.clear();
  DownloadAndroidWeb.stallMs = 15_000;
  vi.restoreAllMocks();
});

/**
 * Gathers the events of one subscription in a live array and registers the subscription for
 * cancelling after the test.
 */
function collect(listen: (cb: (e: unknown) => void) => EventSubscription) {
  const events: unknown[] = [];
  subscriptions.push(listen((e) => events.push(e)));
  return events;
}

/**
 * A zero timeout runs after the pending promise callbacks, which gives a subscription or a plugin
 * call time to reach its browser layer.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

describe('Alipay on Android', () => {
  it.each([
    ['sandbox-cashier-pay', '9000'],
    ['sandbox-cashier-cancel', '6001'],
  ])('reports the cashier\'s %s on the event channel, not in the call', async (button, status) => {
    const events = collect((cb) => AlipayPluginAndroid.addEventListener(cb));
    AlipayPluginAndroid.pay('app_id=1&biz_content=x&sign=abc');
    await flush();
    expect(document.querySelector('[data-testid="sandbox-cashier-order"]')?.textContent).toBe('app_id=1&biz_content=x&sign=abc');
    // The cashier is open but unanswered here, so an event at this point would mean that the call
    // itself had reported an outcome.
    expect(events).toEqual([]);
    (document.querySelector(`[data-testid="${button}"]`) as HTMLButtonElement).click();
    await flush();
    expect(events).toEqual([expect.objectContaining({ resultStatus: status })]);
    expect(document.querySelector('[data-testid="sandbox-cashier"]')).toBeNull();
  });
});

describe('event channels', () => {
  it('stop delivering after a stream error until listened to again', async () => {
    const first = collect((cb) => DownloadPluginAndroid.addEventListener(cb));
    await flush();
    downloadEventWeb.emit(10.5);
    downloadEventWeb.fail('disk full');
    // The error has ended the first subscription and the second does not exist yet, so 20 reaches
    // neither of them.
    downloadEventWeb.emit(20);
    const second = collect((cb) => DownloadPluginAndroid.addEventListener(cb));
    await flush();
    downloadEventWeb.emit('completed');
    expect(first).toEqual([10.5]);
    expect(second).toEqual(['completed']);
  });

  it('deliver nothing after cancel', async () => {
    const events: unknown[] = [];
    const s = DownloadPluginAndroid.addEventListener((e) => events.push(e));
    await flush();
    s.cancel();
    downloadEventWeb.emit(1);
    expect(events).toEqual([]);
    expect(s.isCancelled).toBe(true);
  });
});

describe('the update package', () => {
  // Upper-case HTTPS passes as well; plain http passes only for the local addresses, and only when
  // the build is not a release.
  it.each([
    ['https://cdn.tarvik.cn/app/tarvik-2.3.0.apk', true],
    ['HTTPS://cdn.tarvik.cn/a.apk', true],
    ['http://cdn.tarvik.cn/a.apk', false],
    ['http://127.0.0.1:8787/static/app.apk', !Settings.release],
    ['http://localhost/app.apk', !Settings.release],
    ['file:///sdcard/Download/a.apk', false],
    ['content://downloads/a.apk', false],
    ['javascript:alert(1)', false],
    ['/static/a.apk', false],
    ['', false],
  ])('is downloaded from %s: %s', (url, allowed) => {
    expect(DownloadPluginAndroid.isAllowedPackageUrl(url)).toBe(allowed);
  });

  it('refuses a plain-http download and starts nothing', async () => {
    // The spy sits on the prototype so that it catches the call on whichever instance the plugin
    // registration uses.
    const web = vi.spyOn(DownloadAndroidWeb.prototype, 'startDownload');
    await expect(DownloadPluginAndroid.startDownload('http://evil.example/a.apk')).rejects.toBeInstanceOf(UnsafeDownloadUrlError);
    expect(web).not.toHaveBeenCalled();
  });

  it('downloads with rising progress, then "completed", into private storage, and installs that file', async () => {
    const events = collect((cb) => DownloadPluginAndroid.addEventListener(cb));
    // The subscription must have reached the channel before the download starts, or the first
    // progress events could be missed.
    await flush();
    expect(await InstallApkPluginAndroid.isApkExist()).toBe(false);
    await DownloadPluginAndroid.startDownload(base + '/app.apk');
    await vi.waitFor(() => expect(events.at(-1)).toBe('completed'), { timeout: 5000 });
    // Drops the closing 'completed', leaving the percentages, which must rise strictly from one
    // event to the next and finish at 100.
    const progress = events.slice(0, -1) as number[];
    expect(progress.length).toBeGreaterThan(3);
    expect(progress.every((p, i) => typeof p === 'number' && (i === 0 || p > progress[i - 1]))).toBe(true);
    expect(progress.at(-1)).toBe(100);
    expect(SandboxFiles.get(DownloadPluginAndroid.APK_PATH)?.size).toBe(PACKAGE.length);
    expect(await InstallApkPluginAndroid.isApkExist()).toBe(true);
    await InstallApkPluginAndroid.installApk();
    expect(installApkAndroidWeb.installs.at(-1)).toEqual({ path: DownloadPluginAndroid.APK_PATH, size: PACKAGE.length });
  });

  it('reports "timeout" when the download stalls', async () => {
    // Shortens the stall limit from 15 seconds to 100 ms, so the timeout arrives well within the
    // polling limit below.
    DownloadAndroidWeb.stallMs = 100;
    const events = collect((cb) => DownloadPluginAndroid.addEventListener(cb));
    await DownloadPluginAndroid.startDownload(base + '/stall.apk');
    await vi.waitFor(() => expect(events.at(-1)).toBe('timeout'), { timeout: 5000 });
    expect(SandboxFiles.has(DownloadPluginAndroid.APK_PATH)).toBe(false);
  });

  it('ends the subscription when the download fails', async () => {
    const events = collect((cb) => DownloadPluginAndroid.addEventListener(cb));
    await DownloadPluginAndroid.startDownload(base + '/missing.apk');
    // A failed download shows only as the end of the subscription: no event is delivered, so the
    // cancelled state is what can be polled.
    await vi.waitFor(() => expect(subscriptions[0].isCancelled).toBe(true), { timeout: 5000 });
    expect(events).toEqual([]);
  });

  it('fails installing when nothing was downloaded', async () => {
    await expect(InstallApkPluginAndroid.installApk()).rejects.toThrow();
  });
});

describe('splash image and channel', () => {
  it('saves the splash image and answers where', async () => {
    const path = await DownloadPluginAndroid.saveLauncher(new Uint8Array([137, 80, 78, 71]), 'png');
    // The four bytes become eight base64 characters, the last two of them padding.
    expect(path).toBe('data:image/png;base64,iVBORw==');
  });

  it('answers the channel of the build', async () => {
    expect(await PackagePluginAndroid.getChannel()).toBe(Settings.androidChannel);
  });

  it('fails on an answer of the wrong type', async () => {
    // The cast gets a number past the type checker, as a native side could answer one at run time.
    vi.spyOn(PackageAndroidWeb.prototype, 'getChannel').mockResolvedValue({ value: 7 as unknown as string });
    await expect(PackagePluginAndroid.getChannel()).rejects.toBeInstanceOf(TypeError);
  });
});

describe('the sandbox hooks of a development build', () => {
  it('let a test finish the cashier and read what was installed', async () => {
    const hooks = window.__tarvikSandbox as Record<string, Record<string, (...a: unknown[]) => unknown>>;
    const events = collect((cb) => AlipayPluginAndroid.addEventListener(cb));
    AlipayPluginAndroid.pay('order=hook');
    await flush();
    expect(hooks.alipay.isOpen()).toBe(true);
    expect(hooks.alipay.pay()).toBe(true);
    await flush();
    expect(events).toEqual([expect.objectContaining({ resultStatus: '9000' })]);
    // The order list is never emptied between tests, so the check looks for this order among the
    // others instead of comparing the whole list.
    expect(hooks.alipay.orders()).toContain('order=hook');
    expect(Array.isArray(hooks.install.installs())).toBe(true);
  });
});
