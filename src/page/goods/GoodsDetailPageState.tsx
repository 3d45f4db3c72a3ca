/*
 * Runs the goods detail page from its first request to the buyer's add. `onCreate` builds the
 * listeners and starts loading; a sheet asks for the good only in `onAnimationCompleted`.
 * `_getData` takes in the detail, picks the SKU and banner position, and then starts the spec
 * request and the signed-in follow-ups, while the feed loads on its own and can't fail the page.
 * `currentSku`, `bannerIndex` and `detail` are the shared state. Small changes go straight to a
 * section through its ref, and new answers redraw the whole page.
 */
import { createRef, type ReactNode } from 'react';
import type { BaseCard } from '@/component/card/BaseCard';
import { FlightHost } from '@/component/FlightHost';
import { AppConfiguration } from '@/config/AppConfiguration';
import { GetGoodsDetailDao } from '@/dao/goods/GetGoodsDetailDao';
import { GetGoodsDetailRecommendGoodsListDao } from '@/dao/goods/GetGoodsDetailRecommendGoodsListDao';
import { GetSepcGoodsListDao } from '@/dao/goods/GetSepcGoodsListDao';
import { UserBehaviorDao } from '@/dao/user/UserBehaviorDao';
import { LoginDialog } from '@/dialog/LoginDialog';
import { JsonCardListHandler } from '@/handler/JsonCardListHandler';
import { UriHandler } from '@/handler/UriHandler';
import { AddCartHelper } from '@/helper/AddCartHelper';
import { FromCardPressListener } from '@/listener/CardPressListener';
import type { ScreenPoint } from '@/listener/I_AddToCartListener';
import { GoodsDetailData } from '@/model/goods/GoodsDetailData';
import { SkuData } from '@/model/goods/SkuData';
import type { SpecGoodsData } from '@/model/goods/SpecGoodsData';
import type { PageStateProps } from '@/page/base/BasePage';
import { BaseSlidePageState } from '@/page/base/BaseSlidePageState';
import { BottomAddToCartListener } from '@/page/goods/BottomAddToCartListener';
import type { GoodsDetail } from '@/page/goods/GoodsDetail';
import { GoodsBrowseHistory } from '@/page/goods/GoodsBrowseHistory';
import { GoodsDetailCollect } from '@/page/goods/GoodsDetailCollect';
import { GoodsDetailSections } from '@/page/goods/GoodsDetailSections';
import { GoodsPictureCarousel, PictureCarouselController } from '@/page/goods/GoodsPictureCarousel';
import { GoodsSkuPosition } from '@/page/goods/GoodsSkuPosition';
import { PartAddCartBar } from '@/page/goods/PartAddCartBar';
import { PartBannerIndicator } from '@/page/goods/PartBannerIndicator';
import { PartCollectIcon } from '@/page/goods/PartCollectIcon';
import { PartDetailHtml } from '@/page/goods/PartDetailHtml';
import { PartFloatingActionButton } from '@/page/goods/PartFloatingActionButton';
import { PartName } from '@/page/goods/PartName';
import { PartQuality } from '@/page/goods/PartQuality';
import { RecommendAddToCartListener } from '@/page/goods/RecommendAddToCartListener';
import { UserInfoNotifier } from '@/provider/UserInfoNotifier';
import { LogUtil } from '@/util/LogUtil';
import { ScreenUtil } from '@/util/ScreenUtil';
import './goods.css';

/** The behaviour type of a good viewed or a spec chosen. */
const BEHAVIOUR_VIEW = 1;

/**
 * Kept outside the class so that each page opened gets a key of its own, `goods-detail-1`, then
 * `goods-detail-2`. A flight finds its page by this key, so two open details must not share one.
 */
let nextStackKey = 1;

/**
 * The goods detail: loads the good (a sheet after it has slid in, a page at
 * once), then its specs, the collect state and the recommendation feed;
 * keeps the current SKU and the picture that follows it, and hands adds to
 * the cart engine. Each section with a state of its own is redrawn alone
 * through its key.
 */
export class GoodsDetailPageState extends BaseSlidePageState<GoodsDetail> {
  /**
   * An empty detail to begin with, so the layout can be drawn before any answer arrives.
   */
  detail = new GoodsDetailData();
  readonly bannerController = new PictureCarouselController();
  specList: SpecGoodsData[] = [];
  /**
   * Both listeners stay null until `onCreate`, where the cart point they need is worked out.
   */
  private _bottomAddToCartListener: BottomAddToCartListener | null = null;
  private _recommendAddToCartListener: RecommendAddToCartListener | null = null;
  /** The SKU chooser; made at the spec answer or at the first add. */
  addCartHelper: AddCartHelper | null = null;

  readonly pageStackKey = `goods-detail-${nextStackKey++}`;
  readonly collectIconKey = createRef<PartCollectIcon>();
  readonly addCartBarKey = createRef<PartAddCartBar>();
  readonly qualityKey = createRef<PartQuality>();
  readonly nameKey = createRef<PartName>();
  readonly bannerIndicatorKey = createRef<PartBannerIndicator>();
  readonly floatingButtonKey = createRef<PartFloatingActionButton>();
  readonly detailAnchorKey = createRef<HTMLDivElement>();

  private _addCartBtnOffset: ScreenPoint = { x: 0, y: 0 };
  recommendCards: BaseCard[] = [];
  private _cardPressListener: FromCardPressListener | null = null;
  /** A detail answer has been taken in: the add button is enabled. */
  dataLoaded = false;
  /** The page may show its add button (a sheet once it has slid in). */
  animationCompleted: boolean;
  currentSku = new SkuData();
  /**
   * A position in `detail.Picture`, which holds the good's own pictures and the SKU pictures added
   * after them.
   */
  bannerIndex = 0;

  /**
   * The related-goods card built from `detail.Recommend`, kept between redraws and dropped when a
   * new detail comes in.
   */
  private _relatedCard: BaseCard | null = null;
  /**
   * The number of the latest detail load. Each load remembers its own number, and `_isCurrent`
   * compares the two.
   */
  private _loads = 0;
  private readonly _collect: GoodsDetailCollect;

  constructor(props: PageStateProps<GoodsDetail>) {
    super(props, props.page.args.isSlide);
    // A page has no entrance to wait for: its add button shows from the first draw.
    this.animationCompleted = !props.page.args.isSlide;
    // Inside the getter below, `this` would be the host object and not the page, so the page is
    // reached through this arrow function. A getter is needed because the host must report the
    // mounted state at the time it is asked, not the one during construction.
    const isMounted = () => this.mounted;
    this._collect = new GoodsDetailCollect({
      collectIconKey: this.collectIconKey,
      get mounted() {
        return isMounted();
      },
      // Read at each call, which lets the collect logic notice that the buyer has changed the SKU
      // while a request was under way.
      currentSkuId: () => this.currentSku.skuid,
      loadFailed: () => this.loadFailed(),
      signIn: (signedIn) => void new LoginDialog(signedIn).show({ stack: this.route?.navigator ?? undefined }),
    });
  }

  private get _args() {
    return this.widget.args;
  }

  // ---- hooks ----

  override showHeaderBar(): boolean {
    // No header or bottom from the base page: `getLayout` and `_renderTop` draw the header bars,
    // and the add-to-cart bar sits in the layout itself.
    return false;
  }

  override hasBottom(): boolean {
    return false;
  }

  override onCreate(): void {
    super.onCreate();
    // The listeners and the feed cards use these objects later, so they are made before any
    // request starts.
    const cartPoint = this._cartPoint();
    this._bottomAddToCartListener = new BottomAddToCartListener(this, this.pageStackKey, this.addCartBarKey, this._args.from, cartPoint);
    this._recommendAddToCartListener = new RecommendAddToCartListener(this.pageStackKey, this.addCartBarKey, cartPoint);
    this._cardPressListener = new FromCardPressListener(this);
    this._cardPressListener.setWarehouse(this._args.warehouse);
    this._addCartBtnOffset = this._getAddCartBtnOffset();
    this.showLoading();
    if (!this.isSlide) {
      this.animationCompleted = true;
      void this._getData();
    }
    // Independent of the detail request, so a sheet can fetch its feed while it is still sliding
    // in.
    if (AppConfiguration.goods_recommend === 1) void this._getRecommentData();
  }

  override onAnimationCompleted(): void {
    this.animationCompleted = true;
    this.addCartBarKey.current?.setAnimationCompleted();
    // Only a sheet loads here. A page has already asked in `onCreate` and would otherwise load the
    // good twice.
    if (this.isSlide) void this._getData();
  }

  override onRetry(): void {
    this.dismissLoading();
    this.showLoading();
    void this._getData();
    // Asked for without looking at `goods_recommend`, so a retry brings the feed even when the
    // setting turns it off at opening.
    void this._getRecommentData();
  }

  override onScroll(pixels: number): void {
    // The button appears once the list has been scrolled by at least half a screen height.
    this.floatingButtonKey.current?.setVisible(pixels >= this.getScreenHeight() / 2);
  }

  // ---- loading ----

  /** Whether an answer of load `load` may still change the page. */
  private _isCurrent(load: number): boolean {
    // If load 1 is still waiting when a retry starts load 2, `_loads` is 2, so a late failure of
    // load 1 does not put the error over the newer load.
    return this.mounted && load === this._loads;
  }

  async _getData(): Promise<void> {
    const itemId = this._args.goodsId;
    // There is no good to ask for, so the spinner shown by `onCreate` or `onRetry` has to be taken
    // down here; no later step would do it.
    if (itemId < 1) {
      this.dismissLoading();
      return;
    }
    const load = ++this._loads;
    const dao = new GetGoodsDetailDao();
    dao.itemid = itemId;
    let detail: GoodsDetailData;
    try {
      detail = (await dao.sendRequest()).data;
    } catch (e) {
      LogUtil.log(e, 'goods detail not loaded:');
      if (this._isCurrent(load)) this.loadFailed();
      return;
    }
    if (!this._isCurrent(load)) return;
    this.detail = detail;
    // Must go together with the old detail, or the `??=` in `_renderRelevantRecommend` would keep
    // showing the previous card.
    this._relatedCard = null;
    this._setSku();
    this._addSkuPicture();
    // Set before the redraw, which reads it to enable the add button.
    this.dataLoaded = true;
    // The banner is moved in the callback, once the carousel has been redrawn with the new
    // pictures; a SKU picture may not exist in it before that.
    this.forceUpdate(() => this._moveBanner());
    if (this.currentSku.skuid > 0) void this._savaBrowseHistory();
    this._handSku(this.currentSku);
    // Not awaited: `_getSpec` handles its own failure. The spinner stays up until it succeeds, so
    // it covers both requests.
    void this._getSpec(load);
    this.delayed(() => this._afterDetail(load));
  }

  private async _getSpec(load: number): Promise<void> {
    const dao = new GetSepcGoodsListDao();
    dao.itemid = this._args.goodsId;
    try {
      this.specList = (await dao.sendRequest()).data;
    } catch (e) {
      LogUtil.log(e, 'goods specs not loaded:');
      if (this._isCurrent(load)) this.loadFailed();
      return;
    }
    if (!this._isCurrent(load)) return;
    // Replaces a helper made by an add pressed before this answer, which was built without these
    // specs. The redraw below then hands the new one to `PartName`.
    this.addCartHelper = this._makeHelper();
    this.dismissLoading();
    this.forceUpdate();
  }

  /** Signed in: the collect state of the SKU shown, and the view record. */
  private _afterDetail(load: number): void {
    if (!this._isCurrent(load) || !UserInfoNotifier.instance.isLogin) return;
    // With `failLoads` set, a failure to read the collect state fails the whole page, unlike the
    // reading after a spec choice, which is only logged.
    if (this.currentSku.skuid > 0) void this._collect.fetch(this.currentSku.skuid, { failLoads: true });
    // Reports the id the page was opened with, which is 0 when no SKU was named, and not the SKU
    // picked for display.
    this._sendBehaviour(this._args.skuId);
  }

  async _getRecommentData(): Promise<void> {
    const dao = new GetGoodsDetailRecommendGoodsListDao();
    dao.itemid = this._args.goodsId;
    try {
      const maps = (await dao.sendRequest()).data;
      const cards = await JsonCardListHandler.translate(maps, this._cardPressListener, this._recommendAddToCartListener, this._args.warehouse);
      if (!this.mounted) return;
      this.recommendCards = cards;
      this.forceUpdate();
    } catch (e) {
      // A failed request or translation leaves the cards as they were and never touches the
      // spinner or the error state, so the good stays usable without its feed.
      LogUtil.log(e, 'goods recommendations not loaded:');
    }
  }

  // ---- the current SKU ----

  private _setSku(): void {
    // For a good with 4 pictures and SKUs 11 to 14, opening SKU 13 gives that SKU and banner index
    // 6, while an unknown 99 gives SKU 11 and index 0. Without a start position, the current SKU
    // and index stay as they are.
    const start = GoodsSkuPosition.start(this.detail, this._args.skuId);
    if (!start) return;
    this.currentSku = start.sku;
    this.bannerIndex = start.bannerIndex;
  }

  private _addSkuPicture(): void {
    GoodsSkuPosition.appendSkuPictures(this.detail);
  }

  private _moveBanner(): void {
    // The carousel and the indicator are set separately, so both must be told or the dots and the
    // picture would disagree.
    this.bannerController.move(this.bannerIndex);
    this.bannerIndicatorKey.current?.setSwiperIndex(this.bannerIndex);
  }

  private _handSku(sku: SkuData): void {
    // Updates the three sections without redrawing the page. A ref is null while its section is
    // not mounted; the section then gets the SKU through its `sku` prop when it is drawn.
    this.addCartBarKey.current?.setSku(sku);
    this.nameKey.current?.setSku(sku);
    this.qualityKey.current?.setSku(sku);
  }

  /** The buyer chose a spec that names `sku`. */
  onSelectSpec = (sku: SkuData): void => {
    // Comes first because the collect answer is compared with `currentSku` when it arrives, and an
    // answer for any other SKU is dropped.
    this.currentSku = sku;
    this._sendBehaviour(sku.skuid);
    this._handSku(sku);
    this._collect.onSkuChanged(sku.skuid);
    const index = GoodsSkuPosition.indexOf(this.detail, sku);
    // A SKU with no place among the pictures leaves the banner where it is; the name, quality and
    // bar have already changed.
    if (index === null) return;
    this.bannerIndex = index;
    this._moveBanner();
  };

  private _makeHelper(): AddCartHelper {
    // Uses the detail and the specs as they stand at the call, so it has to run after the detail
    // has been taken in.
    return new AddCartHelper(this.detail.desc, this.detail.Sku, this._args.warehouse, { skuId: this._args.skuId, specList: this.specList });
  }

  private _savaBrowseHistory(): Promise<void> {
    return GoodsBrowseHistory.record(this.currentSku.skuid);
  }

  private _sendBehaviour(skuid: number): void {
    const dao = new UserBehaviorDao();
    dao.type = BEHAVIOUR_VIEW;
    dao.skuid = skuid;
    // Nobody waits for the report, and a failure is only logged, so it can't disturb the page.
    dao.sendRequest().catch((e: unknown) => LogUtil.log(e, 'behaviour not reported:'));
  }

  // ---- the buyer's actions ----

  _addCart = (): void => {
    // The specs may not have arrived yet, in which case the helper is made from the detail alone.
    // `_getSpec` replaces it later.
    this.addCartHelper ??= this._makeHelper();
    const listener = this._bottomAddToCartListener;
    const count = this.detail.Sku.length;
    if (!listener || count === 0) return;
    // A single SKU leaves nothing to choose and is added at once; with 2 or more the helper goes
    // through its SKU choice first.
    if (count === 1) this.addCartHelper.addDirect(listener, this._addCartBtnOffset);
    else this.addCartHelper.addCartBySkus(listener, this._addCartBtnOffset);
  };

  _onCollectPress = (): void => {
    this._collect.press();
  };

  _handleShare = (): void => {
    void UriHandler.handle(this, this.detail.share);
  };

  private _openCart = (): void => {
    void this.openPage('ShoppingCart', { standAlone: true });
  };

  // ---- points of the flight ----

  private _cartPoint(): ScreenPoint {
    // Measured from the top left of the screen: 2.25 cells in from the left, and 3.25 cells above
    // the bottom bar height.
    return { x: this.scaleCell(2.25), y: this.getScreenHeight() - ScreenUtil.bottomBarHeight - this.scaleCell(3.25) };
  }

  private _getAddCartBtnOffset(): ScreenPoint {
    // Across, this is the middle of a strip that starts 11 cells from the left and ends 1 cell
    // before the right edge, less 0.75 of a cell. Counted in cells, a screen 36 wide gives 11 +
    // (36 - 12) / 2 - 0.75 = 22.25.
    return {
      x: this.scaleCell(11) + (this.getScreenWidth() - this.scaleCell(12)) / 2 - this.scaleCell(0.75),
      y: this.getScreenHeight() - ScreenUtil.bottomBarHeight - this.scaleCell(4),
    };
  }

  // ---- layout ----

  override getLayout(): ReactNode {
    // The root and `FlightHost` carry the same key that the listeners hold, which is how a flight
    // is shown on this page and not on another open detail.
    return (
      <div className="goods-detail" data-testid="goods-detail" data-root-key={this.pageStackKey} data-loaded={this.dataLoaded ? 'true' : 'false'}>
        {this.getPartScrollBackground()}
        {this.renderScroll()}
        {this.getPartOpacityHeaderBar(this.detail.name, { oper: '分享', onOper: this._handleShare })}
        <PartFloatingActionButton ref={this.floatingButtonKey} controller={this.scrollController} />
        <div className="goods-detail__bar">
          <PartAddCartBar
            ref={this.addCartBarKey}
            onCart={this._openCart}
            onCollect={this._onCollectPress}
            collectIconKey={this.collectIconKey}
            enabled={this.dataLoaded}
            onAdd={this._addCart}
            sku={this.currentSku}
            showAddButton={this.animationCompleted}
            warehouseId={this._args.warehouse.id}
          />
        </div>
        <FlightHost rootKey={this.pageStackKey} />
      </div>
    );
  }

  override getScrollList(): ReactNode[] {
    // The array order is the order on screen. The spacer at the end leaves 7 cells plus the bottom
    // bar height below the last card, giving it room to scroll clear of the add-to-cart bar.
    return [
      this._renderTop(),
      <PartName key="name" ref={this.nameKey} helper={this.addCartHelper} data={this.detail} sku={this.currentSku} onSelectSpec={this.onSelectSpec} />,
      <PartQuality key="quality" ref={this.qualityKey} data={this.detail} sku={this.currentSku} />,
      GoodsDetailSections.properties(this.detail.Property),
      this._renderRelevantRecommend(),
      this._renderDetailHtml(),
      ...this.recommendCards.map((card) => card.build()),
      <div key="spacer" style={{ height: this.scaleCell(7) + ScreenUtil.bottomBarHeight }} />,
    ];
  }

  private _renderTop(): ReactNode {
    // The width is used as the height too, so the banner is square. The layers over the carousel
    // ignore the pointer, so that swipes still reach the pictures.
    const width = this.getScreenWidth();
    const radius = this.isSlide ? this.scaleCell(2) : 0;
    const urls = this.detail.Picture.map((p) => p.url);
    return (
      <div key="top" className="goods-picture-banner" data-testid="goods-banner" style={{ position: 'relative', width, height: width, backgroundColor: '#fff', borderTopLeftRadius: radius, borderTopRightRadius: radius, overflow: 'hidden' }}>
        <GoodsPictureCarousel urls={urls} controller={this.bannerController} onIndexChange={this._onBannerChange} />
        <div style={{ position: 'absolute', inset: 0, pointerEvents: 'none', zIndex: 2 }}>
          {this.getPartRoundOpacityHeaderBar(this._handleShare)}
        </div>
        <div style={{ position: 'absolute', left: 0, right: 0, bottom: 0, zIndex: 2, pointerEvents: 'none' }}>
          <PartBannerIndicator ref={this.bannerIndicatorKey} index={this.bannerIndex} count={urls.length} />
        </div>
      </div>
    );
  }

  private _onBannerChange = (index: number): void => {
    // A swipe is stored without a redraw, so that the next full redraw passes the indicator the
    // picture being shown. It does not change `currentSku`, even when it lands on a SKU picture.
    this.bannerIndex = index;
    this.bannerIndicatorKey.current?.setSwiperIndex(index);
  };

  private _renderRelevantRecommend(): ReactNode {
    if (this.detail.Recommend.length === 0 || !this._cardPressListener || !this._recommendAddToCartListener) return null;
    // Built once per detail and reused on each redraw, so the section keeps the same card object.
    this._relatedCard ??= GoodsDetailSections.relatedCard(this.detail.Recommend, this._cardPressListener, this._recommendAddToCartListener);
    return GoodsDetailSections.related(this._relatedCard);
  }

  private _renderDetailHtml(): ReactNode {
    // A good without content gets no HTML section at all, not an empty one.
    if (!this.detail.content) return null;
    return <PartDetailHtml key="html" content={this.detail.content} anchorKey={this.detailAnchorKey} />;
  }
}
