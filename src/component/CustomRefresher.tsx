import { Component, createRef, type CSSProperties, type ReactNode, type UIEvent } from 'react';
import type { IRefresher } from '@/component/IRefresher';
import { RefreshContext } from '@/component/RefreshContext';
import { RefreshFooter } from '@/component/RefreshFooter';
import { RefreshHeader } from '@/component/RefreshHeader';

export interface CustomRefresherProps {
  /** The list or grid. */
  children?: ReactNode;
  refresher: IRefresher;
  /** Accepted for the callers' sake; they change nothing in what is drawn. */
  color?: string;
  backgroundColor?: string;
  /** The scrolling element, for owners that read or set the scroll position. */
  scrollRef?: (element: HTMLDivElement | null) => void;
  onScroll?: (event: UIEvent<HTMLDivElement>) => void;
  style?: CSSProperties;
  testId?: string;
}

const SPRING_BACK = 'transform 300ms cubic-bezier(0.25, 0.8, 0.25, 1)';

/**
 * A refreshable list: pull down at the top to reload, reach the end to load
 * the next page (while the owner's `enablePullUp()` says so), with the app's
 * header and footer. The list bounces past both ends under a finger, on every
 * platform: the browser never scrolls past them, so the bounce is drawn here.
 */
export class CustomRefresher extends Component<CustomRefresherProps> {
  /** How much a pull past an edge moves the list: a rubber band that gives less the further it goes. */
  static rubberBand(over: number, dimension: number): number {
    if (over <= 0) return 0;
    const d = dimension > 0 ? dimension : 600;
    return (1 - 1 / ((over * 0.55) / d + 1)) * d;
  }

  private readonly _scroll = createRef<HTMLDivElement>();
  private readonly _content = createRef<HTMLDivElement>();
  private readonly _footer = createRef<HTMLDivElement>();
  private _unbind: (() => void) | null = null;
  private _bound: IRefresher['refreshController'] | null = null;

  private _touching = false;
  private _mode: 'pull' | 'push' | null = null;
  private _originY = 0;
  private _lastY = 0;
  private _offset = 0;

  override componentDidMount(): void {
    this._bind();
    const el = this._scroll.current;
    if (!el) return;
    el.addEventListener('touchstart', this._onTouchStart, { passive: true });
    el.addEventListener('touchmove', this._onTouchMove, { passive: false });
    el.addEventListener('touchend', this._onTouchEnd, { passive: true });
    el.addEventListener('touchcancel', this._onTouchEnd, { passive: true });
  }

  override componentDidUpdate(): void {
    this._bind();
  }

  override componentWillUnmount(): void {
    this._unbind?.();
    this._unbind = null;
    this._bound = null;
    const el = this._scroll.current;
    if (!el) return;
    el.removeEventListener('touchstart', this._onTouchStart);
    el.removeEventListener('touchmove', this._onTouchMove);
    el.removeEventListener('touchend', this._onTouchEnd);
    el.removeEventListener('touchcancel', this._onTouchEnd);
  }

  /** The owner's answers are read at every use, so switching load-more off takes effect at once. */
  private _bind(): void {
    const controller = this.props.refresher.refreshController;
    if (controller === this._bound) return;
    this._unbind?.();
    this._bound = controller;
    this._unbind = controller.bind({
      onRefresh: () => this.props.refresher.onRefresh(),
      onLoading: () => this.props.refresher.onLoading(),
      enablePullUp: () => this.props.refresher.enablePullUp(),
      enablePullDown: () => this.props.refresher.enablePullDown(),
    });
  }

  private get _controller() {
    return this.props.refresher.refreshController;
  }

  /** How much of the footer is on screen, plus any pull past the end. */
  private _revealed(extra = 0): number {
    const el = this._scroll.current;
    const footer = this._footer.current;
    if (!el || !footer) return 0;
    return el.scrollTop + el.clientHeight - footer.offsetTop + extra;
  }

  private _setOffset(offset: number, animate: boolean): void {
    this._offset = offset;
    const content = this._content.current;
    if (!content) return;
    content.style.transition = animate ? SPRING_BACK : 'none';
    content.style.transform = offset === 0 ? '' : `translateY(${offset}px)`;
  }

  private _onTouchStart = (e: TouchEvent) => {
    if (e.touches.length !== 1) return;
    this._touching = true;
    this._mode = null;
    this._lastY = e.touches[0].clientY;
    this._controller.dragStart();
  };

  private _onTouchMove = (e: TouchEvent) => {
    const el = this._scroll.current;
    if (!el || !this._touching || e.touches.length !== 1) return;
    const y = e.touches[0].clientY;
    const moving = y - this._lastY;
    this._lastY = y;
    const atTop = el.scrollTop <= 0;
    const atBottom = el.scrollTop + el.clientHeight >= el.scrollHeight - 1;
    if (this._mode === null) {
      if (atTop && moving > 0) {
        this._mode = 'pull';
        this._originY = y - moving;
      } else if (atBottom && moving < 0) {
        this._mode = 'push';
        this._originY = y - moving;
      } else {
        return;
      }
    }
    const over = this._mode === 'pull' ? y - this._originY : this._originY - y;
    if (over <= 0) {
      // Back inside the list: the browser scrolls it again.
      if (this._mode === 'pull') this._controller.pullDown(0);
      this._mode = null;
      this._setOffset(0, false);
      return;
    }
    if (e.cancelable) e.preventDefault();
    const band = CustomRefresher.rubberBand(over, el.clientHeight);
    if (this._mode === 'pull') {
      const pullDownOn = this.props.refresher.enablePullDown();
      this._setOffset(band, false);
      if (pullDownOn) this._controller.pullDown(band);
    } else {
      this._setOffset(-band, false);
      this._controller.footerReveal(this._revealed(band), true);
    }
  };

  private _onTouchEnd = () => {
    if (!this._touching) return;
    this._touching = false;
    const mode = this._mode;
    this._mode = null;
    if (mode === 'pull') this._controller.releasePullDown();
    if (mode === 'push') this._controller.releasePullUp();
    if (this._offset !== 0) this._setOffset(0, true);
  };

  private _onScroll = (e: UIEvent<HTMLDivElement>) => {
    this._controller.footerReveal(this._revealed(), this._touching);
    this.props.onScroll?.(e);
  };

  private _scrollRef = (el: HTMLDivElement | null) => {
    (this._scroll as { current: HTMLDivElement | null }).current = el;
    this.props.scrollRef?.(el);
  };

  override render() {
    const { refresher, children, testId } = this.props;
    const controller = refresher.refreshController;
    const pullUp = refresher.enablePullUp();
    return (
      <RefreshContext.Provider value={controller}>
        <div data-testid={testId} style={{ position: 'relative', overflow: 'hidden', display: 'flex', flexDirection: 'column', minHeight: 0, height: '100%', ...this.props.style }}>
          <div
            ref={this._scrollRef}
            data-role="refresher-scroll"
            onScroll={this._onScroll}
            style={{ flex: '1 1 auto', minHeight: 0, overflowY: 'auto', overflowX: 'hidden', overscrollBehavior: 'contain', WebkitOverflowScrolling: 'touch' } as CSSProperties}
          >
            <div ref={this._content} data-role="refresher-content" style={{ position: 'relative', minHeight: '100%', display: 'flow-root' }}>
              {children}
              {pullUp && (
                <div ref={this._footer}>
                  <RefreshFooter />
                </div>
              )}
            </div>
          </div>
          {refresher.enablePullDown() && <RefreshHeader />}
        </div>
      </RefreshContext.Provider>
    );
  }
}
