/*
 * Loads the whole category list of a warehouse and turns it into cards, their heights and their
 * running offsets, which the goods list and both bars work from. A load goes from _getData through
 * flattenCategories and _getCard to forceUpdate. After that, control runs two ways: a press on a
 * bar looks up a card's offset and jumps the list, while a scroll reports its offset to
 * _handleScrollOffset, which moves the bars. The arrays cards, cardOffsets and itemExtents share
 * one index and must be rebuilt together. The last offset and direction decide which pictures are
 * fetched ahead.
 */
import { createRef, type ReactNode } from 'react';
import { CardFactory } from '@/component/card/CardFactory';
import type { BaseCard } from '@/component/card/BaseCard';
import { BaseGoodsCard } from '@/component/card/goods/BaseGoodsCard';
import type { SearchCard } from '@/component/card/title/SearchCard';
import { CustomRefresher } from '@/component/CustomRefresher';
import { FocusNode } from '@/component/FocusNode';
import type { IRefresher } from '@/component/IRefresher';
import { RefreshController } from '@/component/RefreshController';
import { TextEditingController } from '@/component/TextEditingController';
import { Colours } from '@/config/Colours';
import { GetGoodsCategoryListDao } from '@/dao/goods/GetGoodsCategoryListDao';
import { AddToCartMainListener } from '@/listener/AddToCartMainListener';
import { CardLinkRouter, type CardPressOptions, type I_CardPressListener } from '@/listener/CardPressListener';
import type { CategoryData } from '@/model/goods/CategoryData';
import { WarehouseData } from '@/model/warehouse/WarehouseData';
import type { Route } from '@/navigator/Route';
import type { BasePage } from '@/page/base/BasePage';
import { BasePageState } from '@/page/base/BasePageState';
import { CategoryGoodsList } from '@/page/category/CategoryGoodsList';
import { barIndicesAt, flattenCategories, itemAt } from '@/page/category/CategoryLayout';
import { PartCategoryLv2 } from '@/page/category/PartCategoryLv2';
import { PartLeftCategory } from '@/page/category/PartLeftCategory';
import { SortType } from '@/page/category/SortType';
import { LocationWareHouseNotifier } from '@/provider/LocationWareHouseNotifier';
import { TencentLocation } from '@/tencent_location/TencentLocation';
import type { JsonMap } from '@/util/EntityUtil';
import { LogUtil } from '@/util/LogUtil';
import { PlatformUtil } from '@/util/PlatformUtil';
import { RefreshUtil } from '@/util/RefreshUtil';
import { ScreenUtil } from '@/util/ScreenUtil';
import './category.css';

/** The direction of the buyer's last scroll that the page keeps. */
export type ScrollDirection = 'idle' | 'reverse';

/**
 * The category page: every goods card of the warehouse in one flat list, the
 * level-1 and level-2 bars that follow its scroll and jump it, and the sort.
 */
export abstract class BaseCategoryState<W extends BasePage = BasePage> extends BasePageState<W> implements I_CardPressListener, IRefresher {
  readonly searchController = new TextEditingController();
  readonly searchFocus = new FocusNode();
  categories: CategoryData[] = [];
  cards: BaseCard[] = [];
  /**
   * cardOffsets[i] is the top of card i in the list, the sum of the heights before it. The
   * startIndex values of the categories lead into this array.
   */
  cardOffsets: number[] = [];
  itemExtents: number[] = [];
  /**
   * The last offset taken from the list, or the target of a level-1 jump. The next scroll is
   * compared with it to tell the direction.
   */
  lastPixels = 0;
  scrollDirection: ScrollDirection = 'idle';
  /**
   * The index given to SortType.of. It is kept when a load fails, so a later getData asks for the
   * order chosen last.
   */
  sortIndex = 0;
  searchCard: SearchCard | null = null;
  readonly refreshController = new RefreshController();
  /**
   * These refs are null while their views are not mounted, so each use has to allow for that.
   */
  readonly lev1Bar = createRef<PartLeftCategory>();
  readonly lev2Bar = createRef<PartCategoryLv2>();
  readonly goodsList = createRef<CategoryGoodsList>();

  private _addToCartListener: AddToCartMainListener | null = null;
  /**
   * The React key of the goods list. Raising it mounts a new list, which starts with no drawn
   * slots and no scroll offset of the old one.
   */
  private _listKey = 0;
  /**
   * True from the moment the search page is asked for until a didPop or a failed opening, so a
   * second focus in between opens nothing.
   */
  private _searchGuard = false;
  /** Counts loads: only the latest one's answer is shown. */
  private _loadSerial = 0;
  private _stopSearchFocus: (() => void) | null = null;

  /** The current warehouse, or the default one (id 1) while there is none. */
  abstract getWareHouse(): WarehouseData;

  /** What the tab shell's tests read off the tab page's root. */
  getFrameAttributes(): Record<string, string> {
    return { 'data-testid': 'category-page' };
  }
  /** A held category tab keeps the attributes of its root. */
  override renderHeldView(): ReactNode {
    return (
      <div className="base-page" data-page={this.getName()} data-view-held="true">
        <div className="category-page" {...this.getFrameAttributes()} />
      </div>
    );
  }


  override showHeaderBar(): boolean {
    return false;
  }

  override hasBottom(): boolean {
    return false;
  }

  override getBackgroundColor(): number {
    return 0xfff8f8f8;
  }

  override onCreate(): void {
    this.itemExtents = [];
    this._addToCartListener = this.getAddtoCartListener();
    // The search field acts as a button here: gaining focus opens the search page. Calls that
    // report a lost focus are ignored.
    this._stopSearchFocus = this.searchFocus.addListener((hasFocus) => {
      if (hasFocus) this._openSearch();
    });
    // This puts up the loading view and sends no request; the request starts in getData.
    this.showLoading();
  }

  override onDestory(): void {
    this._stopSearchFocus?.();
    this.refreshController.dispose();
  }

  getAddtoCartListener(): AddToCartMainListener {
    return new AddToCartMainListener(this, this.getName());
  }

  /** Loads in the order the sort button shows. */
  getData(): void {
    void this._getData(SortType.of(this.sortIndex).sort);
  }

  // ---- refresher ----

  enablePullDown(): boolean {
    return true;
  }

  /**
   * One request brings the complete list, so there is no next page to pull for and onLoading stays
   * empty.
   */
  enablePullUp(): boolean {
    return false;
  }

  onRefresh(): void {
    this._getAllData();
  }

  onLoading(): void {}

  override onRetry(): void {
    this._getAllData();
  }

  // ---- links ----

  onCardPress(uri: string, options?: CardPressOptions): void {
    this.searchFocus.unfocus();
    // The page's name and the warehouse go along only when the press names its card; other links
    // are routed without arguments.
    const args = options?.card ? { from: this.getName(), warehouse: this.getWareHouse() } : undefined;
    // The router and what it opens load with the first link, not with the tab.
    CardLinkRouter.route(this, uri, args ? { arguments: args } : undefined);
  }

  override didPush(): void {
    if (this.mounted) this.searchFocus.unfocus();
  }

  override didPop(route: Route | null, previousRoute: Route | null): void {
    super.didPop(route, previousRoute);
    // Releases the guard set by _openSearch. Without this the search field would open its page
    // once and then stay dead.
    this._searchGuard = false;
  }

  // ---- loading ----

  /** Pull-down and "重试": a load, or a location first when none has been asked for yet. */
  private _getAllData(): void {
    const notifier = LocationWareHouseNotifier.instance;
    // An error code other than 0 counts as an answer too: the list then loads for whatever
    // getWareHouse returns. With neither a location nor an error, a location is requested and no
    // load starts here.
    if (notifier.currentLocation || notifier.errorCode !== 0) this.getData();
    else TencentLocation.getInstance().requestSingleLocation();
  }

  protected async _getData(sort = 0): Promise<void> {
    // Each load takes the next number and compares it after the wait. If load 1 is pending when a
    // new sort starts load 2, the answer of load 1 finds 1 against 2 and is dropped, whichever
    // arrives first.
    const serial = ++this._loadSerial;
    const dao = new GetGoodsCategoryListDao();
    dao.sort = sort;
    dao.warehouse_id = this.getWareHouse().id;
    let data: CategoryData[];
    try {
      data = (await dao.sendRequest()).data;
    } catch (e) {
      // A replaced load must not report its failure either, or the failed view could cover the
      // result of the newer one.
      if (serial !== this._loadSerial) return;
      LogUtil.log(e, 'category list failed:');
      RefreshUtil.refreshError(this.refreshController, () => this.loadFailed());
      return;
    }
    // A newer load has replaced this one: its answer is the one to show.
    if (serial !== this._loadSerial || !this.mounted) return;
    RefreshUtil.refreshSuccess(this.refreshController);
    // On an empty answer the old cards and categories stay in their fields; hasData alone switches
    // getLayout to the empty view.
    if (data.length === 0) {
      this.dismissLoading();
      this.hasData = false;
      this.forceUpdate();
      return;
    }
    this.hasData = true;
    const maps = flattenCategories(data);
    // Mounted bars are given the new data and put back to the first category. For a bar that is
    // not mounted these calls do nothing, and it gets the categories through its props in
    // _renderCategories.
    this.lev1Bar.current?.setData(data);
    this.lev1Bar.current?.setCategoryLev1Index(0);
    this.lev2Bar.current?.setData(data);
    this.lev2Bar.current?.setCategoryLev1Index(0);
    this.lev2Bar.current?.setCategoryLev2Index(0);
    this.categories = data;
    // Fresh arrays instead of cleared ones: the mounted list still holds the previous arrays as
    // props until the next render.
    this.cardOffsets = [];
    this.cards = [];
    // Cards must be pushed one by one in list order, because _getCard reads the card before its
    // own from this.cards.
    maps.forEach((map, a) => this.cards.push(this._getCard(map, a)));
    this.itemExtents = this.cards.map((card) => card.getHeight());
    this._listKey++;
    // The new list starts at the top, so the remembered offset has to start there as well.
    this.lastPixels = 0;
    this.forceUpdate();
    // The preload measures the list through goodsList, and that ref points to the new list only
    // after the update above has been rendered. Hence it waits in a delayed callback.
    this.delayed(() => {
      this.dismissLoading();
      this._preLoadImage();
    });
  }

  private _getCard(map: JsonMap, a: number): BaseCard {
    const card = CardFactory.getCard(map);
    // The width and the default styles are set before the height of this card is read, by the next
    // card's offset and by itemExtents. Changing them later would leave both arrays out of step
    // with the card.
    card.setMaxWidth(this.getScreenWidth() - this.scaleCell(7));
    const type = card.getType();
    if (type === 'goods') {
      // Defaults fill only what the card's data left open: null for margin and radius, 0 for the
      // aspect ratio below.
      if (card.style.margin === null) card.style.setMargin([0, 0, 0, 1]);
      if (card.style.borderRadius === null) card.style.setBorderRadius([0]);
    } else if (type === 'goods_simplify_banner') {
      if (card.style.borderRadius === null) card.style.setBorderRadius([1]);
      if (card.style.margin === null) card.style.setMargin([0.5, 0.5, 0.5, 0.5]);
      if (card.style.aspectRatio === 0) card.style.setAspectRatio(2.15);
    }
    // A running sum: with heights 40, 100 and 100 the offsets become 0, 40 and 140. The previous
    // card is already styled and pushed at this point.
    this.cardOffsets[a] = a === 0 ? 0 : this.cardOffsets[a - 1]! + this.cards[a - 1]!.getHeight();
    card.setListener(this);
    if (card instanceof BaseGoodsCard) card.setAddToCartListener(this._addToCartListener).setWarehouse(this.getWareHouse());
    return card;
  }

  // ---- bars and jumps ----

  _switchCategoryLev1 = (i: number): void => {
    this.searchFocus.unfocus();
    const lev1 = this.lev1Bar.current;
    if (lev1 && lev1.selectedIndex !== i) lev1.setCategoryLev1Index(i);
    const lev2 = this.lev2Bar.current;
    if (lev2) {
      lev2.setCategoryLev1Index(i);
      if (lev2.categoryLev2Index !== 0) lev2.setCategoryLev2Index(0);
    }
    // An unknown category or a missing offset falls back to the top of the list.
    const offset = this.cardOffsets[this.categories[i]?.startIndex ?? 0] ?? 0;
    this.goodsList.current?.jumpTo(offset);
    // Set here without waiting for the scroll event, since the preload below starts from
    // lastPixels. The direction is reset so that it looks ahead from the new place.
    this.lastPixels = offset;
    this.scrollDirection = 'idle';
    this._preLoadImage();
  };

  _switchCategoryLev2 = (j: number): void => {
    this.searchFocus.unfocus();
    const lev2 = this.lev2Bar.current;
    lev2?.setCategoryLev2Index(j);
    // The index j counts within the category the strip shows now, so that category is read from
    // the strip and not from the left bar.
    if (!lev2 || !this.lev1Bar.current) return;
    const category = this.categories[lev2.categoryLev1Index];
    const child = category?.children[j];
    if (!category || !child) return;
    // A child's startIndex is relative to its category: category 12 with child 5 jumps to card 17.
    // lastPixels follows when the list reports the jump's scroll event.
    this.goodsList.current?.jumpTo(this.cardOffsets[category.startIndex + child.startIndex] ?? 0);
  };

  /** The tab shell's jump for a category link; -1 is none. */
  switchCategory(bigCatId: number, smallCatId: number): void {
    if (bigCatId < 0) return;
    // Before the first load categories is empty, so nothing is found and the link has no effect.
    const i = this.categories.findIndex((c) => c.cat_id === bigCatId);
    if (i < 0) return;
    // Level 1 goes first because _switchCategoryLev2 looks up the child in the strip's current
    // category. If the small category is not found, the page stays at the start of the big one.
    this._switchCategoryLev1(i);
    if (smallCatId < 0) return;
    const j = this.categories[i]!.children.findIndex((c) => c.cat_id === smallCatId);
    if (j >= 0) this._switchCategoryLev2(j);
  }

  _handleScrollOffset = (x: number, byUser = false): void => {
    // Offsets below 0 come from pulling the list past its top; they change neither the bars nor
    // the direction.
    if (x < 0) return;
    // Going from 500 to 450 by hand gives 'reverse', while a jump over the same way does not. A
    // later move down leaves it at 'reverse' until the scroll ends or a level-1 jump resets it.
    if (byUser && x < this.lastPixels) this.scrollDirection = 'reverse';
    this.lastPixels = x;
    const viewport = this.goodsList.current?.viewport ?? 0;
    const { lev1, lev2 } = barIndicesAt(x, viewport, this.categories, this.cardOffsets, this.itemExtents);
    const left = this.lev1Bar.current;
    // The bars are touched only when their index changes, since this runs on each scroll event. An
    // index of -1 leaves a bar as it is.
    if (left && lev1 >= 0 && lev1 !== left.selectedIndex) left.setCategoryLev1Index(lev1);
    const strip = this.lev2Bar.current;
    if (!strip || lev1 < 0) return;
    if (lev1 !== strip.categoryLev1Index) strip.setCategoryLev1Index(lev1);
    if (lev2 >= 0 && lev2 !== strip.categoryLev2Index) strip.setCategoryLev2Index(lev2);
  };

  private _onScrollEnd = (): void => {
    // The preload must come before the reset, because it reads the direction of the scroll that
    // just ended.
    this._preLoadImage();
    this.scrollDirection = 'idle';
  };

  // ---- sort ----

  _showSortDialog = (): void => {
    void import('@/page/category/SortDialog').then(({ SortDialog }) => {
      new SortDialog(this.sortIndex, (i) => this._switchSort(i)).show({ stack: this.route?.navigator ?? undefined });
    });
  };

  _switchSort(i: number): void {
    // Closes the dialog that made this call; it is expected to be the top route at this time.
    this.route?.navigator?.pop();
    this.sortIndex = i;
    const type = SortType.of(i);
    this.showLoading();
    this.lev2Bar.current?.setSortType(type);
    this.goodsList.current?.jumpTo(0);
    void this._getData(type.sort);
  }

  // ---- images ----

  /** Fetches the banner cards' pictures about two screens ahead in the direction of travel. */
  private _preLoadImage(): void {
    if (this.cards.length === 0) return;
    const v = this.goodsList.current?.viewport ?? this.getScreenHeight();
    const idle = this.scrollDirection === 'idle';
    // Idle counts forward from the card at the bottom edge of the view, 'reverse' counts back from
    // the card at its top edge.
    const i = itemAt(idle ? this.lastPixels + v : this.lastPixels, this.cardOffsets);
    const first = this.cards[0]!.getHeight();
    // The first card's height stands in for all of them: a viewport of 600 and a height of 250
    // give n = 3, so up to 6 cards are looked at. A height of 0 gives none.
    const n = first > 0 ? Math.ceil(v / first) : 0;
    for (let k = 1; k <= 2 * n; k++) {
      const at = idle ? i + k : i - k;
      if (at < 0 || at >= this.cards.length) break;
      this._preloadCard(this.cards[at]!);
    }
  }

  private _preloadCard(card: BaseCard): void {
    const extra = card.extra;
    if (!extra || typeof extra !== 'object' || Array.isArray(extra)) return;
    const banner = (extra as Record<string, unknown>)['banner'];
    if (typeof banner !== 'string') return;
    BaseCategoryState._precache(card.image, card.getImageSize());
    BaseCategoryState._precache(banner, card.getBannerSize());
  }

  private static _precache(url: string, size: { width: number; height: number } | null): void {
    if (!url || !size || typeof Image === 'undefined') return;
    const ratio = typeof window !== 'undefined' ? window.devicePixelRatio || 1 : 1;
    // The size is given in device pixels, cut to whole numbers: a width of 150.5 at a ratio of 3
    // becomes 451.
    const picture = new Image(Math.trunc(size.width * ratio), Math.trunc(size.height * ratio));
    picture.decoding = 'async';
    picture.src = url;
  }

  // ---- screen ----

  private _openSearch(): void {
    // Focus is given up before the guard is checked, so the field can gain it again and call here
    // another time.
    this.searchFocus.unfocus();
    if (this._searchGuard) return;
    this._searchGuard = true;
    void this.openPage('SearchExplore', { warehouse: this.getWareHouse(), keyword: '' }).then((opened) => {
      if (!opened) this._searchGuard = false;
    });
  }

  private _renderSearchCard(): ReactNode {
    const card = CardFactory.getCard({
      type: 'search',
      style: { radius: [2], height: 3.5, margin: [1, 0, 1, 0], shadow: [[0.16, 0.16, 0.66], [0.16, -0.16, 0.66]] },
      extra: {},
    }) as SearchCard;
    // The card is built anew on each render, but the controller and focus node are the page's own,
    // so their state carries over.
    this.searchCard = card.setHintText('搜索').setController(this.searchController).setFocusNode(this.searchFocus);
    return this.searchCard.build();
  }

  override getLoadingView(): ReactNode {
    return this._overlay(this.renderLoadingView({ decoration: { background: '#f8f8f8' } }));
  }

  override getLoadFailedView(): ReactNode {
    return this._overlay(this.renderLoadFailedView({ decoration: { background: '#f8f8f8' } }));
  }

  /** The overlays leave the search area visible. */
  private _overlay(view: ReactNode): ReactNode {
    // Status bar plus five cells is also the height of the search area in getLayout; the two have
    // to change together.
    return <div style={{ position: 'absolute', left: 0, right: 0, bottom: 0, top: ScreenUtil.statusBarHeight + this.scaleCell(5) }}>{view}</div>;
  }

  override getLayout(): ReactNode {
    const top = ScreenUtil.statusBarHeight;
    return (
      <div className="category-page" {...this.getFrameAttributes()} onClick={this._onTapOutside}>
        <div className="category-search" style={{ height: top + this.scaleCell(5), paddingTop: top + this.scaleCell(1), background: Colours.primaryColor }}>
          <div style={{ width: '100%', padding: `0 ${this.scaleCell(1)}px`, boxSizing: 'border-box' }}>{this._renderSearchCard()}</div>
        </div>
        <div className="category-content">{this.hasData ? this._renderCategories() : this._renderEmpty()}</div>
      </div>
    );
  }

  private _onTapOutside = (): void => {
    if (this.searchFocus.hasFocus) this.searchFocus.unfocus();
  };

  private _renderCategories(): ReactNode {
    return (
      <div className="category-body">
        <PartLeftCategory ref={this.lev1Bar} categories={this.categories} onPress={this._switchCategoryLev1} />
        <div className="category-right">
          <PartCategoryLv2 ref={this.lev2Bar} categories={this.categories} sortType={SortType.of(this.sortIndex)} onPress={this._switchCategoryLev2} onSort={this._showSortDialog} />
          <div className="category-list">{this._renderGoodsList()}</div>
        </div>
      </div>
    );
  }

  private _renderGoodsList(): ReactNode {
    // Without measured cards there is no last offset or height to size the list from, so nothing
    // is drawn.
    if (this.itemExtents.length === 0) return null;
    return (
      <CategoryGoodsList
        key={this._listKey}
        ref={this.goodsList}
        cards={this.cards}
        itemExtents={this.itemExtents}
        cardOffsets={this.cardOffsets}
        refresher={this}
        onScrollOffset={this._handleScrollOffset}
        onScrollEnd={this._onScrollEnd}
        scrollRef={() => {}}
      />
    );
  }

  private _renderEmpty(): ReactNode {
    const rest = PlatformUtil.isAndroid() ? 6 : 7.5;
    const height = this.getScreenHeight() - ScreenUtil.statusBarHeight - this.scaleCell(5) - this.scaleCell(rest);
    // The empty page sits in a refresher too, so the buyer can still pull down to load again.
    return (
      <CustomRefresher refresher={this} testId="category-refresher">
        <div data-testid="category-empty" style={{ height, display: 'flex', alignItems: 'center', justifyContent: 'center', color: '#aaaaaa' }}>
          没有商品
        </div>
      </CustomRefresher>
    );
  }
}
