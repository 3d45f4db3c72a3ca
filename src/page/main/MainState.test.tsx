/*
 * Drives the mounted tab shell from outside, by clicks on the bar, bus events, location call-backs
 * and back presses, then reads the outcome from singletons, spies and the DOM. Much of the state
 * under test lives in statics and singletons, so the set-up before each test resets it and
 * configuration has to be written before the shell mounts. `mountShell` comes first in most tests:
 * it lets the tab pages get wired, replaces their tab handlers with a log and wipes the traces of
 * mounting. Location tests go one step further through `shellListener`, which emits consent to get
 * hold of the shell instance.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { runInAction } from 'mobx';
import { AppConfiguration } from '@/config/AppConfiguration';
import { CartSyncController } from '@/controller/CartSyncController';
import { ConsentAgreementEvent } from '@/event/ConsentAgreementEvent';
import { EventBusUtil } from '@/event/EventBusUtil';
import { JumpToCategoryEvent } from '@/event/JumpToCategoryEvent';
import { JumpToHomeEvent } from '@/event/JumpToHomeEvent';
import { CartData } from '@/model/shopping_cart/CartData';
import { WarehouseData } from '@/model/warehouse/WarehouseData';
import { RouteStack } from '@/navigator/RouteStack';
import { ShellBinding } from '@/navigator/ShellBinding';
import type { CategoryPageState } from '@/page/category/CategoryPageState';
import { AppExit } from '@/util/AppExit';
import { Main } from '@/page/main/Main';
import { MainState } from '@/page/main/MainState';
import { ShellTestKit } from '@/page/main/shellTestKit';
import type { TabFrameState } from '@/page/main/TabFrameState';
import { BasePage } from '@/page/base/BasePage';
import { BasePageState } from '@/page/base/BasePageState';
import { UmengPluginWeb } from '@/plugin/umeng/UmengPluginWeb';
import { LocationWareHouseNotifier } from '@/provider/LocationWareHouseNotifier';
import { UserInfoNotifier } from '@/provider/UserInfoNotifier';
import { TencentLocation } from '@/tencent_location/TencentLocation';
import { SystemStatusBarUtil } from '@/util/SystemStatusBarUtil';
import { ToastUtil } from '@/util/ToastUtil';
import { UpdateUtil } from '@/util/UpdateUtil';

/**
 * Page names in bar order, so a position here equals a tab index. The same strings serve as the
 * analytics page names, which is why expectations can be built from `NAMES[index]`.
 */
const NAMES = ['Home', 'Category', 'ShoppingCart', 'Mine'];

let requestLocation: ReturnType<typeof vi.spyOn>;
let checkUpdate: ReturnType<typeof vi.spyOn>;
/**
 * Entries look like `Mine:2`: the page that was told, then the index it was told. Their order is
 * the order in which the pages were called.
 */
let tabCalls: string[];

beforeEach(async () => {
  ShellTestKit.setUp();
  // The tab pages and the selected index are statics of `MainState`; without this, a tab chosen in
  // one test would still be selected when the next one mounts.
  MainState.resetForTest();
  LocationWareHouseNotifier.resetInstance();
  CartSyncController.resetForTest();
  UmengPluginWeb.clear();
  // The request does nothing, so no position arrives by itself; tests call the shell's location
  // call-backs directly.
  requestLocation = vi.spyOn(TencentLocation.getInstance(), 'requestSingleLocation').mockImplementation(() => undefined);
  checkUpdate = vi.spyOn(UpdateUtil, 'checkUpdate').mockResolvedValue(undefined);
  tabCalls = [];
});

afterEach(() => {
  ShellTestKit.tearDown();
  // The plugin is a singleton and `shellListener` takes its first observer, so a shell left over
  // from an earlier test must not stay registered.
  TencentLocation.getInstance().removeAllObservers();
  runInAction(() => {
    UserInfoNotifier.instance.isLogin = false;
  });
});

/**
 * Settling comes before the spies because the shell wires its listeners in a zero-delay timer
 * after mounting. The spies replace the pages' own handlers, so a tab change is logged here but
 * the pages don't react to it.
 */
async function mountShell(): Promise<void> {
  ShellTestKit.mount(<Main />);
  await ShellTestKit.settle();
  // Every tab page writes its tab calls into one log.
  MainState.pages.forEach((page, i) => {
    const state = page.state as TabFrameState;
    vi.spyOn(state, 'onBottomNavigationChange').mockImplementation((index: number) => {
      tabCalls.push(`${NAMES[i]}:${index}`);
    });
  });
  // Mounting has already sent `onPageStart:Home` and set the status bar. Dropping both means later
  // assertions see just what the test itself caused.
  UmengPluginWeb.clear();
  SystemStatusBarUtil.reset();
}

const selected = () => MainState.curBnvIndex;
/**
 * Reduces the recorded analytics to page starts and ends in call order, so moving from home to the
 * cart reads `onPageEnd:Home`, `onPageStart:ShoppingCart`.
 */
const pageCalls = () =>
  UmengPluginWeb.calls.filter((c) => c.method === 'onPageStart' || c.method === 'onPageEnd').map((c) => `${c.method}:${String(c.options.name)}`);

async function press(index: number): Promise<void> {
  act(() => {
    fireEvent.click(screen.getByTestId(`main-tab-${index}`));
  });
  await ShellTestKit.settle(3);
}

async function emit(event: object): Promise<void> {
  act(() => {
    EventBusUtil.instance.emit(event);
  });
  await ShellTestKit.settle(3);
}

/** The shell as the location plugin sees it, once consent made it the plugin's observer. */
async function shellListener(): Promise<MainState> {
  // Consent has side effects that callers must count: with no warehouse and no error it makes one
  // location request, and it starts the update check.
  await emit(new ConsentAgreementEvent());
  return TencentLocation.getInstance().observers[0] as MainState;
}

describe('set-up', () => {
  it('the four tab pages, in bar order, become the tab listeners and the only warehouse observers', async () => {
    // Registered before the shell mounts, so the exact list expected below proves that the wiring
    // removes earlier observers instead of adding to them.
    const stranger = { onWarehouseChange: vi.fn(), onWarehouseError: vi.fn() };
    LocationWareHouseNotifier.instance.addWarehouseObserver(stranger);
    await mountShell();
    expect(MainState.pages.map((p) => p.getName())).toEqual(NAMES);
    expect(LocationWareHouseNotifier.instance.warehouseObservers).toEqual(MainState.pages.map((p) => p.state));
    expect(screen.getByTestId('main-tab-page-0')).not.toHaveAttribute('aria-hidden');
    for (const i of [1, 2, 3]) expect(screen.getByTestId(`main-tab-page-${i}`)).toHaveAttribute('aria-hidden', 'true');
  });

  it.each([
    [1, 'light'],
    [0, 'dark'],
  ])('index_status_bar %i: the status bar starts %s, and analytics starts the home page', async (flag, brightness) => {
    // Has to be set before mounting, since the shell reads it while it mounts. `mountShell` is not
    // used here because it would clear the very calls being checked.
    AppConfiguration.index_status_bar = flag;
    ShellTestKit.mount(<Main />);
    await ShellTestKit.settle();
    expect(SystemStatusBarUtil.currentBrightness).toBe(brightness);
    expect(pageCalls()).toEqual(['onPageStart:Home']);
  });

  it.each([
    [true, 1],
    [false, 0],
  ])('signed in at set-up (%s): the cart is synchronised %i time(s)', async (signedIn, times) => {
    runInAction(() => {
      UserInfoNotifier.instance.isLogin = signedIn;
    });
    const sync = vi.spyOn(CartSyncController.getInstance(), 'syncCart').mockImplementation(() => undefined);
    await mountShell();
    // The shell's own call carries no call-backs; the cart tab reads the cart with its own.
    const shellCalls = sync.mock.calls.filter((args) => args[0] === undefined);
    expect(shellCalls).toHaveLength(times);
    // Signed in gives two calls, one from the shell without arguments and one from the cart tab
    // with call-backs; signed out gives 0 * 2 = 0.
    expect(sync).toHaveBeenCalledTimes(times * 2);
  });

  it('after the first frame the cart point lies a quarter into the cart icon', async () => {
    // Patching the prototype gives every element this rectangle, the cart icon included. A quarter
    // of the way in is 200 + 40 / 4 = 210 across and 780 + 24 / 4 = 786 down.
    vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockReturnValue({ left: 200, top: 780, width: 40, height: 24 } as DOMRect);
    expect(MainState.shoppingCartOffset).toBeNull();
    ShellTestKit.mount(<Main />);
    await ShellTestKit.advance(20);
    expect(MainState.shoppingCartOffset).toEqual({ x: 210, y: 786 });
  });

  it('the update check waits for consent and runs once', async () => {
    await mountShell();
    // Shows that time alone doesn't start the check, however long the consent dialog stays
    // unanswered.
    await ShellTestKit.advance(5000);
    expect(checkUpdate).not.toHaveBeenCalled();
    await emit(new ConsentAgreementEvent());
    // The shell sets its flag before it begins loading the check's code, so a second consent can't
    // start another check even while that load is pending.
    await emit(new ConsentAgreementEvent());
    // The check's code is loaded on demand: it runs once that load has settled.
    await vi.waitFor(() => expect(checkUpdate).toHaveBeenCalled());
    // Gives a wrongly started second check the chance to show up before the count is taken.
    await ShellTestKit.settle();
    expect(checkUpdate).toHaveBeenCalledTimes(1);
  });
});

describe('the tab-press rules', () => {
  it('pressing the selected tab changes nothing and sends no analytics', async () => {
    await mountShell();
    await press(0);
    expect(selected()).toBe(0);
    expect(pageCalls()).toEqual([]);
    expect(tabCalls).toEqual([]);
    expect(SystemStatusBarUtil.history).toEqual([]);
  });

  // The last two rows keep the category flag at 1 and still expect dark, which shows that the flag
  // matters for the category tab alone.
  it.each([
    [1, 0, 'dark'],
    [1, 1, 'light'],
    [2, 1, 'dark'],
    [3, 1, 'dark'],
  ])('pressing tab %i (category_status_bar %i): analytics moves, the status bar is %s, every tab page hears the index', async (index, flag, brightness) => {
    AppConfiguration.category_status_bar = flag;
    // Makes the home tab's style light, so a dark result must come from the press and can't be
    // left over from home.
    AppConfiguration.index_status_bar = 1;
    await mountShell();
    await press(index);
    expect(selected()).toBe(index);
    expect(pageCalls()).toEqual(['onPageEnd:Home', `onPageStart:${NAMES[index]}`]);
    expect(SystemStatusBarUtil.currentBrightness).toBe(brightness);
    // All four pages are told, including the one being left and the one being opened: for index 2
    // the log is `Home:2`, `Category:2`, `ShoppingCart:2`, `Mine:2`.
    expect(tabCalls).toEqual(NAMES.map((n) => `${n}:${index}`));
    expect(screen.getByTestId('main-shell')).toHaveAttribute('data-tab', String(index));
    expect(screen.getByTestId(`main-tab-${index}`)).toHaveAttribute('aria-selected', 'true');
    expect(MainState.currentMainPage.getName()).toBe(NAMES[index]);
  });

  it('the selected entry shows its selected icon tinted, the others their normal icon untinted', async () => {
    await mountShell();
    await press(2);
    const icons = [0, 1, 2, 3].map((i) => screen.getByTestId(`main-tab-${i}`).querySelector('[data-asset]'));
    expect(icons.map((icon) => icon?.getAttribute('data-asset'))).toEqual([
      'icon_home_normal',
      'icon_category_normal',
      'icon_shoppingCart_selected',
      'icon_my_normal',
    ]);
    // The element type reveals the tint: an icon given a colour is drawn as a span, one without as
    // a plain image.
    expect(icons.map((icon) => icon?.tagName)).toEqual(['IMG', 'IMG', 'SPAN', 'IMG']);
    expect([0, 1, 2, 3].map((i) => screen.getByTestId(`main-tab-${i}`).textContent)).toEqual(['首页', '分类', '购物车', '我的']);
  });
});

describe('the three events', () => {
  // The last row starts on the category tab: no analytics are sent because the tab doesn't change,
  // yet the category is still switched, and -1 is passed on as it is.
  it.each([
    ['home from the cart tab', 2, () => new JumpToHomeEvent(), 0, ['onPageEnd:ShoppingCart', 'onPageStart:Home'], null],
    ['home on the home tab', 0, () => new JumpToHomeEvent(), 0, [], null],
    ['a category from the home tab', 0, () => new JumpToCategoryEvent(12, 34), 1, ['onPageEnd:Home', 'onPageStart:Category'], [12, 34]],
    ['a category on the category tab', 1, () => new JumpToCategoryEvent(12, -1), 1, [], [12, -1]],
  ])('%s', async (_name, from, make, to, analytics, category) => {
    await mountShell();
    if (from !== 0) await press(from);
    // The press that reached the starting tab left its own analytics and tab calls; both logs are
    // emptied so that only the event's effects remain.
    UmengPluginWeb.clear();
    tabCalls.length = 0;
    const switchCategory = vi.spyOn(MainState.pages[1].state as CategoryPageState, 'switchCategory');
    await emit(make());
    expect(selected()).toBe(to);
    expect(pageCalls()).toEqual(analytics);
    // Neither event tells the tab pages of a tab change.
    expect(tabCalls).toEqual([]);
    if (category) expect(switchCategory).toHaveBeenCalledWith(...category);
    else expect(switchCategory).not.toHaveBeenCalled();
  });

  it('consent makes the shell the location plugin\'s only observer', async () => {
    const other = { onLocationChanged: vi.fn() } as unknown as MainState;
    // Added ahead of consent, so a single remaining observer means the shell displaced this one.
    TencentLocation.getInstance().addObserver(other);
    await mountShell();
    const shell = await shellListener();
    expect(TencentLocation.getInstance().observers).toHaveLength(1);
    expect(shell).toBeInstanceOf(MainState);
  });

  it.each([
    ['no warehouse and no error', undefined, 0, 1],
    ['a warehouse already current', new WarehouseData(), 0, 0],
    ['a location error before', undefined, -3, 0],
  ])('consent with %s: a location request only then', async (_name, warehouse, code, requests) => {
    const notifier = LocationWareHouseNotifier.instance;
    // Both values are set before consent, because that is when the shell decides whether to ask
    // for a position. Either a current warehouse or an error code is enough to hold the request
    // back.
    notifier.currentWareHouse = warehouse;
    notifier.errorCode = code;
    await mountShell();
    await emit(new ConsentAgreementEvent());
    expect(requestLocation).toHaveBeenCalledTimes(requests);
  });

  it('after any location error a later consent starts no request', async () => {
    await mountShell();
    const shell = await shellListener();
    expect(requestLocation).toHaveBeenCalledTimes(1);
    act(() => shell.onLocationTimeout());
    // Takes the error code away as a reason to skip the request, so something else the failure
    // left behind, such as the default warehouse now being current, has to hold it back.
    LocationWareHouseNotifier.instance.errorCode = 0;
    await emit(new ConsentAgreementEvent());
    expect(requestLocation).toHaveBeenCalledTimes(1);
  });
});

describe('the location call-backs', () => {
  it.each([
    ['onLocationPremissionDenied', (s: MainState) => s.onLocationPremissionDenied(), -1, '未开启定位权限'],
    ['onGPSStatusChange(false)', (s: MainState) => s.onGPSStatusChange(false), -2, '未开启GPS定位'],
    ['onNoNetworkConnect', (s: MainState) => s.onNoNetworkConnect(), -3, '无网络连接'],
    ['onLocationTimeout', (s: MainState) => s.onLocationTimeout(), -4, '定位超时'],
    ['onLocationFailed', (s: MainState) => s.onLocationFailed(), -5, '定位失败'],
  ])('%s: the default warehouse, every tab page told of the failure, and its error code', async (_name, call, code, text) => {
    await mountShell();
    const shell = await shellListener();
    const notifier = LocationWareHouseNotifier.instance;
    let notified = 0;
    const stop = notifier.addListener(() => notified++);
    const errors = MainState.pages.map((p) => vi.spyOn(p.state as TabFrameState, 'onWarehouseError'));
    act(() => call(shell));
    stop();
    expect(notifier.errorCode).toBe(code);
    expect(notifier.getCurrentLocationName()).toBe(text);
    expect(notifier.currentWareHouse?.id).toBe(1);
    expect(notifier.currentWareHouse?.type).toBe(1);
    // One failure changes both the warehouse and the error code, yet listeners are notified once,
    // when the code is set.
    expect(notified).toBe(1);
    errors.forEach((spy) => expect(spy).toHaveBeenCalledTimes(1));
  });

  it('onGPSStatusChange(true) changes nothing', async () => {
    await mountShell();
    const shell = await shellListener();
    const notifier = LocationWareHouseNotifier.instance;
    const errors = MainState.pages.map((p) => vi.spyOn(p.state as TabFrameState, 'onWarehouseError'));
    act(() => shell.onGPSStatusChange(true));
    expect(notifier.errorCode).toBe(0);
    expect(notifier.currentWareHouse).toBeUndefined();
    errors.forEach((spy) => expect(spy).not.toHaveBeenCalled());
  });

  it('onLocationChanged: error code 0 (notified), then the place goes to the notifier unchanged', async () => {
    await mountShell();
    const shell = await shellListener();
    const notifier = LocationWareHouseNotifier.instance;
    // Starts from an earlier failure, so that the 0 expected below proves a reset and not merely
    // an untouched default.
    notifier.errorCode = -4;
    const setLocation = vi.spyOn(notifier, 'setLocation').mockResolvedValue(undefined);
    const place = { longitude: 121.4737, latitude: 31.2304, name: '人民广场', poiList: [] };
    act(() => shell.onLocationChanged(place));
    expect(notifier.errorCode).toBe(0);
    expect(setLocation).toHaveBeenCalledWith(place);
  });

  it.each([
    ['no warehouse chosen yet: every tab page hears of the failure, none is made current', undefined, 1, undefined],
    ['the default warehouse after a locating failure: the pages were told already', new WarehouseData(), 0, 1],
  ])('a failing warehouse lookup after a position is reported, not thrown; %s', async (_, current, errorCalls, currentId) => {
    await mountShell();
    const shell = await shellListener();
    const notifier = LocationWareHouseNotifier.instance;
    notifier.currentWareHouse = current;
    const failure = new TypeError('bad answer');
    vi.spyOn(notifier, 'setLocation').mockRejectedValue(failure);
    const errors = MainState.pages.map((p) => vi.spyOn(p.state as TabFrameState, 'onWarehouseError'));
    const { ErrorReportHandler } = await import('@/handler/ErrorReportHandler');
    act(() => shell.onLocationChanged({ longitude: 1, latitude: 2 }));
    // The rejection reaches the shell's handler asynchronously, after the call-back has returned,
    // so the report can't be checked straight away.
    await ShellTestKit.settle(2);
    expect(ErrorReportHandler.reportError).toHaveBeenCalledWith(failure);
    errors.forEach((spy) => expect(spy).toHaveBeenCalledTimes(errorCalls));
    expect(notifier.currentWareHouse?.id).toBe(currentId);
    // The position itself was obtained, so a failed lookup does not count as a location error and
    // the code stays 0.
    expect(notifier.errorCode).toBe(0);
  });

});

describe('the cart badge', () => {
  // The badge adds up quantities, not lines: 3 and 4 show 7. The limit lies between 40 + 59 = 99,
  // still shown exactly, and 60 + 40 = 100, shown as `99+`; an empty cart has no badge at all.
  it.each([
    [[], null],
    [[1], '1'],
    [[3, 4], '7'],
    [[40, 59], '99'],
    [[60, 40], '99+'],
    [[250], '99+'],
  ])('quantities %j show %s', async (totals, text) => {
    await mountShell();
    const controller = CartSyncController.getInstance();
    act(() => {
      runInAction(() => {
        controller.cartList = totals.map((total, i) => {
          const line = CartData.fromKey(100 + i, new WarehouseData());
          line.total = total;
          return line;
        });
      });
    });
    const badge = screen.queryByTestId('cart-badge');
    if (text === null) expect(badge).toBeNull();
    else expect(badge).toHaveTextContent(text);
  });
});

describe('the back key at the shell', () => {
  // The interval includes its bound, so 2000 ms still exits after a single toast. At 2100 ms the
  // second press comes too late, counts as a new first press and shows the toast again.
  it.each([
    [2000, 1, ['再按一次退出App']],
    [2100, 0, ['再按一次退出App', '再按一次退出App']],
  ])('two presses %i ms apart: %i exit(s), toasts %j', async (gap, exits, toasts) => {
    await mountShell();
    act(() => {
      RouteStack.instance.handleBack();
    });
    await ShellTestKit.advance(gap);
    act(() => {
      RouteStack.instance.handleBack();
    });
    expect(AppExit.exits).toHaveLength(exits);
    expect(ToastUtil.history).toEqual(toasts);
  });

  it('is taken only while nothing is above the shell', async () => {
    class CoverState extends BasePageState {}
    class Cover extends BasePage {
      static override readonly pageName = 'Cover';
      override createPageState() {
        return CoverState;
      }
    }
    await mountShell();
    act(() => {
      RouteStack.instance.pushPage(new Cover());
    });
    let outcome = '';
    act(() => {
      outcome = RouteStack.instance.handleBack();
    });
    expect(outcome).toBe('popped');
    // The press that closed the covering page never reached the shell, so it doesn't count as the
    // first of two; the next press therefore shows the toast and doesn't exit.
    expect(ToastUtil.history).toEqual([]);
    act(() => {
      outcome = RouteStack.instance.handleBack();
    });
    expect(outcome).toBe('shell');
    expect(ToastUtil.history).toEqual(['再按一次退出App']);
  });

  it('the shell tells the navigator its pages and its selected page', async () => {
    await mountShell();
    await press(3);
    expect(ShellBinding.pages().map((p) => p.getName())).toEqual(NAMES);
    // The shell hands the navigator functions, not values, so a tab chosen after binding is seen
    // here.
    expect(ShellBinding.currentPage()?.getName()).toBe('Mine');
  });
});
