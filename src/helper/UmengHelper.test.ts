/*
 * Drives UmengHelper and checks the calls that the web plugin records. Page starts, page ends and
 * events return before the plugin has been reached for certain, so those tests flush before they
 * compare; init is awaited directly. The recorded calls are shared by all tests and cleared before
 * each.
 */
import { UmengHelper } from '@/helper/UmengHelper';
import { UmengPluginWeb } from '@/plugin/umeng/UmengPluginWeb';
import { UserInfoNotifier } from '@/provider/UserInfoNotifier';

/**
 * A zero timeout fires after the pending promise callbacks, which gives the unawaited sends time
 * to be recorded.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

beforeEach(() => UmengPluginWeb.clear());

describe('UmengHelper', () => {
  it.each(['null', 'Null'])('never sends the page name %s', async (name) => {
    UmengHelper.onPageStart(name);
    UmengHelper.onPageEnd(name);
    UmengHelper.onAddToCartEvent(name);
    await flush();
    expect(UmengPluginWeb.calls).toEqual([]);
  });

  it('sends page starts and ends in order', async () => {
    UmengHelper.onPageEnd('Home');
    UmengHelper.onPageStart('GoodsDetail');
    await flush();
    expect(UmengPluginWeb.calls).toEqual([
      { method: 'onPageEnd', options: { name: 'Home' } },
      { method: 'onPageStart', options: { name: 'GoodsDetail' } },
    ]);
  });

  it('starts the SDK with both keys and an empty channel, then pages by hand', async () => {
    await UmengHelper.init();
    // init swallows plugin failures, so its resolving proves nothing; the recorded methods and
    // their order do.
    expect(UmengPluginWeb.calls.map((c) => c.method)).toEqual(['init', 'setPageCollectionModeManual']);
    const keys = UmengPluginWeb.calls[0].options;
    expect(keys.channel).toBe('');
    expect(String(keys.androidKey)).toMatch(/^[0-9a-f]{24}$/);
    expect(String(keys.iosKey)).toMatch(/^[0-9a-f]{24}$/);
  });

  it('gives every event the buyer group and the event its own values', async () => {
    // The group is read when an event is built, so it has to be set before the two calls.
    UserInfoNotifier.instance.userGroupIdentification = 2;
    UmengHelper.onAddToCartEvent('Home');
    // Counts are truncated, not rounded, so 3.9 starts arrive as 3, while the amount 12.5 keeps
    // its fraction.
    UmengHelper.onSubmitOrderSuccessOrder(12.5, 3.9, 1, 7);
    await flush();
    expect(UmengPluginWeb.calls).toEqual([
      { method: 'onEvent', options: { name: 'add_to_cart', params: { _user_group_identification: 2, from: 'Home' } } },
      { method: 'onEvent', options: { name: 'ABC', params: { _user_group_identification: 2, T: 12.5, S: 3, SS: 1, I: 7 } } },
    ]);
  });
});
