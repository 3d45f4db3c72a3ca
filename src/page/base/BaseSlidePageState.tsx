import { createGesture, type Gesture } from '@ionic/core/components';
import { Component, createRef, type CSSProperties, type ReactNode } from 'react';
import { Colours } from '@/config/Colours';
import { AppConfiguration } from '@/config/AppConfiguration';
import { ShellBinding } from '@/navigator/ShellBinding';
import type { BasePage, PageStateProps } from '@/page/base/BasePage';
import { BasePageState, type ArgbColor } from '@/page/base/BasePageState';
import { BounceScrollView } from '@/page/base/BounceScrollView';
import { PartOpacityHeaderBar } from '@/page/base/PartOpacityHeaderBar';
import { PartRoundOpacityHeaderBar } from '@/page/base/PartRoundOpacityHeaderBar';
import { PartScrollBackground } from '@/page/base/PartScrollBackground';
import { ScrollController } from '@/page/base/ScrollController';
import { ScreenUtil } from '@/util/ScreenUtil';
import { SystemStatusBarUtil } from '@/util/SystemStatusBarUtil';

/** One recorded list item height. */
export interface ItemHeight {
  index: number;
  height: number;
}

/** A pull-down of the list from its top at this speed (px/ms) or faster closes a page in slide mode. */
export const SLIDE_CLOSE_SPEED = -0.3;
/** A rightward swipe at this speed (px/s) or faster closes the page when it may be closed sideways. */
export const SIDE_CLOSE_SPEED = 800;

const TRANSPARENT: ArgbColor = 0x00000000;
const GREY: ArgbColor = 0xfff8f8f8;

/**
 * The base of pages with one long list and a header that fades in as the
 * list scrolls (goods detail and the goods lists). A page opened in slide
 * mode rises as a sheet with a clear band above its content and closes on a
 * fast pull-down from the top of its list; a page not in slide mode may be
 * closed by a fast swipe to the right when `sideClose` is set. The page
 * places the three small views (grey panel, fading bar, round buttons) and
 * `renderScroll()` in its own layout.
 *
 * A page that answers `onCreate` or `onDestory` itself calls the base's too.
 */
export abstract class BaseSlidePageState<W extends BasePage = BasePage, S = object> extends BasePageState<W, S> {
  readonly isSlide: boolean;
  slideBackgroundColor: ArgbColor = TRANSPARENT;
  lastScrollOffset = 0;
  scrollBackgroundTop = 0;
  slideScrollTop = 0;
  pointerDownTime = 0;
  pointerDownOffset = 0;
  pointerUpTime = 0;
  pointerUpOffset = 0;
  readonly itemHeights: ItemHeight[] = [];
  scrollListener: (() => void) | null = null;
  readonly scrollController = new ScrollController();
  readonly scrollBackgroundKey = createRef<PartScrollBackground>();
  readonly opacityHeaderBarKey = createRef<PartOpacityHeaderBar>();
  readonly circleButtonsKey = createRef<PartRoundOpacityHeaderBar>();
  showTopHeight = 0;
  isHeaderShown: boolean;
  readonly sideClose: boolean;

  private readonly _area = createRef<HTMLDivElement>();
  private _sideGesture: Gesture | null = null;

  constructor(props: PageStateProps<W>, isSlide: boolean, options: { sideClose?: boolean } = {}) {
    super(props);
    this.isSlide = isSlide;
    this.sideClose = options.sideClose ?? false;
    this.isHeaderShown = !isSlide;
  }

  // ---- hooks of the page ----

  /** The list items in order. */
  getScrollList(): ReactNode[] {
    return [];
  }

  /** Called after every change of the scroll offset. */
  onScroll(_pixels: number): void {}

  /** Pages built on the goods-list base answer true: a shorter fade distance and a header shown all at once. */
  protected isGoodsListPage(): boolean {
    return false;
  }

  // ---- the template's hooks ----

  override onCreate(): void {
    this.initSlide();
  }

  override onDestory(): void {
    if (this.scrollListener) this.scrollController.removeListener(this.scrollListener);
    this._sideGesture?.destroy();
    this._sideGesture = null;
  }

  override getBackgroundColor(): ArgbColor {
    return this.slideBackgroundColor;
  }

  override getLoadPositioned(view: ReactNode): ReactNode {
    const top = this.isSlide ? this.scaleCell(6) + ScreenUtil.statusBarHeight : 0;
    return (
      <div className="base-page__overlay" style={{ top }}>
        {view}
      </div>
    );
  }

  override getLoadingView(): ReactNode {
    return this.getLoadPositioned(this.renderLoadingView({ decoration: this._overlayDecoration() }));
  }

  override getLoadFailedView(): ReactNode {
    return this.getLoadPositioned(this.renderLoadFailedView({ decoration: this._overlayDecoration() }));
  }

  // ---- operations for the page's layout ----

  /** The scrolling list of `getScrollList()`, with the clear band first in slide mode. */
  renderScroll(): ReactNode {
    const items = this.getScrollList();
    const entries: ReactNode[] = [];
    if (this.isSlide) entries.push(this._renderSlideMargin());
    entries.push(...items);
    return (
      <div ref={this._area} className="slide-page">
        <BounceScrollView
          controller={this.scrollController}
          onFingerDown={() => this._fingerDown()}
          onFingerUp={() => this._fingerUp()}
        >
          {entries.map((entry, index) => (
            <SizeReporter key={index} index={index} onSize={(i, h) => this.addItemHeight(i, h)}>
              {entry}
            </SizeReporter>
          ))}
        </BounceScrollView>
      </div>
    );
  }

  getPartScrollBackground(): ReactNode {
    return <PartScrollBackground ref={this.scrollBackgroundKey} top={this.isSlide ? this.slideScrollTop : this.scrollBackgroundTop} />;
  }

  getPartOpacityHeaderBar(title: string, options: { oper?: string | null; onOper?: (() => void) | null } = {}): ReactNode {
    return <PartOpacityHeaderBar ref={this.opacityHeaderBarKey} title={title} oper={options.oper ?? ''} onOper={options.onOper ?? null} />;
  }

  getPartRoundOpacityHeaderBar(onShare: () => void): ReactNode {
    return <PartRoundOpacityHeaderBar ref={this.circleButtonsKey} isSlide={this.isSlide} onShare={onShare} />;
  }

  getSlideScrollTop(): number {
    return this.scaleCell(6) + ScreenUtil.statusBarHeight + this.getSlideRoundHeight();
  }

  getSlideRoundHeight(): number {
    return this.scaleCell(2);
  }

  /** Prepares the slide: panel tops, background, fade distance, scroll listener. */
  initSlide(): void {
    this._computeScrollBackGroundEquation();
    this.slideBackgroundColor = this.isSlide ? TRANSPARENT : GREY;
    this.forceUpdate();
    this._computeShowTopHeight();
    this._addScrollListener();
    this.slideScrollTop = this.getSlideScrollTop();
  }

  /** Records the laid-out height of entry `index`: a new height replaces the old one in place. */
  addItemHeight(index: number, height: number): void {
    const at = this.itemHeights.findIndex((h) => h.index === index);
    if (at < 0) this.itemHeights.push({ index, height });
    else if (this.itemHeights[at].height !== height) this.itemHeights[at] = { index, height };
  }

  /** Header, buttons, grey panel and status bar for the current offset (slide mode). */
  handleScroll(): void {
    const p = this.scrollController.offset;
    const s = ScreenUtil.statusBarHeight;
    const t = this.showTopHeight;
    const band = this.scaleCell(6) + s;

    const panel = this.scrollBackgroundKey.current;
    if (panel) panel.setTop(p >= band ? band - this.scaleCell(2) : this.slideScrollTop - p - 1);

    const c = Math.ceil(p);
    this.isHeaderShown = c >= t;
    const bar = this.opacityHeaderBarKey.current;
    const buttons = this.circleButtonsKey.current;

    if (c < 0) {
      if (bar && bar.opacity > 0) {
        bar.setOpacity(0);
        buttons?.setOpacity(1);
        this._setZeroOpacityBrightness();
      }
      this.lastScrollOffset = c;
      return;
    }
    if (c > t) {
      if (bar && bar.opacity < 1) {
        bar.setOpacity(1);
        buttons?.setOpacity(0);
        SystemStatusBarUtil.setBrightnessDark();
      }
    } else if (bar) {
      const g = t > 0 ? c / t : 1;
      const list = this.isGoodsListPage();
      bar.setOpacity(list ? (g >= 1 ? 1 : 0) : g);
      buttons?.setOpacity(1 - g);
      if (g <= 0 || (list && g < 1)) this._setZeroOpacityBrightness();
      else if (g >= 1) SystemStatusBarUtil.setBrightnessDark();
    }

    // A short list bouncing back from its end returns to its start rather
    // than stopping with a half-faded header.
    const h = this.getScreenHeight();
    const d = h - (this._getListHeight() - t);
    if (d > 0 && c > 0 && c < t && c === Math.ceil(t - d) + 2 && c < this.lastScrollOffset) {
      this.scrollController.animateTo(0, 200);
      return;
    }
    this.lastScrollOffset = c;
  }

  override componentDidMount(): void {
    super.componentDidMount();
    this._attachSideGesture();
  }

  override componentWillUnmount(): void {
    this._sideGesture?.destroy();
    this._sideGesture = null;
    super.componentWillUnmount();
  }

  /** Whether a horizontal drag that ended at `velocity` px/s (rightwards positive) closes the page. */
  shouldSideClose(velocity: number): boolean {
    return velocity >= SIDE_CLOSE_SPEED && this.isHeaderShown && (this.isSlide || this.sideClose);
  }

  // ---- inside ----

  protected _getListHeight(): number {
    return this.itemHeights.reduce((sum, h) => sum + h.height, 0);
  }

  private _computeScrollBackGroundEquation(): void {
    this.scrollBackgroundTop = this.scaleCell(5) + ScreenUtil.statusBarHeight;
  }

  private _computeShowTopHeight(): void {
    this.showTopHeight = this.isGoodsListPage()
      ? Math.ceil(this.scaleCell(6))
      : Math.ceil(this.scaleCell(6) + ScreenUtil.statusBarHeight);
  }

  private _addScrollListener(): void {
    if (this.scrollListener) return;
    this.scrollListener = () => {
      if (this.isSlide) this.handleScroll();
      this.onScroll(this.scrollController.offset);
    };
    this.scrollController.addListener(this.scrollListener);
  }

  private _renderSlideMargin(): ReactNode {
    return <div className="slide-margin" style={{ width: '100%', height: this.scaleCell(6) + ScreenUtil.statusBarHeight }} />;
  }

  /** At finger-down: when and where the list was. */
  _fingerDown(now = Date.now()): void {
    this.pointerDownTime = now;
    this.pointerDownOffset = this.scrollController.offset;
  }

  /** At finger-up: a fast pull-down that started at the top closes a page in slide mode. */
  _fingerUp(now = Date.now()): void {
    this.pointerUpTime = now;
    this.pointerUpOffset = this.scrollController.offset;
    if (!this.isSlide || this.pointerDownOffset > 0) return;
    const speed = (this.pointerUpOffset - this.pointerDownOffset) / (this.pointerUpTime - this.pointerDownTime);
    if (speed <= SLIDE_CLOSE_SPEED) this.route?.navigator?.pop();
  }

  private _attachSideGesture(): void {
    const area = this._area.current;
    if (!area || this._sideGesture || (!this.isSlide && !this.sideClose)) return;
    this._sideGesture = createGesture({
      el: area,
      gestureName: 'page-side-close',
      direction: 'x',
      threshold: 10,
      onEnd: (detail) => {
        // Ionic measures in px/ms.
        if (this.shouldSideClose(detail.velocityX * 1000)) this.route?.navigator?.pop();
      },
    });
    this._sideGesture.enable(true);
  }

  /** The band is clear: the shell's current tab shows through, so the status bar follows that tab. */
  private _setZeroOpacityBrightness(): void {
    const pages = ShellBinding.pages();
    const current = ShellBinding.currentPage();
    const name = current?.getName() ?? '';
    let light = false;
    if (pages.length > 0 && name === pages[0].getName()) light = AppConfiguration.index_status_bar === 1;
    else if (pages.length > 1 && name === pages[1].getName()) light = AppConfiguration.category_status_bar === 1;
    if (light) SystemStatusBarUtil.setBrightnessLight();
    else SystemStatusBarUtil.setBrightnessDark();
  }

  private _overlayDecoration(): CSSProperties {
    const radius = this.isSlide ? this.scaleCell(2) : 0;
    return { backgroundColor: Colours.toCss(GREY), borderTopLeftRadius: radius, borderTopRightRadius: radius };
  }
}

interface SizeReporterProps {
  index: number;
  onSize: (index: number, height: number) => void;
  children?: ReactNode;
}

/** Reports each change of its laid-out height; the report goes no further. */
class SizeReporter extends Component<SizeReporterProps> {
  private readonly _box = createRef<HTMLDivElement>();
  private _observer: ResizeObserver | null = null;
  private _height: number | null = null;

  override componentDidMount(): void {
    const box = this._box.current;
    if (!box) return;
    this._report(box.getBoundingClientRect().height);
    if (typeof ResizeObserver === 'undefined') return;
    this._observer = new ResizeObserver((entries) => {
      for (const entry of entries) this._report(entry.borderBoxSize?.[0]?.blockSize ?? entry.contentRect.height);
    });
    this._observer.observe(box);
  }

  override componentWillUnmount(): void {
    this._observer?.disconnect();
    this._observer = null;
  }

  override render(): ReactNode {
    return <div ref={this._box}>{this.props.children}</div>;
  }

  private _report(height: number): void {
    if (height === this._height) return;
    this._height = height;
    this.props.onSize(this.props.index, height);
  }
}
