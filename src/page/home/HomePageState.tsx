import { createRef, startTransition, type MouseEvent, type ReactNode } from 'react';
import type { BaseCard } from '@/component/card/BaseCard';
import { CustomNetworkImage } from '@/component/CustomNetworkImage';
import type { FocusNode } from '@/component/FocusNode';
import type { IRefresher } from '@/component/IRefresher';
import { RefreshController } from '@/component/RefreshController';
import { AppConfiguration } from '@/config/AppConfiguration';
import { AppConfigurationStore } from '@/helper/AppConfigurationStore';
import { GetHomeCardListDao } from '@/dao/common/GetHomeCardListDao';
import { GetUserRecommendListDao } from '@/dao/recommend/GetUserRecommendListDao';
import { EventBusUtil, type EventSubscription } from '@/event/EventBusUtil';
import { RefreshHomeEvent } from '@/event/RefreshHomeEvent';
import { ErrorReportHandler } from '@/handler/ErrorReportHandler';
import { JsonCardListHandler } from '@/handler/JsonCardListHandler';
import type { UriHandleOptions } from '@/handler/UriHandler';
import type { CardPressOptions, I_CardPressListener } from '@/listener/CardPressListener';
import { AddToCartMainListener } from '@/listener/AddToCartMainListener';
import { HomeCardData } from '@/model/common/HomeCardData';
import { WarehouseData } from '@/model/warehouse/WarehouseData';
import type { Route } from '@/navigator/Route';
import type { ArgbColor } from '@/page/base/BasePageState';
import type { Home } from '@/page/home/Home';
import { BootFirstScreen } from '@/util/BootFirstScreen';
import { AppLifecycle, type AppLifecycleObserver, type AppLifecycleState } from '@/util/AppLifecycle';
import { HomeBodyList } from '@/page/home/HomeBodyList';
import { HomeFeedRow } from '@/page/home/HomeFeedRow';
import { HomeFirstPictures } from '@/page/home/HomeFirstPictures';
import { HomeFirstScreen } from '@/page/home/HomeFirstScreen';
import { HomeLayout } from '@/page/home/HomeLayout';
import { HomeLocationBar } from '@/page/home/HomeLocationBar';
import { HomeReloadRules } from '@/page/home/HomeReloadRules';
import { HomeSearchCard } from '@/page/home/HomeSearchCard';
import { HomeStartupPopup } from '@/page/home/HomeStartupPopup';
import { TabFrameState } from '@/page/main/TabFrameState';
import { Location } from '@/provider/Location';
import { LocationWareHouseNotifier } from '@/provider/LocationWareHouseNotifier';
import { TencentLocation } from '@/tencent_location/TencentLocation';
import { EntityUtil, type JsonMap } from '@/util/EntityUtil';
import { LogUtil } from '@/util/LogUtil';
import { RefreshUtil } from '@/util/RefreshUtil';
import { ScreenUtil } from '@/util/ScreenUtil';
import './home.css';
import { whenIdle } from '@/util/IdleTask';

/** The result type with which the location selection page hands back a place. */
const LOCATION_RESULT_TYPE = 'onLocationChange';

/** A copy of stored card maps: translating changes the maps it is given. */
function copyMaps(maps: readonly JsonMap[]): JsonMap[] {
  return structuredClone(maps as JsonMap[]);
}

/**
 * The home tab's state: the page laid out from the service's card list for
 * the current warehouse (header cards in a fixed column, body cards in a
 * pull-to-refresh list) followed by the endless recommendation feed.
 *
 * It is the press listener of its cards and the owner of its list; it hears
 * the tab, warehouse and foreground changes and asks `HomeReloadRules` what
 * they reload. The search card (`HomeSearchCard`), the start-up pop-up
 * (`HomeStartupPopup`) and the filling of the feed's last row (`HomeFeedRow`)
 * are collaborators of their own. It requests nothing when it is created: the
 * first warehouse call-back loads the layout and the feed.
 *
 * The layout and the cards live in `HomeLayout`: there is one home page per
 * process and they outlive its state.
 */
export class HomePageState extends TabFrameState<Home> implements I_CardPressListener, IRefresher, AppLifecycleObserver {
  /** The analytics source of adds and the "from" of the pages the cards open. */
  static readonly SOURCE = 'Home';
  /** A tab return this long (s) after the previous tab change reloads the layout. */
  static readonly TAB_RELOAD_SECONDS = 600;
  /** How long after a layout is drawn the first screen is kept for the next start (its pictures arrive meanwhile). */
  static readonly FIRST_SCREEN_KEEP_MS = 1500;

  /** A layout answer has arrived. */
  static get isLoad(): boolean {
    return HomeLayout.isLoad;
  }

  /** The last layout received. */
  static get data(): HomeCardData {
    return HomeLayout.data;
  }

  /** The header cards shown. */
  static get headerList(): readonly BaseCard[] {
    return HomeLayout.headerList;
  }

  /** The cards of the scrolling list: the layout's body cards, then the feed's. */
  static get bodyList(): readonly BaseCard[] {
    return HomeLayout.bodyList;
  }

  /** The body cards of the last layout load (never a feed card). */
  static get originBodyList(): readonly BaseCard[] {
    return HomeLayout.originBodyList;
  }

  /** The focus node of the header's search card; null before one was wired. */
  static get searchFocusNode(): FocusNode | null {
    return HomeSearchCard.focusNode;
  }

  /** Starts over with an empty layout (tests). */
  static resetForTest(): void {
    HomeLayout.reset();
  }

  private _addToCartListener: AddToCartMainListener | null = null;
  private readonly _reloadRules = new HomeReloadRules(HomePageState.TAB_RELOAD_SECONDS);
  private _refreshSubscription: EventSubscription | null = null;
  /** Every feed map received since the last full refresh, in order. */
  private _recommendMaps: JsonMap[] = [];
  /** The feed cards at the end of the body list, in order. */
  private _recommendCards: BaseCard[] = [];
  private readonly _searchCard = new HomeSearchCard((keyword) =>
    this.openPage('SearchExplore', { warehouse: LocationWareHouseNotifier.instance.currentWareHouse ?? new WarehouseData(), keyword }),
  );
  private readonly _popup = new HomeStartupPopup(
    (callback) => this.delayed(callback),
    (uri) => this._route(uri),
  );
  private _homeDestroyed = false;
  private readonly _pageRef = createRef<HTMLDivElement>();

  readonly refreshController = new RefreshController();

  /** The add-to-cart listener of the page's goods cards; made when the page is created. */
  get addToCartListener(): AddToCartMainListener {
    if (!this._addToCartListener) throw new Error('HomePageState: the add-to-cart listener is made in onCreate');
    return this._addToCartListener;
  }

  /** The feed maps received since the last full refresh. */
  get recommendMaps(): readonly JsonMap[] {
    return this._recommendMaps;
  }

  /** The feed cards shown at the end of the list. */
  get recommendCards(): readonly BaseCard[] {
    return this._recommendCards;
  }

  // ---- the page template ----

  override getTitle(): string {
    return '零食商城';
  }

  override showHeaderBar(): boolean {
    return false;
  }

  override getBackgroundColor(): ArgbColor {
    return HomeLayout.backGroundColor;
  }

  override onCreate(): void {
    this._addToCartListener = new AddToCartMainListener(this, HomePageState.SOURCE);
    this._reloadRules.start();
    HomeLayout.handleError = false;
    this.delayed(() => {
      if (!this._homeDestroyed) AppLifecycle.addObserver(this);
    });
    this._refreshSubscription = EventBusUtil.instance.on(RefreshHomeEvent, () => void this._refreshData());
    this.showLoading();
    this.delayed(() => this._popup.start());
  }

  override onDestory(): void {
    this._homeDestroyed = true;
    EventBusUtil.instance.off(this._refreshSubscription);
    this._refreshSubscription = null;
    AppLifecycle.removeObserver(this);
    this._popup.stop();
    this._searchCard.clear();
    this.refreshController.dispose();
  }

  override onRetry(): void {
    const notifier = LocationWareHouseNotifier.instance;
    // A place without a warehouse (its request failed): a new position asks for the warehouse again.
    if (!notifier.currentLocation || !notifier.currentWareHouse) TencentLocation.getInstance().requestSingleLocation();
    else void this._refreshAllData();
  }

  override onReturn(result: unknown): void {
    if (!EntityUtil.isMap(result) || result['type'] !== LOCATION_RESULT_TYPE) return;
    const value = result['location'];
    const location = value instanceof Location ? value : EntityUtil.isMap(value) ? Location.fromMap(value) : null;
    if (!location) return;
    LocationWareHouseNotifier.instance.setCurrentLocation(location).catch((e: unknown) => void ErrorReportHandler.reportError(e));
  }

  override didPop(route: Route | null, previousRoute: Route | null): void {
    super.didPop(route, previousRoute);
    this._searchCard.visitEnded();
  }

  override didPush(): void {
    if (this.mounted) this._unfocusSearch();
  }

  // ---- the shell's call-backs ----

  override onWarehouseChange(warehouse: WarehouseData): void {
    super.onWarehouseChange(warehouse);
    void this._refreshAllData();
  }

  override onWarehouseError(): void {
    super.onWarehouseError();
    if (!HomePageState.isLoad) void this._refreshAllData();
  }

  override onBottomNavigationChange(index: number): void {
    super.onBottomNavigationChange(index);
    this._unfocusSearch();
    if (this._reloadRules.onTabChange(index)) {
      this.showLoading();
      void this._refreshData();
    }
  }

  didChangeAppLifecycleState(state: AppLifecycleState): void {
    if (this._reloadRules.onLifecycle(state) && HomeLayout.bodyList.length > 0) void this._refreshBody();
  }

  // ---- cards ----

  onCardPress(uri: string, options: CardPressOptions = {}): void {
    this._unfocusSearch();
    if (!options.card) {
      this._route(uri);
      return;
    }
    this._route(uri, {
      arguments: { from: HomePageState.SOURCE, warehouse: LocationWareHouseNotifier.instance.currentWareHouse },
    });
  }

  // ---- the list ----

  enablePullDown(): boolean {
    return true;
  }

  enablePullUp(): boolean {
    return true;
  }

  onRefresh(): void {
    const notifier = LocationWareHouseNotifier.instance;
    if (notifier.currentLocation || notifier.errorCode !== 0) void this._refreshAllData();
    // Nothing is located yet: the warehouse change that follows the position reloads.
    else TencentLocation.getInstance().requestSingleLocation();
  }

  onLoading(): void {
    void this._loadMore();
  }

  /** The next part of the feed; a row left half full by the part before is filled first. */
  private async _loadMore(): Promise<void> {
    try {
      const maps = await this._getRecommendData();
      if (maps.length === 0) {
        this.refreshController.loadNoData();
        return;
      }
      const warehouse = HomePageState._warehouse();
      // The last row's free slots are filled first, then the part is counted, then the rest is made.
      const fill = HomeFeedRow.backFill(HomeLayout.bodyList, this._recommendCards, maps, this, this.addToCartListener, warehouse);
      let rest = maps;
      if (fill) {
        HomeLayout.bodyList = HomeFeedRow.replaced(HomeLayout.bodyList, fill.row, fill.filled);
        this._recommendCards = HomeFeedRow.replaced(this._recommendCards, fill.row, fill.filled);
        rest = maps.slice(fill.used);
      }
      this._recommendMaps.push(...maps);
      const cards = rest.length > 0 ? await JsonCardListHandler.translate(copyMaps(rest), this, this.addToCartListener, warehouse) : [];
      this._recommendCards.push(...cards);
      HomeLayout.bodyList = [...HomeLayout.bodyList, ...cards];
      this._redraw();
      this.refreshController.loadComplete();
    } catch (e) {
      LogUtil.log(e, 'HomePageState load more');
      RefreshUtil.loadError(this.refreshController);
    }
  }

  // ---- loading ----

  /**
   * The layout. On an answer the header and body lists are replaced (with
   * the feed cards after the body when `keepFeed`) and true is answered; a
   * failure changes nothing shown and answers false.
   */
  private async _getData(keepFeed = false): Promise<boolean> {
    let data: HomeCardData;
    try {
      data = (await new GetHomeCardListDao().sendRequest({ handleError: HomeLayout.handleError })).data;
    } catch (e) {
      LogUtil.log(e, 'HomePageState layout');
      RefreshUtil.refreshError(this.refreshController, () => this.loadFailed());
      this._handOverFirstScreen(false);
      return false;
    }
    RefreshUtil.refreshSuccess(this.refreshController);
    const warehouse = HomePageState._warehouse();
    const header = (await this._translate(data.header, warehouse)) ?? [];
    const body = (await this._translate(data.body, warehouse)) ?? [];
    this._searchCard.wire(header);
    // The overlay goes in the same drawing as the new lists, a transition (see _redraw).
    startTransition(() => this.dismissLoading());
    // Loaded together with the lists it stands for: a drawing in between would lay out an empty
    // header and move the list down when the cards come.
    HomeLayout.isLoad = true;
    HomeLayout.data = data;
    HomeLayout.headerList = header;
    HomeLayout.bodyList = keepFeed ? [...body, ...this._recommendCards] : body;
    HomeLayout.originBodyList = body;
    HomeLayout.backGroundColor = data.background_color;
    HomeFirstPictures.remember(data);
    // Once the new lists are on the page (a transition may draw them over several frames).
    this._redraw(() => this._handOverFirstScreen(true));
    return true;
  }

  /** The feed's next part: card maps for the current warehouse (the request's own default when none is chosen). */
  private async _getRecommendData(): Promise<JsonMap[]> {
    if (AppConfiguration.equipmentCode === '') await AppConfigurationStore.getDeviceInfo();
    const dao = new GetUserRecommendListDao();
    return (await dao.sendRequest({ handleError: true })).data;
  }

  /** The layout, then the feed from its start. A failed feed request changes nothing on screen. */
  private async _refreshAllData(): Promise<void> {
    await this._getData();
    let maps: JsonMap[];
    try {
      maps = await this._getRecommendData();
    } catch (e) {
      void ErrorReportHandler.reportError(e);
      return;
    }
    this._recommendMaps = maps;
    this._recommendCards = [];
    await this._addRecommendList();
  }

  /** The layout again, keeping the feed cards after it. */
  private async _refreshData(): Promise<void> {
    await this._getData(true);
  }

  /** The stored layout's body filtered and built again, without a request; the feed cards stay. */
  private async _refreshBody(): Promise<void> {
    const cards = await this._translate(HomeLayout.data.body, HomePageState._warehouse());
    if (!cards) return;
    HomeLayout.bodyList = [...cards, ...this._recommendCards];
    this._redraw();
  }

  /** The feed cards of every feed map received, after the layout's body. */
  private async _addRecommendList(): Promise<void> {
    const cards = await this._translate(this._recommendMaps, HomePageState._warehouse());
    if (!cards) return;
    this._recommendCards.push(...cards);
    HomeLayout.bodyList = [...HomeLayout.originBodyList, ...cards];
    this._redraw();
  }

  /**
   * The cards of a copy of `maps` (the stored maps stay as they came, so
   * cards a filter dropped come back once it lets them through); null when
   * the translation failed.
   */
  private async _translate(maps: readonly JsonMap[], warehouse: WarehouseData | null): Promise<BaseCard[] | null> {
    try {
      return await JsonCardListHandler.translate(copyMaps(maps), this, this.addToCartListener, warehouse);
    } catch (e) {
      LogUtil.log(e, 'HomePageState translate');
      return null;
    }
  }

  // ---- the search card ----

  /** Makes `card`, when it is a search card, the opener of search explore; answers whether it was one. */
  _initSearchCard(card: BaseCard): boolean {
    return this._searchCard.init(card);
  }

  private _unfocusSearch(): void {
    this._searchCard.unfocus();
  }

  // ---- the location bar's controls ----

  private _openLocationSelect = (): void => {
    void this.openPage('SelectLocation', {
      showAddAddress: true,
      title: '选择收货地址',
      showCurrentLocation: true,
      showMyAddresses: true,
      hintText: '请输入收货地址',
      location: LocationWareHouseNotifier.instance.currentLocation ?? null,
    });
  };

  private _openScanner = (): void => {
    void this.openPage('QRCodeScanner', {});
  };

  // ---- the screen ----

  private _onPageTap = (_e: MouseEvent<HTMLDivElement>): void => {
    this._unfocusSearch();
  };

  override getLayout(): ReactNode {
    return (
      <div
        className="home-page"
        ref={this._pageRef}
        {...this.frameAttributes()}
        data-loaded={HomePageState.isLoad ? 'true' : 'false'}
        data-body-count={HomeLayout.bodyList.length}
        data-feed-count={this._recommendCards.length}
        onClick={this._onPageTap}
      >
        {this._getBackGroundImage()}
        {this._renderList()}
      </div>
    );
  }

  /** The layout's picture at the top of the page, screen wide; none without a usable height. */
  _getBackGroundImage(): ReactNode {
    const image = HomeLayout.data.background_img;
    if (!image) return null;
    const width = this.getScreenWidth();
    let height: number;
    if (image.height > 0) height = this.scaleCell(image.height) + ScreenUtil.statusBarHeight;
    else if (image.aspect_ratio > 0) height = width / image.aspect_ratio;
    else return null;
    return (
      <div className="home-page__background" style={{ width, height }}>
        <CustomNetworkImage url={image.url} width={width} height={height} placeholderColor={0} testId="home-background-image" />
      </div>
    );
  }

  _renderList(): ReactNode {
    // The column comes with the first answer, all at once: the list does not
    // stand alone under the loading view and jump down when the header arrives.
    const ready = HomePageState.isLoad || HomeLayout.bodyList.length > 0 || HomeLayout.headerList.length > 0;
    return (
      <>
        {ready ? (
          <div className="home-page__column">
            {this._renderHeaderList()}
            <div className="home-page__body">{this._renderBodyList()}</div>
          </div>
        ) : null}
        <div className="home-page__location" style={{ top: ScreenUtil.statusBarHeight + this.scaleCell(0.5) }}>
          {this._renderLocation()}
        </div>
      </>
    );
  }

  _renderHeaderList(): ReactNode {
    return (
      <div className="home-page__header" data-testid="home-header">
        {HomeLayout.headerList.map((card) => card.build())}
      </div>
    );
  }

  /** The scrolling list, built lazily as it is scrolled (`HomeBodyList`). */
  _renderBodyList(): ReactNode {
    return <HomeBodyList cards={HomeLayout.bodyList} refresher={this} screenHeight={this.getScreenHeight()} />;
  }

  _renderLocation(): ReactNode {
    return <HomeLocationBar notifier={LocationWareHouseNotifier.instance} onLocationPress={this._openLocationSelect} onScanPress={this._openScanner} />;
  }

  // ---- inside ----

  /**
   * Hands a link to the router. The router and the pages and dialogs it
   * opens are loaded with the first link, not with the home tab.
   */
  private _route(uri: string, options?: UriHandleOptions): void {
    import('@/handler/UriHandler')
      .then(({ UriHandler }) => (options ? UriHandler.handle(this, uri, options) : UriHandler.handle(this, uri)))
      .catch((e: unknown) => void ErrorReportHandler.reportError(e));
  }

  /**
   * The first screen that index.html painted from the last start goes once
   * this start's layout is drawn (or has failed); a drawn layout is kept as
   * the next start's first screen once its pictures had time to arrive, while
   * the home is the selected tab.
   */
  private _handOverFirstScreen(drawn: boolean): void {
    BootFirstScreen.removeAfterFrame();
    this.widget.onFirstScreenDrawn?.();
    if (!drawn) return;
    const keep = () => {
      const shell = this._pageRef.current?.closest('[data-tab="0"]');
      if (shell && !this._homeDestroyed) HomeFirstScreen.remember(shell);
    };
    // When the browser is idle then: the copy reads every element on screen.
    setTimeout(() => whenIdle(keep, HomePageState.FIRST_SCREEN_KEEP_MS), HomePageState.FIRST_SCREEN_KEEP_MS);
  }

  /**
   * Draws the lists again as a transition: React draws the cards in slices
   * and lets taps and scrolls in between; `drawn` runs once they are on the
   * page (at once when the page is not).
   */
  private _redraw(drawn?: () => void): void {
    if (this.mounted) startTransition(() => this.forceUpdate(drawn));
    else drawn?.();
  }

  private static _warehouse(): WarehouseData | null {
    return LocationWareHouseNotifier.instance.currentWareHouse ?? null;
  }
}
