/*
 * Runs links through `UriHandler` against a rendered route stack and a local service, and checks
 * what each one opens, sends, toasts, shares or announces. A test mounts a root page, hands a link
 * to `handle` and reads the recorders `made`, `toasts`, `events` and `shared`, which beforeEach
 * empties and its stubs fill. Two tables hold the plain cases, accepted link forms and refused
 * links, while the later blocks follow flows with several steps such as sign-in, authorisation,
 * checkout and dialogs. The service is shared by the tests and reset before each, so a fault must
 * be arranged inside the test that needs it. Many checks wait a moment and look again, because a
 * link may answer before its work is done.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import type { ReactNode } from 'react';
import { CardFactory } from '@/component/card/CardFactory';
import { PreferenceKey } from '@/constant/PreferenceKey';
import { PvCountDao } from '@/dao/common/PvCountDao';
import { LoginDao } from '@/dao/login/LoginDao';
import { LocalService, type LoggedRequest } from '@/dao/testing/LocalService';
import { signIn, signOut } from '@/dao/testing/session';
import { EventBusUtil, type EventSubscription } from '@/event/EventBusUtil';
import { JumpToCategoryEvent } from '@/event/JumpToCategoryEvent';
import { JumpToHomeEvent } from '@/event/JumpToHomeEvent';
import { AppLink } from '@/handler/AppLink';
import { PageRegistry } from '@/page/base/PageRegistry';
import { UriHandler, type UriHandleOptions } from '@/handler/UriHandler';
import { SharedPreferencesHelper } from '@/helper/SharedPreferencesHelper';
import { WechatShareHelper } from '@/helper/WechatShareHelper';
import { LoginData } from '@/model/login/LoginData';
import { LoginEntity } from '@/model/login/LoginEntity';
import { CartData } from '@/model/shopping_cart/CartData';
import { WarehouseData } from '@/model/warehouse/WarehouseData';
import { RouteStack } from '@/navigator/RouteStack';
import { RouteStackHost } from '@/navigator/RouteStackHost';
import { SyncRouteTransition } from '@/navigator/SyncRouteTransition';
import { BasePage } from '@/page/base/BasePage';
import { BasePageState } from '@/page/base/BasePageState';
import { LinksDemoPages, type StandInRecord } from '@/page/dev/LinksDemoPages';
import { UserInfoNotifier } from '@/provider/UserInfoNotifier';
import { LogUtil } from '@/util/LogUtil';
import { ScreenUtil } from '@/util/ScreenUtil';
import { ToastUtil } from '@/util/ToastUtil';

/** The local service's ready session of buyer 1. */
const DEV_TOKEN = 'dev-token-user-1-0c5b7f2e';
/**
 * Has a query of its own, so the token members have to be joined with "&": the authorised address
 * begins `…/cb?state=9&third_token=`. A redirect without "?" would not show that case.
 */
const PARTNER = 'https://partner.example.test/cb?state=9';
const enc = encodeURIComponent;

/**
 * The usual root page of a test. Links are handled in the name of its state, which `handle` reads
 * from `page.state`.
 */
class Caller extends BasePage {
  static override readonly pageName = 'Caller';
  override createPageState() {
    return CallerState;
  }
}

/**
 * Serves `Caller` and `Other` alike. It draws a bare element and opens nothing itself, so whatever
 * lies above the root came from the link or from the test.
 */
class CallerState extends BasePageState<Caller> {
  override showHeaderBar(): boolean {
    return false;
  }
  override getLayout(): ReactNode {
    return <div data-testid="caller" />;
  }
}

/**
 * Differs from `Caller` in its name alone, which lets `opened()` report it as "page:Other" when a
 * test needs a second page above the root.
 */
class Other extends BasePage {
  static override readonly pageName = 'Other';
  override createPageState() {
    return CallerState;
  }
}

/**
 * One instance for the whole run, set in beforeAll. Tables are built before that, so a table entry
 * that needs it has to wrap the call in a function.
 */
let service: LocalService;
/**
 * Replaced by each `mount`. `opened()` reads the variable when it is called, so after a second
 * mount it reports the new stack and no longer the earlier one.
 */
let stack: RouteStack;
/**
 * The pages made so far, in order, with the arguments they were made from. The recording call-back
 * looks the variable up when it runs, so assigning a new array and emptying the present one with
 * `length = 0` both work.
 */
let made: StandInRecord[];
let toasts: string[];
let events: string[];
let shared: unknown[][];
let subscriptions: EventSubscription[];
/**
 * Takes the recording pages out again. Two tests call it early to work without them and afterEach
 * then calls it once more, so a second call has to be harmless.
 */
let unregister: () => void;
/**
 * Null while nothing is mounted. A test that unmounts by itself sets it back to null, so that
 * afterEach does not unmount the same view twice.
 */
let view: { unmount(): void } | null = null;
/**
 * What the stubbed WeChat share answers. The stub calls it anew at each share, so a test may
 * replace it after beforeEach has run.
 */
let shareAnswer: () => Promise<boolean>;

/** Draws a stack whose root shows `root` (a plain caller page by default) and answers the root page. */
function mount(root: BasePage = new Caller()): BasePage {
  stack = new RouteStack({ transition: new SyncRouteTransition() });
  view = render(<RouteStackHost stack={stack} root={root.build()} transition={new SyncRouteTransition()} handleBackKey={false} />);
  return root;
}

/** The routes above the root: kind and name. */
const opened = () =>
  stack.routes
    .filter((r) => !r.isRoot)
    .map((r) => `${r.kind}:${r.name}`);

/**
 * Waits for the router's answer inside `act`, so the drawing a link causes is done before the
 * checks. It cannot serve a link whose answer depends on a later tap, such as "auth" while signed
 * out: the wait would not end, so those tests start the router themselves and keep its promise.
 */
async function handle(page: BasePage, link: string, options: UriHandleOptions = {}): Promise<boolean> {
  let answer = false;
  await act(async () => {
    answer = await UriHandler.handle(page.state, link, options);
  });
  return answer;
}

/** Lets timers and requests of a flow run. */
async function settle(ms = 30): Promise<void> {
  // Waits in real time, inside `act` so that updates during the wait are applied. `settle(0)`
  // gives a fresh mount one timer turn; the default 30 ms gives unwanted late effects time to
  // appear before a test states that nothing happened.
  await act(async () => {
    await new Promise((r) => setTimeout(r, ms));
  });
}

/**
 * Compares the path exactly; the query is a separate field of the logged request. An empty result
 * therefore means that nothing was sent to that path, whatever its parameters.
 */
async function apiRequests(path: string): Promise<LoggedRequest[]> {
  return (await service.requests()).filter((r) => r.path === path);
}

/** Signs in through the login dialog on screen (the login request answers with the service's ready session). */
async function signInThroughDialog(): Promise<void> {
  // The login request itself is stubbed, so the typed phone number and code reach no service. The
  // answer carries the token of a session the service knows, which is why requests sent after this
  // sign-in succeed as buyer 1. The stub must be in place before the click and lasts until
  // afterEach restores the mocks.
  const answer = new LoginEntity();
  answer.data = LoginData.fromJson({ userToken: DEV_TOKEN, id: 1, avatar: '', nick_name: '小满' });
  vi.spyOn(LoginDao.prototype, 'sendRequest').mockResolvedValue(answer);
  // Waits for the dialog, which a link opens some time after it was handed over; reading the
  // fields at once could find nothing.
  await screen.findByTestId('login-dialog');
  fireEvent.change(screen.getByTestId('login-phone'), { target: { value: '13800000001' } });
  fireEvent.change(screen.getByTestId('login-code'), { target: { value: '123456' } });
  // Awaiting a resolved promise lets the first steps after the click run inside `act`. The rest of
  // the sign-in may still be under way on return, so callers go on with `waitFor`.
  await act(async () => {
    fireEvent.click(screen.getByTestId('login-submit'));
    await Promise.resolve();
  });
}

beforeAll(async () => {
  // Dialog sizes are worked out from `ScreenUtil`, and the size tests compute their expected
  // pixels from the same values, so it has to be filled before anything is drawn.
  ScreenUtil.updateFromWindow();
  service = await LocalService.start();
});

afterAll(async () => {
  await service.close();
});

beforeEach(async () => {
  // Faults and overrides set by a test are not taken back in afterEach. Without this reset they
  // would still shape the answers of the next test.
  await service.reset();
  made = [];
  toasts = [];
  events = [];
  shared = [];
  shareAnswer = () => Promise.resolve(true);
  unregister = LinksDemoPages.register((r) => made.push(r));
  // Keeps the requests of this DAO away from the service, whose log the tests of refused links
  // expect to be empty.
  vi.spyOn(PvCountDao.prototype, 'sendRequest').mockResolvedValue(undefined as never);
  // Keeps the texts in order and with repeats, so comparing the whole list also shows a message
  // that was given twice.
  vi.spyOn(ToastUtil, 'show').mockImplementation(async (m) => {
    toasts.push(String(m));
  });
  // Records the arguments by position: description, image, title, address, options. The address is
  // thus at index 3, which the red envelope tests read. `shareAnswer()` is called after the
  // recording, so a refused or failed share is recorded too.
  vi.spyOn(WechatShareHelper, 'shareToWechat').mockImplementation((...args: unknown[]) => {
    shared.push(args);
    return shareAnswer();
  });
  // Events become short texts that are easy to compare: `cate/?big_cat_id=3` gives
  // "category:3:-1", where -1 stands for the small category the link did not name.
  subscriptions = [
    EventBusUtil.instance.on(JumpToHomeEvent, () => events.push('home')),
    EventBusUtil.instance.on(JumpToCategoryEvent, (e) => events.push(`category:${e.bigCatId}:${e.smallCatId}`)),
  ];
  // Tests start signed out; one that needs the buyer signs in itself, either directly or through
  // the login dialog.
  signOut();
});

afterEach(() => {
  // Comes first so that anything the pages do while they are taken down still meets the registered
  // pages and the stubs rather than the real functions.
  view?.unmount();
  view = null;
  unregister();
  subscriptions.forEach((s) => EventBusUtil.instance.off(s));
  vi.restoreAllMocks();
  signOut();
});

/**
 * A real `WarehouseData`, because the class matters: the row with the plain object `{ id: 3 }` as
 * warehouse expects an empty one to reach the page. Its type 2 also sets it apart from the
 * warehouse of a store order, which gets type 1.
 */
const W3 = Object.assign(new WarehouseData(), { id: 3, name: '人民广场门店', type: 2 });
/**
 * Comparisons go by value, so this one object can stand in every row that expects a default
 * warehouse.
 */
const EMPTY = new WarehouseData();
const IMAGE = 'https://res.tarvik.test/pop.png';

/**
 * A field left out of `made`, `routeArgs`, `toasts` or `shared` is not checked, while an empty
 * list demands that nothing was recorded. `events` is different: left out, it still means that no
 * event may occur.
 */
interface FormRow {
  link: string;
  args?: Record<string, unknown>;
  /**
   * The address of the web page the link comes from; left out, the call names no page. It decides
   * whether the link is accepted: the store payment row passes from a local shop address, while
   * the same link from a foreign page is refused.
   */
  origin?: string;
  signedIn?: boolean;
  /** A page above the root before the link. */
  above?: boolean;
  /**
   * Stored under `DIALOG_ID` before the link runs, as the id of a dialog already answered. With 5
   * stored, dialog 5 answers false and stays away; with 0 stored, a dialog with id 0 still shows.
   */
  dialogId?: number;
  /** What parseCallback heard; null: not called. */
  known: boolean | null;
  /**
   * What the router resolves to, which is not the same as `known`. For `goods/?id=0` the link is
   * understood, so `known` is true, but no page opens and the answer is false.
   */
  answer: boolean;
  /**
   * The routes above the root from bottom to top, as "kind:name". In a row with `above`, an empty
   * list means that the page put there has been popped.
   */
  opened: string[];
  made?: StandInRecord[];
  /**
   * Compared with the arguments of the topmost route, so it makes sense in rows that open
   * something. These are what travels with the push, apart from the values the page is made from,
   * which are in `made`.
   */
  routeArgs?: unknown;
  toasts?: string[];
  events?: string[];
  shared?: unknown[][];
}

/** Every link form of the router: link → what opens or happens, with which values, the parse call-back and the answer. */
const FORMS: FormRow[] = [
  // goods
  {
    link: 'tarvik://goods/?id=12',
    known: true,
    answer: true,
    opened: ['sheet:GoodsDetail'],
    made: [{ page: 'GoodsDetail', args: { goodsId: 12, isSlide: true, skuId: 0, from: '', warehouse: EMPTY } }],
    routeArgs: { isSlide: true },
  },
  {
    link: 'tarvik://goods/?id=12&skuid=34&is_slide=0',
    args: { from: 'Home', warehouse: W3 },
    known: true,
    answer: true,
    opened: ['page:GoodsDetail'],
    made: [{ page: 'GoodsDetail', args: { goodsId: 12, isSlide: false, skuId: 34, from: 'Home', warehouse: W3 } }],
  },
  { link: 'tarvik://goods/?id=0', known: true, answer: false, opened: [], made: [], toasts: ['无效商品'] },
  { link: 'tarvik://goods/?id=abc', known: true, answer: false, opened: [], made: [], toasts: ['无效商品'] },
  { link: 'tarvik://goods/?id=12abc', known: true, answer: false, opened: [], made: [], toasts: ['无效商品'] },
  {
    link: 'tarvik://goods/?id=0x10&is_slide=2',
    args: { from: 7, warehouse: { id: 3 } },
    known: true,
    answer: true,
    opened: ['page:GoodsDetail'],
    made: [{ page: 'GoodsDetail', args: { goodsId: 16, isSlide: false, skuId: 0, from: '', warehouse: EMPTY } }],
  },
  // search
  {
    link: 'tarvik://search/?keyword=%E8%96%AF%E7%89%87',
    args: { warehouse: W3 },
    known: true,
    answer: true,
    opened: ['page:GoodsSearch'],
    made: [{ page: 'GoodsSearch', args: { keyword: '薯片', warehouse: W3 } }],
  },
  { link: 'tarvik://search/', known: true, answer: true, opened: ['page:GoodsSearch'], made: [{ page: 'GoodsSearch', args: { keyword: '', warehouse: EMPTY } }] },
  // order
  { link: 'tarvik://order/?order_id=0', known: true, answer: true, opened: ['page:OrderDetail'], made: [{ page: 'OrderDetail', args: { orderId: 0, flag: false } }] },
  { link: 'tarvik://order/?order_id=88', known: true, answer: true, opened: ['page:OrderDetail'], made: [{ page: 'OrderDetail', args: { orderId: 88, flag: false } }] },
  { link: 'tarvik://order/', known: true, answer: false, opened: [], made: [], toasts: [] },
  { link: 'tarvik://order/?order_id=-2', known: true, answer: false, opened: [], made: [], toasts: [] },
  // h5
  {
    link: `tarvik://h5/?url=${enc('https://h5.tarvik.test/a?x=1')}&show_header=0&show_bottom=1&header_bar_color=4294901760&title=t`,
    known: true,
    answer: true,
    opened: ['page:Html5'],
    made: [{ page: 'Html5', args: { url: 'https://h5.tarvik.test/a?x=1', showHeader: false, showBottom: true, backgroundColor: 0xffffffff, headerBarColor: 0xffff0000 } }],
  },
  {
    link: `tarvik://h5/?url=${enc('https://h5.tarvik.test/')}&header_bar_color=red`,
    known: true,
    answer: true,
    opened: ['page:Html5'],
    made: [{ page: 'Html5', args: { url: 'https://h5.tarvik.test/', showHeader: true, showBottom: false, backgroundColor: 0xffffffff, headerBarColor: 0xffffffff } }],
  },
  {
    link: 'tarvik://h5/?header_bar_color=0xFF00FF00',
    known: true,
    answer: true,
    opened: ['page:Html5'],
    made: [{ page: 'Html5', args: { url: '', showHeader: true, showBottom: false, backgroundColor: 0xffffffff, headerBarColor: 0xff00ff00 } }],
  },
  // cate and home pop to the shell
  { link: 'tarvik://cate/?big_cat_id=3', above: true, known: true, answer: true, opened: [], events: ['category:3:-1'] },
  { link: 'tarvik://cate/?big_cat_id=3&small_cat_id=31', known: true, answer: true, opened: [], events: ['category:3:31'] },
  { link: 'tarvik://cate/', known: true, answer: true, opened: [], events: ['category:-1:-1'] },
  { link: 'tarvik://home/', above: true, known: true, answer: true, opened: [], events: ['home'] },
  // share
  { link: `tarvik://share/?title=t&desc=d&url=${enc('https://h5.tarvik.test/s')}&image=${enc(IMAGE)}`, known: true, answer: true, opened: ['sheet:ShareDialog'], shared: [] },
  {
    link: `tarvik://share/?type=1&title=t&desc=d&url=${enc('https://h5.tarvik.test/s')}&image=${enc(IMAGE)}`,
    known: true,
    answer: true,
    opened: [],
    shared: [['d', IMAGE, 't', 'https://h5.tarvik.test/s', { scene: 'session' }]],
  },
  {
    link: `tarvik://share/?type=2&title=t&url=${enc('https://h5.tarvik.test/s')}&image=${enc(IMAGE)}`,
    known: true,
    answer: true,
    opened: [],
    shared: [['', IMAGE, 't', 'https://h5.tarvik.test/s', { scene: 'timeline' }]],
  },
  { link: 'tarvik://share/?type=3&title=t', known: true, answer: true, opened: [], shared: [] },
  // topic
  {
    link: 'tarvik://topic/?title=x&goods_type=goods_block&foo=1',
    known: true,
    answer: true,
    opened: ['page:TopicList'],
    made: [{ page: 'TopicList', args: { title: 'x', isSlide: false, params: { title: 'x', goods_type: 'goods_block', foo: '1' }, from: '', goodsType: 'goods_block', warehouse: EMPTY } }],
  },
  {
    link: 'tarvik://topic/?title=y&is_slide=1',
    args: { from: 'Home', warehouse: W3 },
    known: true,
    answer: true,
    opened: ['sheet:TopicList'],
    made: [{ page: 'TopicList', args: { title: 'y', isSlide: true, params: { title: 'y', is_slide: '1' }, from: 'Home', goodsType: '', warehouse: W3 } }],
    routeArgs: { isSlide: true },
  },
  // web links
  {
    link: 'https://h5.tarvik.test/a?x=1&y=%E5%A5%BD#frag',
    known: true,
    answer: true,
    opened: ['page:Html5'],
    made: [{ page: 'Html5', args: { url: 'https://h5.tarvik.test/a?x=1&y=%E5%A5%BD#frag', showHeader: true, showBottom: false, backgroundColor: 0xffffffff, headerBarColor: 0xffffffff } }],
  },
  {
    link: `https://h5.tarvik.test/?http_uri=${enc('tarvik://goods/?id=7&is_slide=0')}`,
    known: true,
    answer: true,
    opened: ['page:GoodsDetail'],
    made: [{ page: 'GoodsDetail', args: { goodsId: 7, isSlide: false, skuId: 0, from: '', warehouse: EMPTY } }],
  },
  { link: 'mailto:shop@tarvik.test', known: false, answer: false, opened: [] },
  { link: 'tarvik://unknown/?id=1', known: false, answer: false, opened: [] },
  { link: 'tarvik:goods?id=12', known: false, answer: false, opened: [] },
  // Texts without a scheme are links the router does not know.
  { link: 'not a link', known: false, answer: false, opened: [] },
  { link: '6901234567890', known: false, answer: false, opened: [] },
  { link: 'hello', known: false, answer: false, opened: [] },
  { link: 'www.tarvik.cn/x', known: false, answer: false, opened: [] },
  // A text that is not a link at all: neither answer.
  { link: '12:30 开门', known: null, answer: false, opened: [] },
  // The topic page gets every query member as written; its slide mode reads as the default.
  {
    link: 'tarvik://topic/?title=x&is_slide=9007199254740993',
    known: true,
    answer: true,
    opened: ['page:TopicList'],
    made: [{ page: 'TopicList', args: { title: 'x', isSlide: false, params: { title: 'x', is_slide: '9007199254740993' }, from: '', goodsType: '', warehouse: EMPTY } }],
  },
  // A goods id beyond the exact range reads as no id.
  ...['9007199254740992', '9007199254740993', '-9007199254740993', '9223372036854775808', '0x20000000000001', '9'.repeat(5000)].map(
    (id): FormRow => ({ link: `tarvik://goods/?id=${id}`, known: true, answer: false, opened: [], made: [], toasts: ['无效商品'] }),
  ),
  // the links that act for the signed-in buyer
  { link: 'tarvik://store_login/?auth_id=store-auth-3', signedIn: true, known: true, answer: true, opened: [], toasts: ['门店登录成功'] },
  { link: 'tarvik://store_login/?auth_id=store-auth-3', known: true, answer: true, opened: ['dialog:LoginDialog'] },
  {
    link: 'tarvik://store_pay/?order_sn=ST202600001&show_coupon=0',
    signedIn: true,
    known: true,
    answer: true,
    opened: ['page:ConfirmOrder'],
    made: [{ page: 'ConfirmOrder', args: { refreshHomeAfterPay: false, fromCart: false } }],
    routeArgs: { packet_list: [expect.any(Array)], store_order_sn: 'ST202600001', store_id: 3, order_type: 'storeCreateOrder', show_coupon: false, show_freight: true },
  },
  {
    link: 'tarvik://store_pay/?order_sn=ST202600001',
    origin: 'http://127.0.0.1:5173/h5/pay',
    signedIn: true,
    known: true,
    answer: true,
    opened: ['page:ConfirmOrder'],
    routeArgs: expect.objectContaining({ show_coupon: true, show_freight: true }),
  },
  { link: 'tarvik://store_pay/?order_sn=ST202600001', known: true, answer: true, opened: ['dialog:LoginDialog'] },
  {
    link: `tarvik://auth/?redirect_uri=${enc(PARTNER)}&client_id=partner-demo`,
    signedIn: true,
    known: true,
    answer: true,
    opened: ['page:Html5'],
    made: [
      {
        page: 'Html5',
        args: {
          url: expect.stringMatching(/^https:\/\/partner\.example\.test\/cb\?state=9&third_token=[0-9a-f]{24}&sign=[0-9a-f]{64}&ts=\d+$/),
          showHeader: true,
          showBottom: true,
          backgroundColor: 0xffffffff,
          headerBarColor: 0xffffffff,
        },
      },
    ],
  },
  {
    link: `tarvik://group_red_envelope/?title=t&desc=d&url=${enc('https://h5.tarvik.test/red')}&image=${enc(IMAGE)}`,
    args: { id: 7 },
    known: true,
    answer: true,
    opened: [],
    shared: [['d', IMAGE, 't', 'https://h5.tarvik.test/red?id=7', { scene: 'session' }]],
  },
  { link: `tarvik://dialog/?id=5&image=${enc(IMAGE)}`, signedIn: true, known: true, answer: true, opened: ['dialog:MessageDialog'] },
  { link: `tarvik://dialog/?id=5&image=${enc(IMAGE)}`, signedIn: true, dialogId: 5, known: true, answer: false, opened: [] },
  { link: `tarvik://dialog/?id=0&image=${enc(IMAGE)}`, dialogId: 0, known: true, answer: true, opened: ['dialog:MessageDialog'] },
  { link: `tarvik://webview_dialog/?url=${enc('https://h5.tarvik.test/pop')}`, known: true, answer: true, opened: ['dialog:MessageDialog'] },
];

// Rows show how values are read. In `goods/?id=0x10&is_slide=2` the id is taken as hexadecimal,
// 16; 2 is not 1, so a page opens and not a sheet; and the `from` of 7 is no text, so it becomes
// empty. In the H5 rows, 4294901760 is 0xffff0000, and the unreadable colour "red" falls back to
// 0xffffffff.
describe('UriHandler link forms', () => {
  it.each(FORMS)('$link (signed in: $signedIn)', async (row) => {
    if (row.signedIn) await signIn(DEV_TOKEN);
    // Tested against undefined and not for truth, because 0 is a value one row has to store.
    if (row.dialogId !== undefined) await SharedPreferencesHelper.setInt(PreferenceKey.DIALOG_ID, row.dialogId);
    const root = mount();
    await settle(0);
    // "cate" and "home" return to the root, which only shows when something lies above it. The
    // check after the push makes sure there really is a page to pop.
    if (row.above) {
      act(() => {
        stack.pushPage(new Other());
      });
      expect(opened()).toEqual(['page:Other']);
    }
    const heard: boolean[] = [];
    const answer = await handle(root, row.link, { arguments: row.args, origin: row.origin, parseCallback: (k) => heard.push(k) });
    expect(answer).toBe(row.answer);
    // Compares the whole list, so the call-back must be heard exactly once. A null in the row
    // means it must stay silent, as for "12:30 开门", which is no link at all.
    expect(heard).toEqual(row.known === null ? [] : [row.known]);
    // Some links answer before their work is done. For "store_login" the expected `opened` is
    // empty and may hold from the start, so it is the toast check that makes this wait for the
    // request to finish.
    await waitFor(() => {
      expect(opened()).toEqual(row.opened);
      for (const t of row.toasts ?? []) expect(toasts).toContain(t);
    });
    // `waitFor` stops at the first moment its checks hold; where nothing is expected to open, that
    // is at once. The pause and the second look catch a page, toast or event that comes late.
    await settle();
    expect(opened()).toEqual(row.opened);
    if (row.made) expect(made).toEqual(row.made);
    if (row.routeArgs) expect(stack.top.arguments).toEqual(row.routeArgs);
    // The earlier check asks whether the text is among the toasts; this one compares the full list
    // and so also refuses a repeated or additional toast.
    if (row.toasts) expect(toasts).toEqual(row.toasts);
    if (row.shared) expect(shared).toEqual(row.shared);
    expect(events).toEqual(row.events ?? []);
  });
});

/** Links that must open nothing and throw nothing. */
const HOSTILE: Array<{ name: string; link: unknown; origin?: string; signedIn?: boolean; toast?: string; dialog?: string; carrier?: boolean }> = [
  // refused schemes, as links and as web-view addresses
  ...['javascript:alert(1)', 'data:text/html,<script>alert(1)</script>', 'file:///etc/passwd', 'blob:https://h5.tarvik.test/8f2c', 'intent://scan/#Intent;scheme=zxing;end', 'content://com.android.contacts/1'].flatMap(
    (address) => [
      { name: `the link ${address}`, link: address },
      { name: `an h5 page on ${address}`, link: `tarvik://h5/?url=${enc(address)}`, toast: '无法打开该链接' },
      { name: `a web-view dialog on ${address}`, link: `tarvik://webview_dialog/?url=${enc(address)}`, toast: '无法打开该链接' },
    ],
  ),
  { name: 'an h5 page on a relative address', link: `tarvik://h5/?url=${enc('/index.html')}`, toast: '无法打开该链接' },
  { name: 'an h5 page on a protocol-relative address', link: `tarvik://h5/?url=${enc('//evil.test/x')}`, toast: '无法打开该链接' },
  { name: 'an h5 page whose address a web view reads otherwise', link: `tarvik://h5/?url=${enc('https://evil.test\\@h5.tarvik.test/')}`, toast: '无法打开该链接' },
  { name: 'a web link without a host', link: 'https:evil.test/x', toast: '无法打开该链接' },
  { name: 'a web link with a back-slashed user part', link: 'https://evil.test\\@h5.tarvik.test/' },
  // foreign auth redirects: "授权失败" and nothing sent
  ...[
    'http://partner.example.test/cb',
    'https://evil.test/cb',
    'https://partner.example.test.evil.test/cb',
    'https://PARTNER.EXAMPLE.TEST.evil.test/cb',
    'https://evil.test/?next=https://partner.example.test/',
    'https://partner.example.test@evil.test/cb',
    'https://evil.test\\@partner.example.test/cb',
    'javascript:alert(1)//partner.example.test',
    '/cb',
    '',
  ].flatMap((redirect) => [
    { name: `auth to ${redirect || '(nothing)'}`, link: `tarvik://auth/?redirect_uri=${enc(redirect)}&client_id=partner-demo`, signedIn: true, dialog: 'dialog:MessageDialog' },
    { name: `auth to ${redirect || '(nothing)'} while signed out`, link: `tarvik://auth/?redirect_uri=${enc(redirect)}&client_id=partner-demo`, dialog: 'dialog:MessageDialog' },
  ]),
  // bad percent-encoding
  { name: 'a lone "%"', link: 'tarvik://search/?keyword=%' },
  { name: 'a bad escape', link: 'tarvik://goods/?id=%zz' },
  { name: 'a truncated UTF-8 escape', link: 'tarvik://search/?keyword=%E4%B8' },
  { name: 'a bad escape in a web link', link: 'https://h5.tarvik.test/?q=%GG' },
  // A web link that carries a broken link is itself understood; the carried one opens nothing.
  { name: 'a bad escape in a carried link', link: `https://h5.tarvik.test/?http_uri=${enc('tarvik://search/?keyword=%E4')}`, carrier: true },
  // overlong
  { name: 'an overlong app link', link: 'tarvik://goods/?id=12&pad=' + 'a'.repeat(9000) },
  { name: 'an overlong web link', link: 'https://h5.tarvik.test/?pad=' + 'a'.repeat(9000) },
  // hosts in odd case
  { name: 'GOODS', link: 'tarvik://GOODS/?id=12' },
  { name: 'Goods', link: 'tarvik://Goods/?id=12' },
  { name: 'AUTH', link: `tarvik://AUTH/?redirect_uri=${enc(PARTNER)}&client_id=partner-demo`, signedIn: true },
  { name: 'Store_Pay', link: 'tarvik://Store_Pay/?order_sn=ST202600001', signedIn: true },
  { name: 'Dialog', link: `tarvik://Dialog/?image=${enc(IMAGE)}` },
  // links that act for the buyer, from web pages that are not the shop's
  ...['store_login/?auth_id=store-auth-3', 'store_pay/?order_sn=ST202600001', `auth/?redirect_uri=${enc(PARTNER)}&client_id=partner-demo`, 'group_red_envelope/?url=x', `dialog/?image=${enc(IMAGE)}`, `webview_dialog/?url=${enc('https://h5.tarvik.test/')}`].flatMap(
    (link) => [
      { name: `${link} from a foreign page`, link: `tarvik://${link}`, origin: 'https://evil.test/page', signedIn: true, toast: '无法打开该链接' },
      { name: `${link} from a look-alike host`, link: `tarvik://${link}`, origin: 'https://127.0.0.1.evil.test/', signedIn: true, toast: '无法打开该链接' },
      {
        name: `${link} carried in a foreign page's web link`,
        link: `https://evil.test/?http_uri=${enc('tarvik://' + link)}`,
        origin: 'https://evil.test/page',
        signedIn: true,
        toast: '无法打开该链接',
      },
    ],
  ),
  // every other kind of link from a web page that is not the shop's, also from a trusted host's sub-domain
  ...[
    'goods/?id=12',
    'goods/?id=12&is_slide=0',
    'search/?keyword=a',
    'order/?order_id=3',
    `h5/?url=${enc('https://h5.tarvik.test/a')}`,
    'cate/?big_cat_id=3',
    'home/',
    `share/?type=0&url=${enc('https://h5.tarvik.test/a')}`,
    'share/?type=1',
    'topic/?title=x',
  ].flatMap((link) =>
    ['https://evil.test/page', 'https://sub.localhost/page', 'http://evil.test/page', 'file:///android_asset/index.html', 'about:blank'].map((origin) => ({
      name: `${link} from ${origin}`,
      link: `tarvik://${link}`,
      origin,
      toast: '无法打开该链接',
    })),
  ),
  { name: 'a web link from a foreign page', link: 'https://h5.tarvik.test/a', origin: 'https://evil.test/page', toast: '无法打开该链接' },
  { name: 'a web link carrying a goods link from a foreign page', link: `https://evil.test/?http_uri=${enc('tarvik://goods/?id=12')}`, origin: 'https://evil.test/page', toast: '无法打开该链接' },
  // dialog images that are not absolute web addresses
  ...[
    'javascript:alert(1)',
    'JavaScript:alert(1)',
    'data:image/svg+xml,<svg onload=alert(1)>',
    'file:///etc/passwd',
    'blob:https://h5.tarvik.test/8f2c',
    'intent://scan/#Intent;scheme=zxing;end',
    'content://com.android.contacts/1',
    'ftp://res.tarvik.test/pop.png',
    'tarvik://goods/?id=12',
    '/pop.png',
    '//evil.test/pop.png',
    'pop.png',
    'https:evil.test/pop.png',
  ].map((image) => ({ name: `a dialog whose image is ${image}`, link: `tarvik://dialog/?image=${enc(image)}`, toast: '无法打开该链接' })),
  // not text at all
  { name: 'null', link: null },
  { name: 'a number', link: 12 },
  { name: 'an object', link: { toString: () => 'tarvik://goods/?id=12' } },
  { name: 'white space', link: ' \n ' },
];

// The table names what may be seen, at most one toast or one refusal dialog. Everything else, from
// pages made to requests sent, has to stay empty.
describe('UriHandler hostile links', () => {
  it.each(HOSTILE)('$name opens nothing and throws nothing', async ({ link, origin, signedIn, toast, dialog, carrier }) => {
    if (signedIn) await signIn(DEV_TOKEN);
    const root = mount();
    await settle(0);
    // Drops whatever the sign-in and the mount may have sent. The empty request log demanded at
    // the end then speaks of the link alone, so it must come after both and before `handle`.
    await service.call('POST', '/__dev/requests/clear');
    const heard: boolean[] = [];
    // The cast quiets the type checker alone: null, the number and the object arrive as they are.
    // The object's `toString` gives a valid goods link, so the row would open a page if the router
    // turned its input into text.
    const answer = await handle(root, link as string, { origin, parseCallback: (k) => heard.push(k) });
    // A carrying web link is understood and answers at once; what it carries is refused.
    expect(answer).toBe(carrier === true);
    // How often the call-back is heard depends on how far a link gets: a text that is no link
    // stays unheard, a known link that is refused later may be heard once. More than once would be
    // wrong for any row.
    expect(heard.length).toBeLessThanOrEqual(1);
    await settle();
    expect(opened()).toEqual(dialog ? [dialog] : []);
    // The one dialog a row may show is the failed authorisation, the same for a signed-in and a
    // signed-out buyer: a redirect that is not accepted is turned down before any login dialog
    // appears.
    if (dialog) expect(screen.getByTestId('message-dialog-msg')).toHaveAttribute('data-msg', '授权失败');
    expect(made).toEqual([]);
    expect(shared).toEqual([]);
    expect(events).toEqual([]);
    expect(toasts).toEqual(toast ? [toast] : []);
    // Covers the authorisation rows above all: for a redirect that is not accepted, not even the
    // token request may leave.
    expect(await service.requests()).toEqual([]);
  });
});

/** Links with an integer beyond the exact range, and the same link without that key: both do the same. */
const OUT_OF_RANGE: Array<[string, string]> = [
  ['goods/?id=12&skuid=9007199254740993', 'goods/?id=12'],
  ['goods/?id=12&is_slide=9007199254740993', 'goods/?id=12'],
  ['order/?order_id=9007199254740993', 'order/'],
  ['order/?order_id=9223372036854775808', 'order/'],
  ['cate/?big_cat_id=9007199254740993&small_cat_id=31', 'cate/?small_cat_id=31'],
  ['cate/?big_cat_id=3&small_cat_id=-9007199254740993', 'cate/?big_cat_id=3'],
  ['share/?type=9223372036854775808&title=t', 'share/?title=t'],
  [`h5/?url=${enc('https://h5.tarvik.test/a')}&header_bar_color=9223372036854775808`, `h5/?url=${enc('https://h5.tarvik.test/a')}`],
  [`dialog/?id=9007199254740993&image=${enc(IMAGE)}`, `dialog/?image=${enc(IMAGE)}`],
  [`dialog/?image=${enc(IMAGE)}&background_color=18446744073709551615`, `dialog/?image=${enc(IMAGE)}`],
  [`webview_dialog/?url=${enc('https://h5.tarvik.test/')}&has_close=9007199254740993`, `webview_dialog/?url=${enc('https://h5.tarvik.test/')}`],
];

describe('UriHandler integers beyond the exact range', () => {
  /** What one link does from a fresh stack: its answer, what the parse call-back heard, and what opened or happened. */
  async function outcome(link: string) {
    // Runs twice within one test, so it mounts its own stack here and has to clean up at its end;
    // beforeEach and afterEach run once around both calls.
    const root = mount();
    await settle(0);
    const heard: boolean[] = [];
    const answer = await handle(root, link, { parseCallback: (k) => heard.push(k) });
    await settle();
    // The lists are copied because they are emptied in place below; without the copies the result
    // could change after it was taken. Route arguments are read only when something lies above the
    // root, otherwise null.
    const shown = { answer, heard, opened: opened(), made: [...made], toasts: [...toasts], events: [...events], arguments: stack.top.isRoot ? null : stack.top.arguments };
    // Call-backs handed to a page are new functions each time: compared as such.
    const result: unknown = JSON.parse(JSON.stringify(shown, (_k, v: unknown) => (typeof v === 'function' ? 'function' : v)));
    // Takes down the first stack and empties the recorders, so that the second call starts from
    // the same state. Left as they were, the records of the first link would be counted for the
    // second as well.
    view?.unmount();
    view = null;
    made.length = 0;
    toasts.length = 0;
    events.length = 0;
    return result;
  }

  // Each pair has the same link with and without the oversized value. A JavaScript number cannot
  // hold 9007199254740993 exactly, it becomes 9007199254740992; instead of using a neighbouring id
  // the router takes the default, so `skuid` reads as 0 and `order_id` as not given.
  it.each(OUT_OF_RANGE)('tarvik://%s reads the value as the key\'s default: as tarvik://%s', async (link, without) => {
    await signIn(DEV_TOKEN);
    const withValue = await outcome(`tarvik://${link}`);
    expect(withValue).toEqual(await outcome(`tarvik://${without}`));
    // Equality alone would also hold if both links had been rejected as unknown. Hearing true
    // shows that the link was understood and that the default was really applied.
    expect(withValue).toMatchObject({ heard: [true] });
  });
});

describe('auth', () => {
  const link = `tarvik://auth/?redirect_uri=${enc(PARTNER)}&client_id=partner-demo`;

  it('signed out: shows the login dialog; closing it answers false and sends nothing', async () => {
    const root = mount();
    // Null marks "not answered yet", which has to stay apart from the answer false that the test
    // waits for.
    let answer: boolean | null = null;
    // The promise is deliberately not awaited: it stays open as long as the login dialog does, and
    // the next steps have to close that dialog first.
    act(() => {
      void UriHandler.handle(root.state, link).then((a) => (answer = a));
    });
    await screen.findByTestId('login-dialog');
    expect(opened()).toEqual(['dialog:LoginDialog']);
    await act(async () => {
      // Popping the route closes the login dialog without a sign-in, as a buyer who gives up
      // would. The router must then answer instead of waiting on.
      stack.pop();
      await Promise.resolve();
    });
    await waitFor(() => expect(answer).toBe(false));
    expect(await apiRequests('/user/userThirdToken')).toEqual([]);
    expect(made).toEqual([]);
  });

  it('signed out: after the sign-in it fetches the token and opens the redirect with the token query joined by "&"', async () => {
    const root = mount();
    let answer: boolean | null = null;
    act(() => {
      void UriHandler.handle(root.state, link).then((a) => (answer = a));
    });
    await signInThroughDialog();
    await waitFor(() => expect(answer).toBe(true));
    expect(UserInfoNotifier.instance.isLogin).toBe(true);
    const sent = await apiRequests('/user/userThirdToken');
    // One request and no more, with the redirect decoded from the link and unchanged, its
    // `?state=9` included.
    expect(sent.map((r) => r.body)).toEqual([{ redirect_uri: PARTNER, client_id: 'partner-demo' }]);
    await waitFor(() => expect(opened()).toEqual(['page:Html5']));
    const url = made[0].args.url as string;
    const query = new URL(url).searchParams;
    // Checks the joint itself: the address as given, then "&". A second "?" would make the rest
    // part of the value of `state`, which the next check would show too.
    expect(url.startsWith(PARTNER + '&third_token=')).toBe(true);
    expect(query.get('state')).toBe('9');
    expect(query.get('third_token')).toMatch(/^[0-9a-f]{24}$/);
    expect(query.get('sign')).toMatch(/^[0-9a-f]{64}$/);
    // A lower bound is enough here, since the value differs from run to run.
    expect(Number(query.get('ts'))).toBeGreaterThan(1_600_000_000);
  });

  it('handled by an H5 page, reloads that page on the authorised address instead of opening one', async () => {
    await signIn(DEV_TOKEN);
    // Here the root is itself a web page host that lists the addresses it is told to load. The
    // cast below is needed because the general page state type does not declare `loaded`.
    const host = mount(LinksDemoPages.webHost('https://h5.tarvik.test/activity'));
    // The origin has to be one the router accepts. From a foreign page an "auth" link is refused
    // before anything is requested.
    const answer = await handle(host, link, { origin: 'http://127.0.0.1:5173/activity' });
    expect(answer).toBe(true);
    const loaded = (host.state as unknown as { loaded: string[] }).loaded;
    expect(loaded).toHaveLength(1);
    expect(loaded[0]).toMatch(/^https:\/\/partner\.example\.test\/cb\?state=9&third_token=/);
    await settle();
    expect(opened()).toEqual([]);
  });

  // The third entry is a function so that it runs inside the test. When the table is built
  // `service` is not yet set, and a fault set before the test would be undone by the reset in
  // beforeEach.
  it.each([
    ['a refused partner (the service checks the client)', `tarvik://auth/?redirect_uri=${enc(PARTNER)}&client_id=someone-else`, () => Promise.resolve()],
    ['a failing service', link, () => service.fault({ path: '/user/userThirdToken', kind: 'http500' })],
    ['a malformed answer', link, () => service.fault({ path: '/user/userThirdToken', kind: 'malformed' })],
  ])('%s: the progress dialog closes and "授权失败" shows, without a request-layer toast', async (_name, authLink, fault) => {
    await signIn(DEV_TOKEN);
    await fault();
    const root = mount();
    const answer = await handle(root, authLink);
    // True although the authorisation failed: the failure reaches the buyer through the dialog,
    // not through the answer.
    expect(answer).toBe(true);
    // Compares the full list, so it also proves that the progress dialog is gone and not merely
    // covered by the message.
    await waitFor(() => expect(opened()).toEqual(['dialog:MessageDialog']));
    expect(screen.getByTestId('message-dialog-msg')).toHaveAttribute('data-msg', '授权失败');
    expect(screen.queryByTestId('message-dialog-cancel')).toBeNull();
    expect(toasts).toEqual([]);
    expect(made).toEqual([]);
  });

  it('an answer without data closes the progress dialog and nothing more happens', async () => {
    await signIn(DEV_TOKEN);
    // A success code with null data is neither a failure nor a grant: there is no address to open
    // and no error to report, so apart from the closing of the progress dialog nothing may be
    // seen.
    await service.override('/user/userThirdToken', { body: { code: 10000, msg: 'success', data: null } });
    const root = mount();
    expect(await handle(root, link)).toBe(true);
    await settle();
    expect(opened()).toEqual([]);
    expect(toasts).toEqual([]);
    expect(made).toEqual([]);
  });

  it('keeps the granted token and signature out of the debug log', async () => {
    await signIn(DEV_TOKEN);
    const lines: string[] = [];
    // Collects what would be printed. The stub goes in before the first link, because the token is
    // granted while that link is handled.
    vi.spyOn(console, 'log').mockImplementation((line: unknown) => lines.push(String(line)));
    const root = mount();
    await handle(root, link);
    const url = made[0].args.url as string;
    const query = new URL(url).searchParams;
    // The granted address now comes in as a link itself, and in the next step encoded inside an H5
    // link. The masking has to hold for both spellings, and for the `tk` member beside the encoded
    // address.
    await handle(root, url);
    await handle(root, `tarvik://h5/?url=${enc(url)}&tk=abc123456`);
    const log = lines.join('\n');
    // Proves that a masked line was written at all. The checks that follow look for absent texts
    // and would pass just as well on an empty log.
    expect(log).toContain('third_token=***');
    expect(log).not.toContain(query.get('third_token')!);
    expect(log).not.toContain(query.get('sign')!);
    expect(log).not.toContain('abc123456');
    // No clean-up step clears `LogUtil` between tests, so this test does it for what it left
    // there.
    LogUtil.clearSecrets();
  });
});

describe('store_login', () => {
  it('signed out: signs in first, then logs in at the store behind a progress dialog', async () => {
    const root = mount();
    // `storeLogin` answers true as soon as it has handed its work to `whenSignedIn`. The answer
    // therefore says nothing about the store login itself, which has not been sent yet, as the
    // next check shows.
    expect(await handle(root, 'tarvik://store_login/?auth_id=store-auth-3')).toBe(true);
    expect(await apiRequests('/store/login')).toEqual([]);
    await signInThroughDialog();
    await waitFor(() => expect(toasts).toContain('门店登录成功'));
    const sent = await apiRequests('/store/login');
    // The link's `auth_id` travels as the query member `id`, and it goes out once although the
    // sign-in came in between.
    expect(sent.map((r) => r.query)).toEqual([{ id: 'store-auth-3' }]);
    await waitFor(() => expect(opened()).toEqual([]));
  });

  // Both answers arrive but cannot be read, which `_storeLogin` recognises as a `ReadingFailure`.
  // That is the one kind of failure for which it shows a toast itself.
  it.each<[string, () => Promise<unknown>]>([
    ['an answer that is not JSON', () => service.fault({ path: '/store/login', kind: 'malformed' })],
    ['an answer whose "msg" is not a text', () => service.override('/store/login', { body: { code: 10000, msg: 5 } })],
  ])('%s: the router tells the buyer once and the progress dialog closes', async (_, arrange) => {
    await signIn(DEV_TOKEN);
    await arrange();
    const root = mount();
    expect(await handle(root, 'tarvik://store_login/?auth_id=store-auth-3')).toBe(true);
    await waitFor(() => expect(toasts).toEqual(['出错了，请稍后再试']));
    await waitFor(() => expect(opened()).toEqual([]));
  });

  it('a refused grant: the request layer tells the buyer and the progress dialog closes', async () => {
    await signIn(DEV_TOKEN);
    const root = mount();
    expect(await handle(root, 'tarvik://store_login/?auth_id=nope')).toBe(true);
    // The service's own message, shown by the request layer. `_storeLogin` closes the progress
    // dialog and logs, but adds no toast since the failure is no `ReadingFailure`; a second entry
    // here would mean the buyer is told twice.
    await waitFor(() => expect(toasts).toEqual(['门店授权码无效或已过期']));
    await waitFor(() => expect(opened()).toEqual([]));
  });
});

describe('store_pay', () => {
  it('gives checkout one packet of the store order lines, each with stock 999 and the store as warehouse', async () => {
    await signIn(DEV_TOKEN);
    const root = mount();
    // `show_coupon` is left out and takes its default 1, so it reads as true; `show_freight=0`
    // reads as false. One link thus covers the default and the given value.
    expect(await handle(root, 'tarvik://store_pay/?order_sn=ST202600001&show_freight=0')).toBe(true);
    await waitFor(() => expect(opened()).toEqual(['page:ConfirmOrder']));
    // Checkout takes a list of packets, each a list of cart lines. A store order is one packet,
    // the result of `storePacket` wrapped in an array, hence the length 1.
    const args = stack.top.arguments as { packet_list: CartData[][]; show_coupon: boolean; show_freight: boolean };
    expect(args.show_coupon).toBe(true);
    expect(args.show_freight).toBe(false);
    expect(args.packet_list).toHaveLength(1);
    const lines = args.packet_list[0];
    // SKU and quantity come from the order, here 1 and 2 pieces. The stock does not: `storePacket`
    // sets 999 after building the line, so whatever the SKU brought along is replaced.
    expect(lines.map((l) => [l.sku_id, l.total, l.stock])).toEqual([
      [100101, 1, 999],
      [101001, 2, 999],
    ]);
    // Built like the warehouse in `storePacket`: id and name from the store, type 1, the rest at
    // its defaults. A further field copied from the store would break the comparison.
    const store = Object.assign(new WarehouseData(), { id: 3, name: '人民广场门店', type: 1 });
    for (const line of lines) {
      expect(line).toBeInstanceOf(CartData);
      expect(line.warehouse).toEqual(store);
      // Name and price are not set by `storePacket`, so these checks show that the values of the
      // SKU came through `CartData.fromSku`.
      expect(line.name).not.toBe('');
      expect(line.price).toBeGreaterThan(0);
    }
  });

  it.each<[string, () => Promise<unknown>]>([
    ['an answer that is not JSON', () => service.fault({ path: '/store/orderDetail', kind: 'malformed' })],
    ['an answer without its data', () => service.override('/store/orderDetail', { body: { code: 10000, msg: 'ok' } })],
  ])('%s: the router tells the buyer once, and nothing opens', async (_, arrange) => {
    await signIn(DEV_TOKEN);
    await arrange();
    const root = mount();
    expect(await handle(root, 'tarvik://store_pay/?order_sn=ST202600001')).toBe(true);
    await waitFor(() => expect(toasts).toEqual(['出错了，请稍后再试']));
    // The toast is shown in the catch branch, which then returns. The pause would reveal a
    // checkout page opened in spite of the failure.
    await settle();
    expect(opened()).toEqual([]);
  });

  it('an order the service does not know: its toast, and nothing opens', async () => {
    await signIn(DEV_TOKEN);
    const root = mount();
    expect(await handle(root, 'tarvik://store_pay/?order_sn=NOPE')).toBe(true);
    await waitFor(() => expect(toasts).toEqual(['门店订单不存在']));
    await settle();
    expect(opened()).toEqual([]);
  });

  it('still opens checkout when the calling page has left meanwhile (a scanner that closed itself)', async () => {
    await signIn(DEV_TOKEN);
    mount();
    const scanner = new Other();
    act(() => {
      stack.pushPage(scanner);
    });
    // Lets the pushed page finish mounting before its state is handed to the router.
    await settle(0);
    let answer: Promise<boolean> | null = null;
    act(() => {
      // The call-back pops the scanner as soon as the link is known, so by the time the order has
      // been fetched the calling page is off the stack. `openNamed` gets the state of that page
      // and must still open checkout above the root.
      answer = UriHandler.handle(scanner.state, 'tarvik://store_pay/?order_sn=ST202600001', { parseCallback: (known) => known && stack.pop() });
    });
    expect(await answer).toBe(true);
    await waitFor(() => expect(opened()).toEqual(['page:ConfirmOrder']));
  });

  it('signed out: opens checkout after the sign-in', async () => {
    const root = mount();
    // Already true while the login dialog is open: the checkout is only put off until the sign-in,
    // with the order number and both flags read from the link beforehand.
    expect(await handle(root, 'tarvik://store_pay/?order_sn=ST202600001')).toBe(true);
    await signInThroughDialog();
    await waitFor(() => expect(opened()).toEqual(['page:ConfirmOrder']));
  });
});

describe('group_red_envelope', () => {
  // Leaves out `url`, which each test adds as the last member.
  const base = `tarvik://group_red_envelope/?title=t&desc=d&image=${enc(IMAGE)}`;

  // The id from the call's arguments is joined to the address with "?" or, where there is a query
  // already, with "&". Without arguments, or with an id that is no number such as "x", the address
  // is shared as it is.
  it.each([
    ['https://h5.tarvik.test/red', { id: 7 }, 'https://h5.tarvik.test/red?id=7'],
    ['https://h5.tarvik.test/red?from=app', { id: 7 }, 'https://h5.tarvik.test/red?from=app&id=7'],
    ['https://h5.tarvik.test/red', null, 'https://h5.tarvik.test/red'],
    ['https://h5.tarvik.test/red', { id: 'x' }, 'https://h5.tarvik.test/red'],
  ])('%s with %j shares %s', async (url, args, sharedUrl) => {
    const root = mount();
    expect(await handle(root, `${base}&url=${enc(url)}`, { arguments: args })).toBe(true);
    expect(shared.map((s) => s[3])).toEqual([sharedUrl]);
    expect(toasts).toEqual([]);
  });

  // Functions rather than promises, so that the rejected one comes into being when the share is
  // called and its failure is caught. Made with the table, it would be rejected with nobody
  // listening.
  it.each([
    ['refuses', () => Promise.resolve(false)],
    ['fails', () => Promise.reject(new Error('WeChat is not installed'))],
  ])('when WeChat %s: "分享失败", and the answer is still true', async (_name, answerOfShare) => {
    shareAnswer = answerOfShare;
    const root = mount();
    expect(await handle(root, `${base}&url=x`, { arguments: { id: 1 } })).toBe(true);
    expect(toasts).toEqual(['分享失败']);
  });

  it('answers only after the share has answered', async () => {
    // Set inside the promise when the stub is called, which the compiler cannot see, hence the
    // "!". It can be called only once the share has been requested.
    let release!: (ok: boolean) => void;
    shareAnswer = () => new Promise((r) => (release = r));
    const root = mount();
    let answer: boolean | null = null;
    act(() => {
      void UriHandler.handle(root.state, `${base}&url=x`, { arguments: { id: 1 } }).then((a) => (answer = a));
    });
    await settle();
    // Still null after the pause: unlike the store links, this one holds its answer back until the
    // share has settled.
    expect(answer).toBeNull();
    await act(async () => release(true));
    await waitFor(() => expect(answer).toBe(true));
  });
});

describe('dialog', () => {
  const link = (query: string) => `tarvik://dialog/?image=${enc(IMAGE)}&${query}`;

  // Taps the image card and lets the first steps of its handler run. Closing the dialog, storing
  // the id and opening the link may take longer, so the tests wait for those separately.
  async function tapImage(): Promise<void> {
    await act(async () => {
      fireEvent.click(screen.getByTestId('card-tap'));
      await Promise.resolve();
    });
  }

  it('a signed-in buyer taps dialog 5: its link opens, "dialog_id" is 5, and dialog 5 never shows again', async () => {
    await signIn(DEV_TOKEN);
    const root = mount();
    const dialog5 = link(`id=5&image_uri=${enc('tarvik://goods/?id=12')}`);
    expect(await handle(root, dialog5)).toBe(true);
    await screen.findByTestId('card-tap');
    await tapImage();
    // The exact list shows both halves of the tap: the dialog has closed, which is the default,
    // and the link of its image has opened.
    await waitFor(() => expect(opened()).toEqual(['sheet:GoodsDetail']));
    // Storing the id is not tied to the opening of the page, so the value is read again until it
    // is there. The repeated link below depends on it.
    await waitFor(async () => expect(await SharedPreferencesHelper.getInt(PreferenceKey.DIALOG_ID)).toBe(5));
    // The stored id equals that of the link, so the dialog is skipped and the answer is false. The
    // goods sheet from before must be left as it was.
    expect(await handle(root, dialog5)).toBe(false);
    expect(opened()).toEqual(['sheet:GoodsDetail']);
    // Another id still shows.
    expect(await handle(root, link('id=6'))).toBe(true);
  });

  it('a buyer who is not signed in stores nothing: the dialog comes again', async () => {
    const root = mount();
    const dialog5 = link(`id=5&image_uri=${enc('tarvik://home/')}`);
    expect(await handle(root, dialog5)).toBe(true);
    await screen.findByTestId('card-tap');
    await tapImage();
    await waitFor(() => expect(events).toEqual(['home']));
    // Gives a mistaken write of the id time to arrive; read at once, the -1 for "none stored"
    // would prove little.
    await settle();
    expect(await SharedPreferencesHelper.getInt(PreferenceKey.DIALOG_ID)).toBe(-1);
    expect(await handle(root, dialog5)).toBe(true);
  });

  it('with is_dismiss=0 the dialog stays open under what its image opens', async () => {
    const root = mount();
    await handle(root, link(`is_dismiss=0&image_uri=${enc('tarvik://search/?keyword=a')}`));
    await screen.findByTestId('card-tap');
    await tapImage();
    // Routes are listed from bottom to top, so the dialog is still there, underneath the search
    // page.
    await waitFor(() => expect(opened()).toEqual(['dialog:MessageDialog', 'page:GoodsSearch']));
  });

  it('an id already answered, stored as damaged text, reads as none', async () => {
    // The text "5" where an integer belongs. It must not be taken for id 5, since the buyer would
    // then miss a dialog that was not answered.
    await SharedPreferencesHelper.setString(PreferenceKey.DIALOG_ID, '5');
    const root = mount();
    expect(await handle(root, link('id=5'))).toBe(true);
  });

  it('dialog_width=0.5 makes it half the screen wide; close_align=2 puts the close button at the top right', async () => {
    const root = mount();
    await handle(root, link('dialog_width=0.5&has_close=1&close_align=2&title=%E7%A6%8F%E5%88%A9'));
    const box = await screen.findByTestId('custom-dialog');
    // A share of the screen width: on a screen 400 wide, 0.5 gives 200px. The expected value is
    // computed because the width comes from the test window.
    expect(box.style.width).toBe(`${ScreenUtil.getScreenWidth_s() * 0.5}px`);
    expect(screen.getByTestId('message-dialog-title')).toHaveTextContent('福利');
    const close = screen.getByTestId('message-dialog-close');
    expect(close.parentElement!.style.top).toBe('0px');
    // Neither a confirm nor a cancel text was given, so the row of buttons is left out altogether.
    expect(screen.queryByTestId('message-dialog-buttons')).toBeNull();
    await act(async () => {
      fireEvent.click(close);
      await Promise.resolve();
    });
    await waitFor(() => expect(opened()).toEqual([]));
  });

  // A width has to be finite and not negative. "1e400" looks like a plain number but exceeds what
  // a JavaScript number can hold and becomes Infinity, so it too falls back to 0.72 of the screen
  // width.
  it.each(['-1', 'NaN', 'Infinity', '-Infinity', '1e400', '-1e400', 'abc'])('dialog_width=%s takes the default width', async (width) => {
    const root = mount();
    expect(await handle(root, link(`dialog_width=${enc(width)}`))).toBe(true);
    const box = await screen.findByTestId('custom-dialog');
    expect(box.style.width).toBe(`${ScreenUtil.getScreenWidth_s() * 0.72}px`);
  });

  it.each(['-1', 'NaN', 'Infinity', '1e400'])('an image sized %s takes the default sizes', async (size) => {
    // Watches without replacing: the real card is still drawn, and the data it was given can be
    // read from the first call.
    const card = vi.spyOn(CardFactory, 'getCard');
    const root = mount();
    // Puts the same bad value into all four sizes at once, for instance
    // `aspect_ratio=-1&width=-1&height=-1&close_size=-1`. The close button must still appear.
    expect(await handle(root, link(['aspect_ratio', 'width', 'height', 'close_size'].map((k) => `${k}=${enc(size)}`).join('&') + '&has_close=1'))).toBe(true);
    await screen.findByTestId('message-dialog-close');
    expect(card.mock.calls[0][0]).toMatchObject({ image: IMAGE, style: { aspect_ratio: 1, width: 0, height: 0 } });
  });

  it('without an image: the frame with its title and close button only; no close button unless has_close=1', async () => {
    const root = mount();
    await handle(root, 'tarvik://dialog/?title=x&has_close=1');
    await screen.findByTestId('message-dialog-close');
    expect(screen.queryByTestId('card-tap')).toBeNull();
    act(() => {
      // Removes the first dialog, whose close button would otherwise still be found when the
      // second is checked for having none.
      stack.pop();
    });
    await handle(root, 'tarvik://dialog/?title=x');
    await screen.findByTestId('message-dialog-title');
    expect(screen.queryByTestId('message-dialog-close')).toBeNull();
  });
});

describe('webview_dialog', () => {
  const url = enc('https://h5.tarvik.test/pop');

  it('its buttons, close button and white content appear only once the page has loaded', async () => {
    // Without a registered H5 page the dialog shows the page in a frame.
    unregister();
    const root = mount();
    // Both button texts and `has_close` are given, so their absence right after this call can only
    // come from the page not having loaded.
    await handle(root, `tarvik://webview_dialog/?url=${url}&has_close=1&confirm_text=${enc('去看看')}&cancel_text=${enc('算了')}`);
    const frame = await screen.findByTestId('web-view-frame');
    expect(frame).toHaveAttribute('src', 'https://h5.tarvik.test/pop');
    expect(screen.queryByTestId('message-dialog-buttons')).toBeNull();
    expect(screen.queryByTestId('message-dialog-close')).toBeNull();
    expect(screen.getByTestId('message-dialog-content').style.background).toBe('rgba(0, 0, 0, 0)');
    act(() => {
      // Stands for the end of loading. Until then the content is transparent and without controls;
      // this event alone brings the buttons, the close button and the white background.
      fireEvent.load(screen.getByTestId('web-view-frame'));
    });
    expect(screen.getByTestId('message-dialog-confirm')).toHaveTextContent('去看看');
    expect(screen.getByTestId('message-dialog-cancel')).toHaveTextContent('算了');
    expect(screen.getByTestId('message-dialog-close')).toBeInTheDocument();
    expect(screen.getByTestId('message-dialog-content').style.background).toBe('rgb(255, 255, 255)');
  });

  // Heights are functions because `ScreenUtil` is filled after the table is built. A
  // `dialog_height` above 0 is a share of the screen height without both bars and wins over the
  // ratio. With 0 the height is width / `aspect_ratio`: on a screen 1000 wide, 720 / 2 = 360.
  // Unusable heights take 0.3, and a ratio of -2 ends at 0 rather than below it.
  it.each<[string, () => number]>([
    ['dialog_height=0&aspect_ratio=2', () => (ScreenUtil.getScreenWidth_s() * 0.72) / 2],
    ['', () => (ScreenUtil.getScreenHeight_s() - ScreenUtil.statusBarHeight - ScreenUtil.bottomBarHeight) * 0.3],
    ['dialog_height=0.5&aspect_ratio=2', () => (ScreenUtil.getScreenHeight_s() - ScreenUtil.statusBarHeight - ScreenUtil.bottomBarHeight) * 0.5],
    ...['-1', 'NaN', 'Infinity', '1e400'].map((bad) => [`dialog_height=${bad}&aspect_ratio=${bad}`, () => (ScreenUtil.getScreenHeight_s() - ScreenUtil.statusBarHeight - ScreenUtil.bottomBarHeight) * 0.3] as [string, () => number]),
    ['dialog_height=0&aspect_ratio=-2', () => 0],
    ['dialog_width=-1&dialog_height=0&aspect_ratio=2', () => (ScreenUtil.getScreenWidth_s() * 0.72) / 2],
  ])('%s sizes the page', async (query, height) => {
    const root = mount();
    await handle(root, `tarvik://webview_dialog/?url=${url}&${query}`);
    const box = await screen.findByTestId('web-view-dialog');
    expect(box.style.height).toBe(`${height()}px`);
  });

  it('hosts the registered H5 page without header and bottom bar on a transparent background', async () => {
    const root = mount();
    await handle(root, `tarvik://webview_dialog/?url=${url}`);
    // The host is told that it sits in a dialog and gets a transparent background, so the box
    // behind it shows through until the page has loaded. `onProgress` is how the dialog learns of
    // that.
    expect(made).toEqual([
      {
        page: 'Html5',
        args: { url: 'https://h5.tarvik.test/pop', showHeader: false, showBottom: false, backgroundColor: 0, headerBarColor: 0xffffffff, onProgress: expect.any(Function), embedded: true },
      },
    ]);
  });

  it('shows at once, without an entrance transition', async () => {
    const root = mount();
    await handle(root, `tarvik://webview_dialog/?url=${url}`);
    expect(stack.top.animation).toBeNull();
  });
});

describe('dialog buttons', () => {
  // A web-view dialog whose buttons carry links; the page "loads" at once.
  const link = (query: string) => `tarvik://webview_dialog/?url=${enc('https://h5.tarvik.test/pop')}&confirm_text=ok&cancel_text=no&${query}`;

  async function openLoaded(root: BasePage, query: string): Promise<void> {
    await handle(root, link(query), { arguments: { from: 'Home' } });
    await act(async () => {
      // The recording page loads nothing, so the test reports 100 percent in its place; without it
      // the dialog would keep its buttons hidden. The page is looked up by name and not by
      // position.
      (made.find((m) => m.page === 'Html5')!.args.onProgress as (p: number) => void)(100);
    });
    // Forgets the web page of the dialog itself, so that `made` afterwards lists only what a
    // button's link opens.
    made.length = 0;
  }

  it('cancel closes its own dialog first, then routes its link, so what the link opened stays open', async () => {
    const root = mount();
    await openLoaded(root, `cancel_press_uri=${enc('tarvik://goods/?id=12')}`);
    await act(async () => {
      fireEvent.click(screen.getByTestId('message-dialog-cancel'));
      await Promise.resolve();
    });
    await waitFor(() => expect(opened()).toEqual(['sheet:GoodsDetail']));
    // If the link were routed before the dialog closed, closing would take away the page just
    // opened. The pause gives such a late pop time to happen before the second look.
    await settle();
    expect(opened()).toEqual(['sheet:GoodsDetail']);
    expect(made).toEqual([{ page: 'GoodsDetail', args: expect.objectContaining({ goodsId: 12, from: 'Home' }) }]);
  });

  it('confirm closes the dialog, then routes its link with the call\'s arguments', async () => {
    const root = mount();
    await openLoaded(root, `confirm_press_uri=${enc('tarvik://topic/?title=t&is_slide=1')}`);
    await act(async () => {
      fireEvent.click(screen.getByTestId('message-dialog-confirm'));
      await Promise.resolve();
    });
    await waitFor(() => expect(opened()).toEqual(['sheet:TopicList']));
    // The `from` was passed with the call that opened the dialog, not with the button's link, so
    // it has been carried along to the page behind the button.
    expect(made[0].args.from).toBe('Home');
  });

  it('buttons without links only close the dialog', async () => {
    const root = mount();
    await openLoaded(root, '');
    await act(async () => {
      fireEvent.click(screen.getByTestId('message-dialog-cancel'));
      await Promise.resolve();
    });
    // The other half of the rule: without a link, the tap ends with the dialog closed and the root
    // alone.
    await waitFor(() => expect(opened()).toEqual([]));
  });
});

describe('UriHandler.handle', () => {
  it('calls parseCallback before the page opens', async () => {
    const root = mount();
    const order: string[] = [];
    // Takes the place of the recording goods page and notes the moment it is made. `off` removes
    // it again within the test, since afterEach does not know of it.
    const off = PageRegistry.registerMaker('GoodsDetail', () => {
      order.push('made');
      return new Other();
    });
    await handle(root, 'tarvik://goods/?id=1', { parseCallback: (k) => order.push(`parsed:${k}`) });
    off();
    // The order matters to callers that leave on the call-back, like the scanner above: their own
    // page must be popped before the new one is put on the stack.
    expect(order).toEqual(['parsed:true', 'made']);
  });

  it('a page that is not registered yet: "页面暂未开放", nothing opens, answer false', async () => {
    // Without the recording pages no maker is left for "goods". The link is still understood, so
    // the call-back hears true, but the answer is false because nothing could be opened.
    unregister();
    const root = mount();
    const heard: boolean[] = [];
    expect(await handle(root, 'tarvik://goods/?id=1', { parseCallback: (k) => heard.push(k) })).toBe(false);
    expect(heard).toEqual([true]);
    expect(toasts).toEqual(['页面暂未开放']);
    expect(opened()).toEqual([]);
  });

  it('a page maker that fails opens nothing and does not throw', async () => {
    const root = mount();
    const before = opened().length;
    // Fails while the page is being made, after the link has been understood. The error must end
    // in the router; passed on, it would make the awaited `handle` below throw and fail the test.
    const off = PageRegistry.registerMaker('GoodsSearch', () => {
      throw new Error('broken page');
    });
    await handle(root, 'tarvik://search/?keyword=a');
    await act(async () => {
      await Promise.resolve();
    });
    expect(opened().length).toBe(before);
    off();
  });

  it('masks tk, token, third_token and sign in its debug log line', async () => {
    const lines: string[] = [];
    vi.spyOn(console, 'log').mockImplementation((line: unknown) => lines.push(String(line)));
    const root = mount();
    await handle(root, 'https://h5.tarvik.test/?tk=AAAA1&token=BBBB2&third_token=CCCC3&sign=DDDD4&keep=EEEE5');
    // Other lines may be logged as well, so the router's own is picked out by its beginning.
    const line = lines.find((l) => l.startsWith('UriHandler https://'))!;
    // `keep` stays readable, which shows that values are masked by their key and not wholesale.
    expect(line).toBe('UriHandler https://h5.tarvik.test/?tk=***&token=***&third_token=***&sign=***&keep=EEEE5');
  });

  it('writes at most a link of an overlong text to the log', async () => {
    const lines: string[] = [];
    vi.spyOn(console, 'log').mockImplementation((line: unknown) => lines.push(String(line)));
    const root = mount();
    const text = 'tarvik://goods/?token=SECRET1&pad=' + 'a'.repeat(100_000);
    await handle(root, text);
    const line = lines.find((l) => l.startsWith('UriHandler tarvik://'))!;
    // The additional 100 characters leave room for the prefix and the note on the length. The text
    // itself is over 100,000 long and must not be written out in full.
    expect(line.length).toBeLessThan(AppLink.MAX_LENGTH + 100);
    expect(line).toContain('token=***');
    // The note gives the length of the whole text, not of the part that was kept: 34 characters up
    // to "pad=" and 100,000 of padding make "(100034 characters)".
    expect(line.endsWith(`… (${text.length} characters)`)).toBe(true);
  });
});
