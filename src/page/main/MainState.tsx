import { Component, createRef, type ReactNode } from 'react';
import { CustomAssetImage } from '@/component/CustomAssetImage';
import { AppConfiguration } from '@/config/AppConfiguration';
import { Colours } from '@/config/Colours';
import { CartSyncController } from '@/controller/CartSyncController';
import { ConsentAgreementEvent } from '@/event/ConsentAgreementEvent';
import { EventBusUtil, type EventSubscription } from '@/event/EventBusUtil';
import { JumpToCategoryEvent } from '@/event/JumpToCategoryEvent';
import { JumpToHomeEvent } from '@/event/JumpToHomeEvent';
import { ErrorReportHandler } from '@/handler/ErrorReportHandler';
import { UmengHelper } from '@/helper/UmengHelper';
import type { IBottomNavigationListener } from '@/interface/IBottomNavigationChange';
import type { I_TencentLocationListener } from '@/interface/I_TencentLocationListener';
import type { I_WarehouseListener } from '@/interface/I_WarehouseListener';
import type { ScreenPoint } from '@/interface/I_AddToCartListener';
import { ShellBinding, type ShellHooks } from '@/navigator/ShellBinding';
import type { BasePage } from '@/page/base/BasePage';
import { Category } from '@/page/category/Category';
import { Home } from '@/page/home/Home';
import { whenIdle } from '@/util/IdleTask';
import { AppExit } from '@/util/AppExit';
import { BackPressExit } from '@/page/main/BackPressExit';
import { CartBadge } from '@/page/main/CartBadge';
import { LOCATION_ERROR, ShellLocation } from '@/page/main/ShellLocation';
import { ShellCartTab } from '@/page/main/ShellCartTab';
import { ShellTabListeners } from '@/page/main/ShellTabListeners';
import { Mine } from '@/page/personal_center/Mine';
import { ShoppingCart } from '@/page/shopping_cart/ShoppingCart';
import { UserInfoNotifier } from '@/provider/UserInfoNotifier';
import { PlatformUtil } from '@/util/PlatformUtil';
import { ScreenUtil } from '@/util/ScreenUtil';
import { SystemStatusBarUtil } from '@/util/SystemStatusBarUtil';
import { ToastUtil } from '@/util/ToastUtil';
import './main.css';

/** One entry of the bottom bar. */
export interface BottomNavigationEntry {
  title: string;
  normalIcon: string;
  selectedIcon: string;
}

/** Two back presses at most this far apart leave the app (the bound included). */
const EXIT_INTERVAL_MS = 2000;
const CART_INDEX = 2;
const CATEGORY_INDEX = 1;

/** A held tab is drawn by then at the latest, idle or not. */
const HELD_TAB_IDLE_MS = 2000;

/** The category tab's state, which switches to a category on a link. */
interface CategorySwitch {
  switchCategory(bigCatId: number, smallCatId: number): void;
}

function canSwitchCategory(state: unknown): state is CategorySwitch {
  return typeof (state as Partial<CategorySwitch> | null)?.switchCategory === 'function';
}

/**
 * The tab shell: the four tab pages stacked over a bottom bar of four
 * entries. It wires the tab pages to the warehouse notifier, follows the
 * navigation events, receives the location plugin's call-backs, keeps the
 * cart badge, runs the update check once consent is known, and turns the back
 * key into a rule of pressing twice to leave. One shell lives for the whole
 * process; its statics are read elsewhere (the tab pages, the selected tab's
 * page, the frame and target point of the fly-to-cart animation). Locating
 * (`ShellLocation`), the wiring of the tab pages (`ShellTabListeners`) and
 * the back-key rule (`BackPressExit`) are collaborators of their own.
 */
export class MainState extends ScreenUtil.mixin(Component<object>) implements I_TencentLocationListener {
  static readonly className = 'MainState';

  /** The bar's entries in tab order. */
  static readonly entries: readonly BottomNavigationEntry[] = [
    { title: '首页', normalIcon: 'icon_home_normal', selectedIcon: 'icon_home_selected' },
    { title: '分类', normalIcon: 'icon_category_normal', selectedIcon: 'icon_category_selected' },
    { title: '购物车', normalIcon: 'icon_shoppingCart_normal', selectedIcon: 'icon_shoppingCart_selected' },
    { title: '我的', normalIcon: 'icon_my_normal', selectedIcon: 'icon_my_selected' },
  ];

  private static _pages: BasePage[] | null = null;
  private static _curBnvIndex = 0;

  /** The four tab pages in bar order, made on first use. */
  static get pages(): readonly BasePage[] {
    if (!MainState._pages) {
      const home = new Home();
      const pages = [home, new Category(), new ShoppingCart(false), new Mine()];
      // The hidden tabs' states are made and listen from the start; their views are drawn
      // once the home's first screen is on the page and the browser is idle, or when opened.
      for (const page of pages.slice(1)) page.viewHeld = true;
      home.onFirstScreenDrawn = () => MainState._drawHeldTabsWhenIdle();
      MainState._pages = pages;
    }
    return MainState._pages;
  }

  /** A held tab's view, drawn now: the buyer is opening it. */
  private static _drawTab(index: number): void {
    MainState.pages[index]?.releaseView(true);
  }

  /** Draws the held tabs one at a time, each when the browser is next idle. */
  private static _drawHeldTabsWhenIdle(): void {
    const next = MainState.pages.find((page) => page.viewHeld);
    if (!next) return;
    whenIdle(() => {
      next.releaseView(false);
      MainState._drawHeldTabsWhenIdle();
    }, HELD_TAB_IDLE_MS);
  }

  /** The selected tab, 0 to 3. */
  static get curBnvIndex(): number {
    return MainState._curBnvIndex;
  }

  /** The page of the selected tab. */
  static get currentMainPage(): BasePage {
    return MainState.pages[MainState._curBnvIndex];
  }

  /** The key of the shell's column (page area and bar): the frame of the fly-to-cart animation. */
  static get rootKey(): string {
    return ShellCartTab.rootKey;
  }

  /** A point inside the cart icon; null while no shell is on screen (measured at the first flight). */
  static get shoppingCartOffset(): ScreenPoint | null {
    return ShellCartTab.offset;
  }

  /** Starts over with new tab pages, tab 0 and no cart point (tests). */
  static resetForTest(): void {
    MainState._pages = null;
    MainState._curBnvIndex = 0;
    ShellCartTab.reset();
  }

  /** Tab listeners, in wiring order. */
  readonly tabListeners: IBottomNavigationListener[] = [];
  /** Warehouse listeners, in wiring order. */
  readonly warehouseListeners: I_WarehouseListener[] = [];
  private readonly _backPress = new BackPressExit(EXIT_INTERVAL_MS);
  private readonly _location = new ShellLocation(() => this.warehouseListeners);
  private readonly _controller: CartSyncController = CartSyncController.getInstance();
  private readonly _cartIconRef = createRef<HTMLDivElement>();

  private _mounted = false;
  private _subscriptions: EventSubscription[] = [];
  private _timers: ReturnType<typeof setTimeout>[] = [];
  private _updateChecked = false;
  private readonly _shellHooks: ShellHooks = {
    currentPage: () => MainState.currentMainPage,
    pages: () => MainState.pages,
    onBack: () => this.onBackPress(),
  };

  get mounted(): boolean {
    return this._mounted;
  }

  /** The cart engine the badge follows. */
  get controller(): CartSyncController {
    return this._controller;
  }

  override componentDidMount(): void {
    this._mounted = true;
    ShellBinding.bind(this._shellHooks);
    // 1. The tab pages become the listeners once they are on screen.
    this._timers.push(setTimeout(() => this._wireListeners(), 0));
    // 2. The navigation events.
    const bus = EventBusUtil.instance;
    this._subscriptions = [
      bus.on(ConsentAgreementEvent, () => this._onConsentAgreement()),
      bus.on(JumpToHomeEvent, () => this._onJumpToHome()),
      bus.on(JumpToCategoryEvent, (event) => this._onJumpToCategory(event)),
    ];
    // 3. Where the cart icon is: measured on the first reading.
    ShellCartTab.measureWith(this._measureCartIcon);
    // 5. A buyer already known to be signed in gets the cart from the service.
    if (UserInfoNotifier.instance.isLogin) this._controller.syncCart();
    // 6. and 7.
    this.setStatusBarColor();
    UmengHelper.onPageStart(MainState.pages[0].getName());
  }

  override componentWillUnmount(): void {
    this._mounted = false;
    for (const s of this._subscriptions) EventBusUtil.instance.off(s);
    this._subscriptions = [];
    for (const t of this._timers) clearTimeout(t);
    this._timers = [];
    ShellCartTab.release(this._measureCartIcon);
    ShellBinding.unbind(this._shellHooks);
  }

  /** The home tab's status-bar style: light when the settings say 1, else dark. */
  setStatusBarColor(): void {
    if (AppConfiguration.index_status_bar === 1) SystemStatusBarUtil.setBrightnessLight();
    else SystemStatusBarUtil.setBrightnessDark();
  }

  // ---- tabs ----

  /** A press on bar entry `index`. */
  private _onIconPress(index: number): void {
    if (index === MainState._curBnvIndex) return;
    this._switchAnalyticsAndStatusBar(index);
    if (!this._mounted) return;
    MainState._drawTab(index);
    MainState._curBnvIndex = index;
    this.forceUpdate();
    for (const listener of [...this.tabListeners]) listener.onBottomNavigationChange(index);
  }

  private _onJumpToHome(): void {
    if (MainState._curBnvIndex === 0) return;
    this._switchAnalyticsAndStatusBar(0);
    if (!this._mounted) return;
    MainState._drawTab(0);
    MainState._curBnvIndex = 0;
    this.forceUpdate();
  }

  private _onJumpToCategory(event: JumpToCategoryEvent): void {
    if (MainState._curBnvIndex !== CATEGORY_INDEX) {
      this._switchAnalyticsAndStatusBar(CATEGORY_INDEX);
      if (!this._mounted) return;
      MainState._drawTab(CATEGORY_INDEX);
      MainState._curBnvIndex = CATEGORY_INDEX;
      this.forceUpdate();
    }
    const page = MainState.pages[CATEGORY_INDEX];
    const state = page.hasState ? page.state : null;
    if (canSwitchCategory(state)) state.switchCategory(event.bigCatId, event.smallCatId);
  }

  /** Ends the old tab's analytics page, starts the new one's and sets its status-bar style. */
  private _switchAnalyticsAndStatusBar(index: number): void {
    const pages = MainState.pages;
    UmengHelper.onPageEnd(pages[MainState._curBnvIndex].getName());
    UmengHelper.onPageStart(pages[index].getName());
    SystemStatusBarUtil.setCurrentPageBrightness(pages[index].getName());
  }

  private _wireListeners(): void {
    ShellTabListeners.wire(MainState.pages, this.tabListeners, this.warehouseListeners);
  }

  // ---- consent: location and the update check ----

  private _onConsentAgreement(): void {
    this._requestLocation();
    // The update check waits for consent, so that no update dialog comes
    // before the consent dialog is answered; the app's own version is the
    // build's, known from the start. It runs once per process.
    if (!this._updateChecked) {
      this._updateChecked = true;
      // Its code (and its dialogs) load with it: the first screen does not run them.
      void import('@/util/UpdateUtil')
        .then(({ UpdateUtil }) => UpdateUtil.checkUpdate())
        .catch((e: unknown) => ErrorReportHandler.reportError(e));
    }
  }

  /** Takes the location plugin's call-backs and asks for a position while no warehouse is chosen and nothing failed. */
  private _requestLocation(): void {
    this._location.request(this);
  }

  onLocationChanged(args: Record<string, unknown>): void {
    this._location.changed(args, (e) => void ErrorReportHandler.reportError(e));
  }

  onLocationPremissionDenied(): void {
    this._locationError(LOCATION_ERROR.permissionDenied);
  }

  onGPSStatusChange(isOpen: boolean): void {
    if (isOpen) return;
    this._locationError(LOCATION_ERROR.gpsOff);
  }

  onNoNetworkConnect(): void {
    this._locationError(LOCATION_ERROR.noNetwork);
  }

  onLocationTimeout(): void {
    this._locationError(LOCATION_ERROR.timeout);
  }

  onLocationFailed(): void {
    this._locationError(LOCATION_ERROR.failed);
  }

  /** The default warehouse becomes current, every warehouse listener hears of the failure, then the code is set (which notifies). */
  private _locationError(code: number): void {
    this._location.failed(code);
  }

  // ---- back key ----

  /** The back key while nothing is above the shell: a second press within 2 s leaves the app. */
  onBackPress(): void {
    if (this._backPress.press()) {
      AppExit.exit('back');
      return;
    }
    void ToastUtil.show('再按一次退出App');
  }

  // ---- layout ----

  private readonly _measureCartIcon = (): ScreenPoint | null => {
    const icon = this._cartIconRef.current;
    if (!this._mounted || !icon) return null;
    const rect = icon.getBoundingClientRect();
    return { x: rect.left + rect.width / 4, y: rect.top + rect.height / 4 };
  };

  override render(): ReactNode {
    const current = MainState._curBnvIndex;
    return (
      <div className="main-shell" data-testid="main-shell" data-root-key={MainState.rootKey} data-tab={current}>
        <div className="main-shell__pages">
          {MainState.pages.map((page, index) => (
            <div
              key={page.getName()}
              className={index === current ? 'main-shell__page' : 'main-shell__page main-shell__page--hidden'}
              data-testid={`main-tab-page-${index}`}
              aria-hidden={index === current ? undefined : true}
            >
              {page.build()}
            </div>
          ))}
        </div>
        {this._renderBottomNavigation()}
      </div>
    );
  }

  private _renderBottomNavigation(): ReactNode {
    const bottom = PlatformUtil.isIOS() ? ScreenUtil.bottomBarHeight : 0;
    return (
      <nav
        className="main-shell__bar"
        role="tablist"
        data-testid="main-bottom-bar"
        style={{ paddingBottom: bottom, borderTop: `${this.scaleCell(1 / 24)}px solid ${Colours.cDivider}` }}
      >
        {MainState.entries.map((entry, index) => this._renderBottomNavigationItem(entry, index))}
      </nav>
    );
  }

  private _renderBottomNavigationItem(entry: BottomNavigationEntry, index: number): ReactNode {
    const selected = index === MainState._curBnvIndex;
    const icon = (
      <CustomAssetImage
        name={selected ? entry.selectedIcon : entry.normalIcon}
        width={2.2}
        height={2.2}
        color={selected ? Colours.primaryColor : undefined}
      />
    );
    return (
      <button
        key={entry.title}
        type="button"
        className="main-shell__item"
        data-testid={`main-tab-${index}`}
        role="tab"
        aria-selected={selected}
        style={{ height: this.scaleCell(4.6) }}
        onClick={() => this._onIconPress(index)}
      >
        <div className="main-shell__icon" ref={index === CART_INDEX ? this._cartIconRef : undefined}>
          {icon}
          {index === CART_INDEX ? (
            <span className="main-shell__badge">
              <CartBadge controller={this._controller} />
            </span>
          ) : null}
        </div>
        <span
          className="main-shell__title"
          style={{ fontSize: this.scaleCellFont(0.8333), color: selected ? Colours.primaryColor : Colours.cText, marginTop: this.scaleCell(0.25) }}
        >
          {entry.title}
        </span>
      </button>
    );
  }
}
