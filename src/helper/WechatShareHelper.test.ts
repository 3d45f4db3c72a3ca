/*
 * Checks sharing a web page to WeChat through the web plugin, which records calls, and the
 * simulated WeChat screen, which stands in for the app. A share answers true when the message is
 * sent, false when the image address is unfit or WeChat refuses it, and rejects when the SDK
 * itself fails. What the user then does on the screen arrives separately, through the share result
 * listener.
 */
import { WechatShareHelper } from '@/helper/WechatShareHelper';
import { SandboxWechat } from '@/plugin/wechat/SandboxWechat';
import { WechatPluginWeb } from '@/plugin/wechat/WechatPluginWeb';
import { WechatScene } from '@/plugin/wechat/WechatScene';
import { WechatSdk } from '@/plugin/wechat/WechatSdk';

/**
 * Filtering by method keeps the assertions independent of other plugin calls that may be recorded,
 * such as the registration.
 */
const shares = () => WechatPluginWeb.calls.filter((c) => c.method === 'shareWebPage');

// Clearing also drops the registration, so registering has to come second or the shares would be
// refused.
beforeEach(async () => {
  WechatPluginWeb.clear();
  await WechatSdk.register();
});

afterEach(() => {
  WechatPluginWeb.clear();
  vi.restoreAllMocks();
});

describe('WechatShareHelper.shareToWechat', () => {
  // The scheme is compared as written: upper-case HTTPS is turned down like http, and so is an
  // address without a scheme.
  it.each(['http://127.0.0.1/a.png', '', 'HTTPS://cdn.example.test/a.png', '//cdn.example.test/a.png', 'ftp://x/a.png'])(
    'an image address %j that is not https answers false and sends nothing',
    async (image) => {
      await expect(WechatShareHelper.shareToWechat('描述', image, '标题', 'https://h5.example.test/g?id=1')).resolves.toBe(false);
      expect(shares()).toEqual([]);
      expect(SandboxWechat.isOpen).toBe(false);
    },
  );

  // Only null and undefined fall back to the page address; an empty description is a value of its
  // own and is sent empty.
  it.each([
    { desc: '好吃的坚果', description: '好吃的坚果' },
    { desc: null, description: 'https://h5.example.test/g?id=1' },
    { desc: undefined, description: 'https://h5.example.test/g?id=1' },
    { desc: '', description: '' },
  ])('passes desc $desc as the description $description', async ({ desc, description }) => {
    await expect(WechatShareHelper.shareToWechat(desc, 'https://cdn.example.test/p/a.PNG?x=1', '标题', 'https://h5.example.test/g?id=1')).resolves.toBe(true);
    expect(shares()).toHaveLength(1);
    // The suffix is taken from .PNG?x=1 without the query and in lower case, while the thumbnail
    // address goes out unchanged. No scene was given, so the session is used.
    expect(shares()[0].options).toEqual({
      webpageUrl: 'https://h5.example.test/g?id=1',
      title: '标题',
      description,
      thumbUrl: 'https://cdn.example.test/p/a.PNG?x=1',
      thumbSuffix: '.png',
      compressThumbnail: true,
      scene: WechatScene.session,
    });
  });

  it('sends to the moments timeline when asked, and shows what WeChat would show', async () => {
    await WechatShareHelper.shareToWechat('d', 'https://cdn.example.test/a.jpg', '零食', 'https://h5.example.test/x', { scene: WechatScene.timeline });
    expect(shares()[0].options.scene).toBe('timeline');
    expect(SandboxWechat.openKind).toBe('share');
    expect(document.querySelector('[data-testid="sandbox-wechat-title"]')?.textContent).toBe('零食');
  });

  it('reports the outcome of the simulated WeChat screen as a share result', async () => {
    const results: number[] = [];
    // The listener has to be in place before the first outcome, because the share call itself does
    // not return it.
    const handle = await WechatSdk.addShareResultListener((r) => results.push(r.errCode));
    await WechatShareHelper.shareToWechat('d', 'https://cdn.example.test/a.jpg', 't', 'https://h5.example.test/x');
    (document.querySelector('[data-testid="sandbox-wechat-confirm"]') as HTMLElement).click();
    await WechatShareHelper.shareToWechat('d', 'https://cdn.example.test/a.jpg', 't', 'https://h5.example.test/x');
    SandboxWechat.cancel();
    await Promise.resolve();
    // Confirming the first share gives 0 and cancelling the second gives -2, in that order.
    expect(results).toEqual([0, -2]);
    expect(SandboxWechat.isOpen).toBe(false);
    await handle.remove();
  });

  // Each setup runs after the beforeEach registration and takes away one condition for sending. A
  // refusal answers false, unlike the SDK failure in the next test, which rejects.
  it.each([
    { name: 'before registration', setup: () => WechatPluginWeb.clear() },
    {
      name: 'when WeChat is not installed',
      setup: () => {
        SandboxWechat.installed = false;
      },
    },
  ])('WeChat refuses the message $name', async ({ setup }) => {
    setup();
    await expect(WechatShareHelper.shareToWechat('d', 'https://cdn.example.test/a.jpg', 't', 'https://h5.example.test/x')).resolves.toBe(false);
    expect(SandboxWechat.isOpen).toBe(false);
  });

  it('passes a failure of the SDK on to the caller', async () => {
    // The method is replaced on the prototype, so the instance the plugin uses picks it up;
    // restoreAllMocks in afterEach puts the real one back.
    vi.spyOn(WechatPluginWeb.prototype, 'shareWebPage').mockRejectedValue(new Error('sdk gone'));
    await expect(WechatShareHelper.shareToWechat('d', 'https://cdn.example.test/a.jpg', 't', 'https://h5.example.test/x')).rejects.toThrow('sdk gone');
  });
});

describe('WechatShareHelper.imageSuffix', () => {
  // Query and fragment are cut off before the suffix is looked for, and only the last path segment
  // counts, so the dot in x.d gives nothing. The last row shows that the text need not be a valid
  // address.
  it.each([
    ['https://a.test/x/y.png', '.png'],
    ['https://a.test/x/y.JPEG?size=2#top', '.jpeg'],
    ['https://a.test/x/y', ''],
    ['https://a.test/x.d/y', ''],
    ['not a url/pic.webp?q', '.webp'],
  ])('%s → %j', (url, suffix) => {
    expect(WechatShareHelper.imageSuffix(url)).toBe(suffix);
  });
});
