/*
 * Drives the H5 page on a real route stack by dispatching the window messages its frame would
 * send, then looks at what came of them. open() builds a new stack and page and swaps the frame's
 * postMessage for a recorder; post() delivers a message and waits for its effects. Results gather
 * in module variables that beforeEach resets: answers in posted, checkout arguments in checkouts,
 * home refreshes in a counter, and open pages through names(). A test has to call open() before it
 * uses state(), frame() or post().
 */
import { act, render, screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import { signIn, signOut } from '@/dao/testing/session';
import { EventBusUtil, type EventSubscription } from '@/event/EventBusUtil';
import { RefreshHomeEvent } from '@/event/RefreshHomeEvent';
import { ErrorReportHandler } from '@/handler/ErrorReportHandler';
import { UriHandler } from '@/handler/UriHandler';
import { ActivityHelper } from '@/helper/ActivityHelper';
import type { CartData } from '@/model/shopping_cart/CartData';
import { WarehouseData } from '@/model/warehouse/WarehouseData';
import type { Route } from '@/navigator/Route';
import { RouteStack } from '@/navigator/RouteStack';
import { RouteStackHost } from '@/navigator/RouteStackHost';
import { SyncRouteTransition } from '@/navigator/SyncRouteTransition';
import { BasePage } from '@/page/base/BasePage';
import { BasePageState } from '@/page/base/BasePageState';
import type { CheckoutPageArgs, H5PageArgs } from '@/page/base/PageArgs';
import { PageRegistry } from '@/page/base/PageRegistry';
import { Html5 } from '@/page/h5/Html5';
import type { Html5PageState } from '@/page/h5/Html5PageState';
import { LocationWareHouseNotifier } from '@/provider/LocationWareHouseNotifier';
import { ClipboardUtil } from '@/util/ClipboardUtil';
import { ToastUtil } from '@/util/ToastUtil';

const TRUSTED = 'http://127.0.0.1:8787';
const PAGE = TRUSTED + '/static/h5/activity.html';
const UNTRUSTED = ['http://127.0.0.2:8787', 'https://evil.example', 'https://127.0.0.1.evil.example', 'null'];

/**
 * The smallest page the stack accepts; it serves as the root and as the content of a sheet.
 */
class Shell extends BasePage {
  static override readonly pageName = 'Shell';
  override createPageState() {
    return ShellState;
  }
}
class ShellState extends BasePageState<Shell> {
  override getLayout(): ReactNode {
    return <div data-testid="shell" />;
  }
}

class Checkout extends BasePage {
  /**
   * Has to match the name the maker is registered under, since the tests recognise checkout by
   * this name in names().
   */
  static override readonly pageName = 'ConfirmOrder';
  constructor(readonly args: CheckoutPageArgs) {
    super();
  }
  override createPageState() {
    return ShellState;
  }
}

let stack: RouteStack;
let view: { unmount(): void } | null;
let route: Route;
let page: Html5;
/**
 * Filled by the recorder that open() installs; origin is the target the answer was addressed to,
 * not the sender.
 */
let posted: Array<{ fn: string; args: unknown[]; origin: string }>;
/**
 * One entry for each time the registered maker is asked for a checkout page.
 */
let checkouts: CheckoutPageArgs[];
let homeRefreshes: number;
let subscription: EventSubscription;
/**
 * Clean-up functions for the registrations. A test that runs them early must empty the list, or
 * afterEach runs them again.
 */
let undo: Array<() => void>;

/**
 * Looked up at each call because open() replaces the page.
 */
const state = () => page.state as Html5PageState;
/**
 * Throws when there is no web view, so a test that closes the page must fetch the frame
 * beforehand.
 */
const frame = () => screen.getByTestId('h5-web-view') as HTMLIFrameElement;
/**
 * Bottom to top without the root: a dialog over the page reads Html5, LoginDialog.
 */
const names = () => stack.routes.filter((r) => !r.isRoot).map((r) => r.name);

async function flush(ms = 20): Promise<void> {
  // Real time passes inside act, so that promises and timers can finish and React applies their
  // updates before the next assertion.
  await act(async () => {
    await new Promise((r) => setTimeout(r, ms));
  });
}

/** Opens the H5 page on `url` and waits for its web view. */
async function open(args: Partial<H5PageArgs> = {}): Promise<void> {
  stack = new RouteStack({ transition: new SyncRouteTransition() });
  view = render(<RouteStackHost stack={stack} root={new Shell().build()} transition={new SyncRouteTransition()} handleBackKey={false} />);
  // The caller's args are spread last and so override these defaults, the address included.
  page = new Html5({ url: PAGE, showHeader: true, showBottom: true, backgroundColor: 0xffffffff, headerBarColor: 0xffffffff, ...args });
  act(() => {
    route = stack.pushPage(page);
  });
  // The page lays out nothing until its entrance has settled; without this wait frame() would find
  // no web view.
  await flush();
  const target = frame().contentWindow!;
  // Records instead of delivering. It is installed after the web view exists, so anything sent
  // earlier is not in posted.
  target.postMessage = ((data: { fn: string; args: unknown[] }, origin: string) => {
    posted.push({ fn: data.fn, args: data.args, origin });
  }) as typeof target.postMessage;
}

/** A message as a page's bridge script posts it, from the frame's document (or `source`). */
async function post(data: unknown, origin = TRUSTED, source: MessageEventSource | null = frame().contentWindow): Promise<void> {
  await act(async () => {
    // The event is built by hand because origin and source are then free to choose; a real
    // postMessage would set both itself.
    window.dispatchEvent(new MessageEvent('message', { data, origin, source }));
    await new Promise((r) => setTimeout(r, 20));
  });
}

/**
 * The envelope the bridge expects: the mark, the type and a channel whose message is a text. The
 * malformed cases below each spoil one part of it.
 */
const channel = (name: string, message = '') => ({ tarvikBridge: 1, type: 'channel', channel: name, message });

beforeEach(() => {
  posted = [];
  checkouts = [];
  homeRefreshes = 0;
  view = null;
  localStorage.clear();
  // The notifier is a singleton, so a warehouse chosen in one test would otherwise carry over into
  // the next.
  LocationWareHouseNotifier.resetInstance();
  subscription = EventBusUtil.instance.on(RefreshHomeEvent, () => homeRefreshes++);
  undo = [
    PageRegistry.registerMaker('ConfirmOrder', (args) => {
      checkouts.push(args);
      return new Checkout(args);
    }),
  ];
  vi.spyOn(ToastUtil, 'show').mockResolvedValue(undefined as never);
  vi.spyOn(ClipboardUtil, 'getData').mockResolvedValue('剪贴板');
  // Spied on without a replacement: calls are counted and still run.
  vi.spyOn(ErrorReportHandler, 'reportError');
  // Signed in by default, so settlementGoods goes straight to checkout; the signed-out case calls
  // signOut() first.
  void signIn('dev-token-user-1-0c5b7f2e');
});

afterEach(() => {
  EventBusUtil.instance.off(subscription);
  undo.forEach((u) => u());
  // Still null when a test failed before open() had rendered.
  view?.unmount();
  signOut();
  vi.restoreAllMocks();
});

/**
 * One line whose outer sku_id and extra.skuid differ on purpose, so a mix-up of the two would
 * show.
 */
const SETTLE = JSON.stringify({ data: [{ sku_id: 1, total: 4, name: '薯片', extra: { skuid: 7, itemid: 3, price: 9.9, origin_price: 12, stock: 5 } }] });

/** What each channel does for a trusted page; an untrusted one gets none of it. */
const CHANNELS: Array<[string, string, () => void]> = [
  ['getActivityJoinInfo', 'is_new_user', () => expect(posted).toEqual([{ fn: 'resultActivityJoinInfo', args: [{}], origin: TRUSTED }])],
  ['getClipboardData', '', () => expect(posted).toEqual([{ fn: 'resultClipboardData', args: ['剪贴板'], origin: TRUSTED }])],
  ['getWareHouseId', '', () => expect(posted).toEqual([{ fn: 'resultWareHouseId', args: [1], origin: TRUSTED }])],
  ['refreshHome', '', () => expect(homeRefreshes).toBe(1)],
  ['goBack', '', () => expect(names()).toEqual([])],
  ['settlementGoods', SETTLE, () => expect(names()).toEqual(['ConfirmOrder'])],
];

describe('the channels', () => {
  it.each(CHANNELS)('"%s" from a trusted page acts', async (name, message, acted) => {
    await open();
    await post(channel(name, message));
    acted();
  });

  // Crosses 6 channels with 4 origins into 24 cases.
  it.each(CHANNELS.flatMap(([name, message]) => UNTRUSTED.map((origin) => [name, origin, message])))(
    '"%s" from %s does nothing',
    async (name, origin, message) => {
      await open();
      await post(channel(name, message), origin);
      expect(posted).toEqual([]);
      expect(homeRefreshes).toBe(0);
      // Covers two channels at once: goBack would have emptied this list, and settlementGoods
      // would have put ConfirmOrder in it.
      expect(names()).toEqual(['Html5']);
      expect(checkouts).toEqual([]);
    },
  );

  it('a stored activity is read back by the page, and only a trusted page can store one', async () => {
    await open();
    await post(channel('setActivityJoinInfo', JSON.stringify({ filter: 'x', time: 5 })), 'https://evil.example');
    await post(channel('setActivityJoinInfo', JSON.stringify({ filter: 'is_new_user', time: 1735000000 })));
    await post(channel('getActivityJoinInfo', 'is_new_user'));
    // A single entry also shows that storing sends no answer; the origin in it is that of the page
    // that asked.
    expect(posted).toEqual([{ fn: 'resultActivityJoinInfo', args: [{ filter: 'is_new_user', time: 1735000000 }], origin: TRUSTED }]);
    // Reads the store directly, past the bridge, to show that the refused write under the filter x
    // left nothing behind.
    expect(await ActivityHelper.getActivityJoinInfo('x')).toEqual({});
  });

  it('"getWareHouseId" answers the current warehouse, and 1 after a failed location left the empty one', async () => {
    await open();
    const chosen = new WarehouseData();
    chosen.id = 42;
    // Set after the page has opened, so the answer must be looked up when the message arrives and
    // not when the page is made.
    LocationWareHouseNotifier.instance.currentWareHouse = chosen;
    await post(channel('getWareHouseId'));
    // A fresh WarehouseData is the empty warehouse here, and the expected answer for it is 1.
    LocationWareHouseNotifier.instance.currentWareHouse = new WarehouseData();
    await post(channel('getWareHouseId'));
    expect(posted.map((p) => p.args)).toEqual([[42], [1]]);
  });

  it('an empty clipboard gets no answer', async () => {
    vi.mocked(ClipboardUtil.getData).mockResolvedValue(undefined);
    await open();
    await post(channel('getClipboardData'));
    expect(posted).toEqual([]);
  });

  // The page removes its own route from the stack. Popping the top instead would close the sheet
  // and leave the H5 page open.
  it('"goBack" closes the H5 page itself, not the sheet above it', async () => {
    await open();
    act(() => {
      stack.showBottomSheet({ name: 'Sheet', content: new Shell() });
    });
    await flush();
    await post(channel('goBack'));
    expect(names()).toEqual(['Sheet']);
    expect(route.isPresent).toBe(false);
  });

  it('a message after the page was closed is ignored', async () => {
    await open();
    // Taken while the page is still there, because the lookup throws once the route is gone.
    const target = frame();
    act(() => stack.removeRoute(route));
    await flush();
    await post(channel('refreshHome'), TRUSTED, target.contentWindow);
    expect(homeRefreshes).toBe(0);
  });
});

describe('values handed to the page are data', () => {
  // These texts hold quotes, backslashes, line breaks and U+2028, which would change or break a
  // script if pasted into its source. Passed as arguments of a message they need no escaping, so
  // each must arrive character for character.
  it.each([
    ["it's"],
    ['say "hi"'],
    ['back\\slash \\n \\u0027'],
    ['line one\nline two\r\nline three'],
    ["'); alert(1); ('"],
    ['</script><script>alert(1)</script>'],
    ['\u2028\u2029 ${1+1} `tick`'],
  ])('the clipboard text %j reaches the page function unchanged', async (text) => {
    vi.mocked(ClipboardUtil.getData).mockResolvedValue(text);
    await open();
    await post(channel('getClipboardData'));
    expect(posted).toEqual([{ fn: 'resultClipboardData', args: [text], origin: TRUSTED }]);
  });

  it('a stored activity with hostile texts comes back unchanged', async () => {
    // The filter is also the key the activity is stored under, so the quotes and the line break
    // have to survive the lookup as well as the answer.
    const activity = { filter: "a'b\"c\\d\ne", note: '</script>' };
    await open();
    await post(channel('setActivityJoinInfo', JSON.stringify(activity)));
    await post(channel('getActivityJoinInfo', activity.filter));
    expect(posted).toEqual([{ fn: 'resultActivityJoinInfo', args: [activity], origin: TRUSTED }]);
  });
});

describe('unknown and malformed messages do nothing', () => {
  // Names such as constructor and toString exist on every plain object, so a careless lookup by
  // channel name would find a function there. The long SKU id is 2^53 + 1, which JSON.parse rounds
  // to 9007199254740992; an id that cannot be held exactly must not reach an order.
  it.each([
    ['an unknown channel', channel('deleteEverything')],
    ['"constructor"', channel('constructor')],
    ['"__proto__"', channel('__proto__')],
    ['"toString"', channel('toString')],
    ['"hasOwnProperty"', channel('hasOwnProperty')],
    ['no mark', { type: 'channel', channel: 'getWareHouseId', message: '' }],
    ['a text instead of an object', JSON.stringify(channel('getWareHouseId'))],
    ['a message that is not a text', { ...channel('getWareHouseId'), message: 5 }],
    ['no channel', { tarvikBridge: 1, type: 'channel', message: '' }],
    ['an unknown type', { tarvikBridge: 1, type: 'eval', code: 'alert(1)' }],
    ['null', null],
    ['malformed activity JSON', channel('setActivityJoinInfo', '{"filter": ')],
    ['an activity that is not an object', channel('setActivityJoinInfo', '[1,2]')],
    ['malformed settlement JSON', channel('settlementGoods', '{"data": [')],
    ['a settlement whose "data" is not a list', channel('settlementGoods', '{"data": {"sku_id": 1}}')],
    ['a settlement line that is not an object', channel('settlementGoods', '{"data": [5]}')],
    ['a settlement line without "extra"', channel('settlementGoods', '{"data": [{"sku_id": 1}]}')],
    ['a settlement line whose SKU id is not exact', channel('settlementGoods', '{"data": [{"extra": {"skuid": 9007199254740993}}]}')],
    ['a settlement line with a malformed warehouse', channel('settlementGoods', '{"data": [{"warehouse": 3, "extra": {"skuid": 1}}]}')],
  ])('%s', async (_name, data) => {
    await open();
    await post(data);
    // Without this second message an empty posted could also mean that the bridge had stopped; its
    // one answer shows that the bridge lives on and that no activity was stored.
    await post(channel('getActivityJoinInfo', 'is_new_user'));
    // Only the read that follows answers; nothing was stored, nothing opened, nothing reported.
    expect(posted).toEqual([{ fn: 'resultActivityJoinInfo', args: [{}], origin: TRUSTED }]);
    expect(names()).toEqual(['Html5']);
    expect(checkouts).toEqual([]);
    // Malformed input from a page is an expected case and must not show up as an app error.
    expect(ErrorReportHandler.reportError).not.toHaveBeenCalled();
  });

  it('a message from another window than the frame is dropped', async () => {
    await open();
    // The origin is right and only the source differs, so the origin alone must not be enough.
    await post(channel('getWareHouseId'), TRUSTED, window);
    expect(posted).toEqual([]);
  });
});

describe('"settlementGoods"', () => {
  // Read from the arguments of the top route, so it makes sense only once checkout is on top.
  const lines = () => (stack.top.arguments as { packet_list: CartData[][] }).packet_list;

  it('closes the H5 page and opens checkout with one packet of the lines, each counted once, in the current warehouse', async () => {
    const current = new WarehouseData();
    current.id = 8;
    LocationWareHouseNotifier.instance.currentWareHouse = current;
    await open();
    const message = {
      type: 'addTeamOrder',
      share_code: 'T1',
      is_refresh_home: true,
      market_id: '12',
      data: [
        { sku_id: 1, total: 4, name: '薯片', warehouse: { id: 3 }, extra: { skuid: 7, itemid: 3, price: 9.9, origin_price: 12, stock: 5 } },
        { sku_id: 2, total: 9, name: '坚果', extra: { skuid: '8', itemid: 4, price: 20, origin_price: 25, stock: 1 } },
      ],
    };
    // Traced through: totals 4 and 9 both become 1, the texts "12" and "8" become numbers, and the
    // current warehouse 8 replaces the first line's own 3 and fills in the second line's missing
    // one.
    await post(channel('settlementGoods', JSON.stringify(message)));
    expect(names()).toEqual(['ConfirmOrder']);
    // The maker gets just these two flags; the order itself travels in the route's arguments
    // checked next.
    expect(checkouts).toEqual([{ refreshHomeAfterPay: true, fromCart: false }]);
    const args = stack.top.arguments as Record<string, unknown>;
    // The packets are blanked on both sides so that the remaining keys compare as a whole; the
    // lines are checked on their own below.
    expect({ ...args, packet_list: undefined }).toEqual({
      packet_list: undefined,
      market_id: 12,
      order_type: 'addTeamOrder',
      share_code: 'T1',
      show_coupon: true,
      show_freight: true,
    });
    // Both lines share one packet although they came with different warehouse entries.
    expect(lines()).toHaveLength(1);
    expect(lines()[0].map((l) => [l.name, l.sku_id, l.itemid, l.price, l.origin_price, l.stock, l.total, l.warehouse?.id])).toEqual([
      ['薯片', 7, 3, 9.9, 12, 5, 1, 8],
      ['坚果', 8, 4, 20, 25, 1, 1, 8],
    ]);
  });

  // Missing coupon and freight keys mean shown, 1 as a text also counts as shown, and 0 or 2 hides
  // them. For the home refresh neither 1 nor the text "true" is accepted, only a real true as in
  // the test above.
  it.each([
    [{}, true, true, 'normal', false],
    [{ show_coupon: 0, show_freight: 2 }, false, false, 'normal', false],
    [{ show_coupon: 2, show_freight: '1', is_refresh_home: 1 }, false, true, 'normal', false],
    [{ type: 'addTeamOrder', is_refresh_home: 'true' }, true, true, 'addTeamOrder', false],
  ])('keys %j: coupon %s, freight %s, type %s, refresh home %s', async (keys, coupon, freight, type, refresh) => {
    await open();
    // An empty list of lines is well formed and still opens checkout.
    await post(channel('settlementGoods', JSON.stringify({ ...keys, data: [] })));
    const args = stack.top.arguments as Record<string, unknown>;
    expect([args.show_coupon, args.show_freight, args.order_type, checkouts[0]?.refreshHomeAfterPay]).toEqual([coupon, freight, type, refresh]);
  });

  it('without a current warehouse a line keeps its own, or the default one', async () => {
    await open();
    const message = { data: [{ warehouse: { id: 3, type: 2 }, extra: { skuid: 1 } }, { extra: { skuid: 2 } }] };
    await post(channel('settlementGoods', JSON.stringify(message)));
    // The first line keeps its own warehouse 3; the second has none and gets the default 1.
    expect(lines()[0].map((l) => l.warehouse?.id)).toEqual([3, 1]);
  });

  it('signed out, the sign-in dialog comes first; closing it opens nothing', async () => {
    signOut();
    await open();
    await post(channel('settlementGoods', SETTLE));
    // The H5 page stays underneath while the dialog is open, so a buyer who backs out is returned
    // to it.
    expect(names()).toEqual(['Html5', 'LoginDialog']);
    act(() => {
      stack.pop();
    });
    await flush();
    expect(names()).toEqual(['Html5']);
    expect(checkouts).toEqual([]);
  });

  it('while checkout is not available yet, the buyer hears so and the page stays', async () => {
    // Running the clean-up now unregisters the checkout maker, which puts the app in the state
    // where that page does not exist.
    undo.forEach((u) => u());
    undo = [];
    await open();
    await post(channel('settlementGoods', SETTLE));
    expect(ToastUtil.show).toHaveBeenCalledWith('页面暂未开放');
    // The H5 page must not close before it is known that checkout can open, or the buyer would be
    // left with neither.
    expect(names()).toEqual(['Html5']);
  });
});

describe('the page', () => {
  it('the title stays empty until a page with a title has loaded, and follows later pages; an untrusted page sets none', async () => {
    await open();
    // Reads the drawn header, whereas state().title reads the field; checking the header proves
    // that the redraw happened too.
    const title = () => document.querySelector('[data-page=Html5] [data-role=header-title]')?.textContent;
    expect(state().title).toBe('');
    await post({ tarvikBridge: 1, type: 'loaded', title: '' });
    expect(state().title).toBe('');
    await post({ tarvikBridge: 1, type: 'loaded', title: '新人活动' });
    expect(title()).toBe('新人活动');
    await post({ tarvikBridge: 1, type: 'loaded', title: '活动规则' });
    expect(title()).toBe('活动规则');
    await post({ tarvikBridge: 1, type: 'loaded', title: '官方支付' }, 'https://evil.example');
    expect(title()).toBe('活动规则');
  });

  it('the web view is made once: a redraw keeps the same frame, and setUrl loads in place', async () => {
    await open();
    const first = frame();
    // A redraw runs getLayout again, which has to hand back the stored element; a new frame would
    // load the page afresh and lose what the buyer did in it.
    act(() => state().forceUpdate());
    expect(frame()).toBe(first);
    act(() => state().setUrl('https://partner.example.test/cb?third_token=t'));
    expect(frame()).toBe(first);
    expect(first.src).toBe('https://partner.example.test/cb?third_token=t');
  });

  /** The app's own origin, as the frame would reach it. */
  const OWN = window.location.origin;
  // Other schemes and the app's own origin are refused. The upper-case entry is there because
  // scheme and host ignore case, so a plain text comparison with the origin would miss it.
  it.each([
    ['javascript:alert(1)'],
    ['data:text/html,<b>x</b>'],
    ['file:///etc/passwd'],
    ['tarvik://goods/?id=1'],
    [`${OWN}/`],
    [`${OWN}/?dev=blank#x`],
    [OWN.toUpperCase() + '/index.html'],
  ])(
    'the address %s does not load, in place or at opening',
    async (url) => {
      await open();
      const first = frame();
      act(() => state().setUrl(url));
      // The refused address leaves the page that was already loaded in place.
      expect(first.getAttribute('src')).toBe(PAGE);
      // The first view has to go before the second open(), as the lookup by test id fails when it
      // finds two frames.
      view?.unmount();
      await open({ url });
      // At opening there is no earlier page to keep, so the frame stays without an address.
      expect(frame().getAttribute('src')).toBeNull();
      expect(ToastUtil.show).toHaveBeenCalledWith(UriHandler.TEXT_REFUSED);
    },
  );

  it('an app link from a trusted page goes to the router with the page as its origin; other schemes are refused', async () => {
    // Replaced so that no link is really routed and the arguments can be compared.
    const handle = vi.spyOn(UriHandler, 'handle').mockResolvedValue(true);
    await open();
    const navigate = (url: string, origin = TRUSTED) => post({ tarvikBridge: 1, type: 'navigate', url }, origin);
    await navigate('tarvik://goods/?id=12');
    await navigate('tarvik://goods/?id=13', 'https://evil.example');
    await navigate('intent://scan/#Intent;scheme=zxing;end');
    await navigate('sms:10086');
    await navigate(`${window.location.origin}/?dev=blank`);
    // One call for five requests: the same kind of link from the other origin, the two foreign
    // schemes and the app's own address do not get this far.
    expect(handle.mock.calls.map((c) => [c[0], c[1], c[2]])).toEqual([[state(), 'tarvik://goods/?id=12', { origin: TRUSTED }]]);
    expect(frame().getAttribute('src')).toBe(PAGE);
  });

  it('a page that took the frame to the app\'s own origin leaves the H5 page open, and the buyer is told once', async () => {
    await open();
    const { OWN_ORIGIN_FRAMED } = await import('@/component/webview/WebView');
    act(() => {
      // Sends by hand the event with which the web view learns that its frame has landed on the
      // app's origin.
      frame().dispatchEvent(new Event(OWN_ORIGIN_FRAMED));
    });
    expect(vi.mocked(ToastUtil.show).mock.calls).toEqual([[UriHandler.TEXT_REFUSED]]);
    expect(names()).toEqual(['Html5']);
  });

  it('reports the load progress to its caller', async () => {
    const progress: number[] = [];
    await open({ onProgress: (p) => progress.push(p) });
    act(() => {
      frame().dispatchEvent(new Event('load'));
    });
    // The exact list rules out repeated or missing reports as well as a wrong order.
    expect(progress).toEqual([10, 100]);
  });
});
