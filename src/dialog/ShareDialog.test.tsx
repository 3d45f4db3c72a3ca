/*
 * Drives the share sheet by its buttons and watches three outlets: the toasts, the clipboard and
 * the calls recorded by the web WeChat plugin. Toasts and clipboard writes are replaced by mocks
 * that fill arrays, while the share helper runs as it is. Each test opens the sheet with an image
 * address, presses choices through `press`, which settles the harness, and then compares the
 * outlets and whether the sheet is still on the stack.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { PvCountDao } from '@/dao/common/PvCountDao';
import { ShareDialog } from '@/dialog/ShareDialog';
import { CustomNavigatorObserver } from '@/navigator/CustomNavigatorObserver';
import { RouteTestHarness } from '@/navigator/RouteTestHarness';
import { SandboxWechat } from '@/plugin/wechat/SandboxWechat';
import { WechatPluginWeb } from '@/plugin/wechat/WechatPluginWeb';
import { WechatSdk } from '@/plugin/wechat/WechatSdk';
import { ClipboardUtil } from '@/util/ClipboardUtil';
import { ScreenUtil } from '@/util/ScreenUtil';
import { ToastUtil } from '@/util/ToastUtil';

let harness: RouteTestHarness;
let toasts: string[];
let copied: string[];

beforeEach(async () => {
  // Comes first so that timers started by the later setup steps and by the dialog are the fake
  // ones.
  vi.useFakeTimers();
  // Replaced on the prototype, so every instance created during the test resolves at once and
  // sends no request.
  vi.spyOn(PvCountDao.prototype, 'sendRequest').mockResolvedValue(undefined as never);
  toasts = [];
  copied = [];
  vi.spyOn(ToastUtil, 'show').mockImplementation(async (m) => {
    toasts.push(String(m));
  });
  vi.spyOn(ClipboardUtil, 'setData').mockImplementation((t) => {
    copied.push(t);
  });
  // The plugin's call record is static and outlives a test; clearing it here and after the test
  // keeps `shares` to the test's own calls.
  WechatPluginWeb.clear();
  await WechatSdk.register();
  harness = new RouteTestHarness();
  await harness.mount();
});

afterEach(() => {
  harness.unmount();
  // The observer is a singleton, so its list is emptied in place: the array object stays the same
  // and only its entries go.
  CustomNavigatorObserver.getInstance().observers.length = 0;
  WechatPluginWeb.clear();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/**
 * Hides the global `URL` class within this module. It carries a port and a query, so the copy test
 * would notice any part being dropped or encoded.
 */
const URL = 'http://127.0.0.1:8787/h5/goods?id=1005';

async function open(image: string): Promise<void> {
  harness.now(() => {
    new ShareDialog('盐焗 颗颗完整', image, '腰果仁', URL).showBottomSheet({ stack: harness.stack });
  });
  await harness.settle();
}

async function press(testId: string): Promise<void> {
  act(() => {
    fireEvent.click(screen.getByTestId(testId));
  });
  await harness.settle();
}

/**
 * Asks the route stack and not the DOM, so it tells whether the route itself was removed.
 */
const sheetOpen = () => harness.stack.routes.some((r) => r.kind === 'sheet');
/**
 * The scenes of the web page shares alone, in call order; other plugin calls are filtered out.
 */
const shares = () => WechatPluginWeb.calls.filter((c) => c.method === 'shareWebPage').map((c) => c.options.scene);

describe('ShareDialog', () => {
  it('is as wide as the screen and 16 cells plus the bottom bar high, with the three choices and "取消"', async () => {
    // The height is a static that other tests share, so the `finally` block puts back 0 even when
    // an expectation fails.
    ScreenUtil.bottomBarHeight = 20;
    try {
      await open('https://cdn.example.test/a.png');
      expect(screen.getByTestId('custom-dialog').style.width).toBe(`${window.innerWidth}px`);
      expect(screen.getByTestId('share-dialog').style.height).toBe(`${16 * ScreenUtil.scaleCell_s(1) + 20}px`);
      expect(screen.getByTestId('share-friend')).toHaveTextContent('微信好友');
      expect(screen.getByTestId('share-moments')).toHaveTextContent('朋友圈');
      expect(screen.getByTestId('share-link')).toHaveTextContent('复制链接');
      expect(screen.getByTestId('share-cancel')).toHaveTextContent('取消');
    } finally {
      ScreenUtil.bottomBarHeight = 0;
    }
  });

  it('shares to a chat and to moments through WeChat and stays open', async () => {
    await open('https://cdn.example.test/a.png');
    await press('share-friend');
    // Completes the first share before the second is pressed. The second is left unconfirmed, yet
    // its call is already recorded.
    SandboxWechat.confirm();
    await press('share-moments');
    expect(shares()).toEqual(['session', 'timeline']);
    expect(toasts).toEqual([]);
    expect(sheetOpen()).toBe(true);
  });

  it('toasts "分享失败" for an image address that is not https, and sends nothing', async () => {
    await open('http://127.0.0.1:8787/static/goods/1005.svg');
    await press('share-friend');
    await press('share-moments');
    // One toast for each press, and no share call was recorded: the address is refused before the
    // plugin is asked to share.
    expect(toasts).toEqual(['分享失败', '分享失败']);
    expect(shares()).toEqual([]);
    expect(sheetOpen()).toBe(true);
  });

  it('toasts "分享失败" when WeChat refuses or the SDK fails', async () => {
    await open('https://cdn.example.test/a.png');
    SandboxWechat.installed = false;
    await press('share-friend');
    vi.spyOn(WechatPluginWeb.prototype, 'shareWebPage').mockRejectedValue(new Error('gone'));
    await press('share-moments');
    expect(toasts).toEqual(['分享失败', '分享失败']);
  });

  it('"复制链接" puts exactly the page address on the clipboard, toasts and stays open', async () => {
    // This image address would make a share fail; copying does not use the image, so it must still
    // succeed.
    await open('http://not-https.example.test/a.png');
    await press('share-link');
    expect(copied).toEqual([URL]);
    expect(toasts).toEqual(['已复制链接']);
    expect(sheetOpen()).toBe(true);
  });

  it('"取消" closes the sheet', async () => {
    await open('https://cdn.example.test/a.png');
    await press('share-cancel');
    expect(sheetOpen()).toBe(false);
  });
});
