import { createRef, type ReactNode } from 'react';
import type { BaseCard } from '@/component/card/BaseCard';
import { HeaderBar } from '@/component/HeaderBar';
import { ViewlessRefreshController } from '@/component/ViewlessRefreshController';
import { Colours } from '@/config/Colours';
import { JsonCardListHandler } from '@/handler/JsonCardListHandler';
import { AddHasStockToCartToastListener } from '@/listener/AddHasStockToCartToastListener';
import { AddToCartToastListener } from '@/listener/AddToCartToastListener';
import { FromCardPressListener } from '@/listener/CardPressListener';
import type { I_AddToCartListener } from '@/listener/I_AddToCartListener';
import type { WarehouseData } from '@/model/warehouse/WarehouseData';
import type { BasePage, PageStateProps } from '@/page/base/BasePage';
import type { BasePageState } from '@/page/base/BasePageState';
import { BaseSlidePageState } from '@/page/base/BaseSlidePageState';
import { LogUtil } from '@/util/LogUtil';
import { ScreenUtil } from '@/util/ScreenUtil';
import './list.css';

/** The source whose goods cards add only goods in stock. */
export const COLLECT_ORDERS = 'Collect Orders';

/** The named opening values of a list page. */
export interface ListPageOptions {
  /** Opening arguments the subclass sends with its request. */
  args?: Record<string, unknown> | null;
  /** Shown as a sliding sheet under a title bar that scrolls with the list. */
  is_slide?: boolean;
  /** A fast sideways swipe closes the page. */
  sideClose?: boolean;
}

/**
 * The state of the one-column goods list pages: it owns the card-press and
 * add-to-cart listeners, starts the subclass's one request (at once for a
 * page, after the entrance for a sheet), turns the answer's card maps into
 * cards and lays out the list with its no-data view and bottom spacer. It
 * never reloads by itself.
 *
 * A subclass implements `getData()`: on success it hands the cards of
 * `getList(maps)` to `setCards`, on failure it calls `loadFailed()` (or
 * `RefreshUtil.refreshError(refreshController, () => this.loadFailed())`,
 * after `RefreshUtil.refreshSuccess` on its successes).
 */
export abstract class BaseListPageState<W extends BasePage = BasePage, S = object> extends BaseSlidePageState<W, S> {
  /** The cards shown, replaced as a whole after each load. */
  cards: BaseCard[] = [];
  readonly stackKey = createRef<HTMLDivElement>();
  title: string;
  args: Record<string, unknown> | null;
  /** Where the list was opened from: the analytics source of adds, and "Collect Orders" checks stock. */
  from: string;
  warehouse: WarehouseData | null;
  /** No refresher view shows it: after a success, a later failure no longer raises the failed view. */
  readonly refreshController = new ViewlessRefreshController();

  private _cardPressListener: FromCardPressListener | null = null;
  private _addToCartToastListener: I_AddToCartListener | null = null;

  constructor(
    props: PageStateProps<W>,
    from: string,
    title: string,
    warehouse: WarehouseData | null | undefined,
    options: ListPageOptions = {},
  ) {
    super(props, options.is_slide ?? false, { sideClose: options.sideClose ?? false });
    this.from = from;
    this.title = title;
    this.warehouse = warehouse ?? null;
    this.args = options.args ?? null;
  }

  get cardPressListener(): FromCardPressListener {
    if (!this._cardPressListener) throw new Error('the card press listener is made in onCreate');
    return this._cardPressListener;
  }

  get addToCartToastListener(): I_AddToCartListener {
    if (!this._addToCartToastListener) throw new Error('the add-to-cart listener is made in onCreate');
    return this._addToCartToastListener;
  }

  // ---- for subclasses ----

  /** Sends the page's one request and reports its end (see the class comment). */
  abstract getData(): void | Promise<void>;

  /** The text of the no-data view; null keeps the template's. */
  getNoDataText(): string | null {
    return null;
  }

  /** The cards of an answer's card maps, wired to this page's listeners and warehouse. */
  getList(maps: readonly unknown[]): Promise<BaseCard[]> {
    return JsonCardListHandler.translate(maps, this.cardPressListener, this.addToCartToastListener, this.warehouse);
  }

  /** Shows `cards` (the no-data view when there are none) in one redraw and takes the loading view down. */
  setCards(cards: BaseCard[]): void {
    if (!this.mounted) return;
    this.cards = cards;
    this.hasData = cards.length > 0;
    this.forceUpdate();
    this.dismissLoading();
  }

  // ---- the template's hooks ----

  override onCreate(): void {
    super.onCreate();
    this._cardPressListener = new FromCardPressListener(this as unknown as BasePageState);
    this._cardPressListener.setWarehouse(this.warehouse);
    this._addToCartToastListener =
      this.from === COLLECT_ORDERS ? new AddHasStockToCartToastListener(this.from) : new AddToCartToastListener(this.from);
    this.showLoading();
    if (!this.isSlide) this._load();
  }

  override onAnimationCompleted(): void {
    if (this.isSlide) this._load();
  }

  /** "重试": one more request; the failed view stays up until a load succeeds. */
  override onRetry(): void {
    this._load();
  }

  override showHeaderBar(): boolean {
    return !this.isSlide;
  }

  override getTitle(): string {
    return this.title;
  }

  protected override isGoodsListPage(): boolean {
    return true;
  }

  override getLoadPositioned(view: ReactNode): ReactNode {
    const band = this.isSlide ? this.scaleCell(6) : 0;
    const top = band + ScreenUtil.statusBarHeight + this.scaleCell(5);
    return (
      <div className="base-page__overlay" style={{ top }}>
        {view}
      </div>
    );
  }

  override getLayout(): ReactNode {
    return (
      <div ref={this.stackKey} className="list-page" data-testid="list-page" data-card-count={this.cards.length} data-has-data={String(this.hasData)}>
        {this.isSlide ? this.getPartScrollBackground() : null}
        {this.renderScroll()}
        {this.isSlide ? this.getPartOpacityHeaderBar(this.title) : null}
      </div>
    );
  }

  override getScrollList(): ReactNode[] {
    const items: ReactNode[] = [];
    if (this.isSlide) items.push(this._renderSlideTitle());
    let short = false;
    if (this.hasData) {
      let height = 0;
      for (const card of this.cards) {
        items.push(card.build());
        height += card.getHeight();
      }
      // The viewport is known from the first layout on, which comes before any cards.
      const viewport = this.scrollController.position?.viewportHeight ?? 0;
      short = this.cards.length > 0 && height < viewport;
    } else {
      const text = this.getNoDataText();
      items.push(this.renderNoDataView(text === null ? {} : { text }));
    }
    const spacer = ScreenUtil.bottomBarHeight + (short ? this.scaleCell(3) : 0);
    items.push(
      <div
        className="list-page__spacer"
        data-testid="list-spacer"
        data-short={String(short)}
        style={{ width: '100%', height: spacer, backgroundColor: Colours.toCss(0xfff8f8f8) }}
      />,
    );
    return items;
  }

  // ---- inside ----

  /** Runs `getData`; a subclass that throws instead of reporting still ends in the failed view. */
  private _load(): void {
    try {
      const pending = this.getData();
      if (pending instanceof Promise) {
        pending.catch((e: unknown) => {
          LogUtil.log(e, `${this.getName()} failed to load:`);
          this.loadFailed();
        });
      }
    } catch (e) {
      LogUtil.log(e, `${this.getName()} failed to load:`);
      this.loadFailed();
    }
  }

  private _renderSlideTitle(): ReactNode {
    const radius = this.scaleCell(2);
    return (
      <div className="list-page__title" style={{ borderTopLeftRadius: radius, borderTopRightRadius: radius }}>
        <HeaderBar title={this.title} isOccupyStatusBarHeight={false} onBack={() => this.onBack()} testId="list-title-bar" />
      </div>
    );
  }
}
