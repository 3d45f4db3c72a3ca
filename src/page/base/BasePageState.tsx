import { Component, type CSSProperties, type ReactNode } from 'react';
import { PageRegistry, type PageName } from '@/page/base/PageRegistry';
import type { PageArgs } from '@/page/base/PageArgs';
import { Colours } from '@/config/Colours';
import type { I_NavigatorChangeListener } from '@/interface/I_NavigatorChangeListener';
import { CustomNavigatorObserver } from '@/navigator/CustomNavigatorObserver';
import { PageRoute } from '@/navigator/PageRoute';
import type { Route } from '@/navigator/Route';
import { RouteContext } from '@/navigator/RouteContext';
import type { RouteStack } from '@/navigator/RouteStack';
import type { BasePage, PageStateProps } from '@/page/base/BasePage';
import { PageFrameParts } from '@/page/base/PageFrameParts';
import { ScreenUtil, type ScreenScaling } from '@/util/ScreenUtil';
import './BasePage.css';

/** Colours are ARGB integers, as the service and the start-up settings give them. */
export type ArgbColor = number;

/** Options of `toPage`. */
export interface ToPageOptions {
  /** The opened page's navigation arguments (keys such as "from", "warehouse", "data"). */
  arguments?: Record<string, unknown> | null;
}

/** A React component with the size operations of every view (`scaleCell` and the others). */
const ScreenComponent = ScreenUtil.mixin(Component);

/**
 * The state of every page: the frame (header bar, body, bottom spacer and the
 * loading and load-failed overlays), the page's hooks, navigation that waits
 * for the page's own entrance, and the hand-over of a popped page's result.
 *
 * Life of a state: made → registered with the navigation observer and
 * `onCreate` (once, right after the first render is committed and before it
 * is painted) → `onAnimationCompleted` once the entrance has settled → any
 * number of `didPush`, `didPop`/`onReturn`, `onRetry`, `onBack`, `onOperator`,
 * `onPageDeactivate` → `onDestory` (once, after leaving the observer). A
 * development double mount deactivates and re-inserts the same state: it
 * creates and destroys nothing twice.
 */
export abstract class BasePageState<W extends BasePage = BasePage, S = object>
  extends ScreenComponent<PageStateProps<W>, S>
  implements I_NavigatorChangeListener, ScreenScaling
{
  static override contextType = RouteContext;
  declare context: Route | null;

  /** The entrance has settled and `onAnimationCompleted` has run. */
  isAnimationCompleted = false;
  /** What the page below receives in `onReturn` when this page is popped. */
  result: unknown = undefined;
  /** The loading overlay is up. */
  isLoading = false;
  /** The load failed; shown instead of the spinner while `isLoading` is on. */
  isLoadFailed = false;
  /** The page has something to show; pages keep it themselves. */
  hasData = true;

  private _mounted = false;
  private _created = false;
  private _waitStarted = false;
  private _destroyed = false;
  private _deactivations = 0;

  constructor(props: PageStateProps<W>) {
    super(props);
    props.page._setState(this);
  }

  /** The page this state belongs to. */
  get widget(): W {
    return this.props.page;
  }

  /** Whether the state is in the view tree. */
  get mounted(): boolean {
    return this._mounted;
  }

  /** The route that holds this page; null outside every route. */
  get route(): Route | null {
    return this.context;
  }

  // ---- hooks a page may answer ----

  onCreate(): void {}
  onAnimationCompleted(): void {}
  onReturn(_result: unknown): void {}
  onRetry(): void {}
  onDestory(): void {}
  onPageDeactivate(): void {}
  didPush(): void {}

  /** The result hand-over: the page that becomes visible, and every live page of its class, get the popped page's result. */
  didPop(route: Route | null, previousRoute: Route | null): void {
    if (!this._mounted || !route || !(route instanceof PageRoute) || !(previousRoute instanceof PageRoute)) return;
    // The page that is leaving hears of its own pop but takes no part in it.
    if (previousRoute === this.context) return;
    // The navigator holds any routed page; the app's own are pages of this framework.
    const popped = previousRoute.page as Partial<BasePage>;
    const result = popped.hasState ? popped.state?.result : undefined;
    if (route.page.getName() === this.getName()) this.onReturn(result);
  }

  /** The header bar's back control: pops the top route. */
  onBack(): void {
    this._navigator()?.pop();
  }

  onOperator(): void {}

  /** The page body; none gives an empty box. */
  getLayout(): ReactNode {
    return null;
  }

  getTitle(): string | null {
    return '';
  }

  /** Whether the frame shows the header bar. Every page says so itself; the template shows it by default. */
  showHeaderBar(): boolean {
    return true;
  }

  showBack(): boolean {
    return true;
  }

  showOperator(): boolean {
    return false;
  }

  getOperatorTitle(): string {
    return '';
  }

  isOperatorEnable(): boolean {
    return true;
  }

  getHeaderBarColor(): ArgbColor {
    return 0xffffffff;
  }

  getBackgroundColor(): ArgbColor {
    return 0xfff8f8f8;
  }

  /** A spacer as high as the system's bottom bar under the body. */
  hasBottom(): boolean {
    return true;
  }

  /** The body shrinks when the on-screen keyboard opens. */
  isResizeToAvoidBottomInset(): boolean {
    return true;
  }

  getLoadingView(): ReactNode {
    return this.getLoadPositioned(this.renderLoadingView({ decoration: { backgroundColor: Colours.toCss(0xfff8f8f8) } }));
  }

  getLoadFailedView(): ReactNode {
    return this.getLoadPositioned(this.renderLoadFailedView({ decoration: { backgroundColor: Colours.toCss(0xfff8f8f8) } }));
  }

  /** Stretches an overlay to the left, right and bottom edges, leaving the header bar usable. */
  getLoadPositioned(view: ReactNode): ReactNode {
    const top = this.showHeaderBar() ? ScreenUtil.statusBarHeight + this.scaleCell(5) : 0;
    return (
      <div className="base-page__overlay" style={{ top }}>
        {view}
      </div>
    );
  }

  // ---- operations pages call ----

  /** Raises the spinner overlay (once: a second call changes nothing). */
  showLoading(): void {
    if (!this._mounted || this.isLoading) return;
    this.isLoading = true;
    this.forceUpdate();
  }

  /** Takes the overlay down and clears the failure. */
  dismissLoading(): void {
    if (!this._mounted || (!this.isLoading && !this.isLoadFailed)) return;
    this.isLoading = false;
    this.isLoadFailed = false;
    this.forceUpdate();
  }

  /** Marks the load as failed: the overlay shows "加载失败" while loading is on. */
  loadFailed(): void {
    if (!this._mounted) return;
    this.isLoadFailed = true;
    this.forceUpdate();
  }

  /** Keeps `result` for the page below, which receives it when this page is popped. */
  setResult(result: unknown): void {
    this.result = result;
  }

  /** Pushes `page` once this page's own entrance has settled. */
  toPage(page: BasePage, options: ToPageOptions = {}): void {
    this._animationListen(() => {
      const navigator = this._navigator();
      if (!this._mounted || !navigator) return;
      navigator.push(new PageRoute(page, { arguments: options.arguments ?? undefined }));
    });
  }

  /**
   * Opens the page registered by `name` (see `PageRegistry`) once this page's
   * entrance has settled; answers whether there was a page to open (when not,
   * the buyer has been told it is not available yet).
   */
  async openPage<K extends PageName>(name: K, args: PageArgs[K], options: ToPageOptions = {}): Promise<boolean> {
    const page = await PageRegistry.make(name, args);
    if (!page) return false;
    this.toPage(page, options);
    return true;
  }

  /** Replaces this page's route by `page` once this page's own entrance has settled. */
  offPage(page: BasePage): void {
    this._animationListen(() => {
      const route = this.context;
      const navigator = this._navigator();
      if (!this._mounted || !route || !navigator || (!route.isPresent && !route.isRoot)) return;
      navigator.replace(route, new PageRoute(page));
    });
  }

  /** Runs `callback` on a later turn of the event loop. */
  delayed(callback: () => void): void {
    setTimeout(callback, 0);
  }

  getName(): string {
    return this.widget.getName();
  }

  renderLoadingView(options: { decoration?: CSSProperties | null } = {}): ReactNode {
    return PageFrameParts.loading(options.decoration ?? null);
  }

  renderLoadFailedView(options: { decoration?: CSSProperties | null } = {}): ReactNode {
    return PageFrameParts.loadFailed(options.decoration ?? null, () => this.onRetry());
  }

  renderNoDataView(options: { text?: string } = {}): ReactNode {
    return PageFrameParts.noData(options.text ?? '没有数据');
  }

  // ---- the frame ----

  /** What stands for the page while its view is held: no more than the page's own frame. */
  renderHeldView(): ReactNode {
    return <div className="base-page" data-page={this.getName()} data-view-held="true" />;
  }

  override render(): ReactNode {
    if (this.widget.viewHeld) return this.renderHeldView();
    const title = this.getTitle() ?? '';
    const header = this.showHeaderBar()
      ? PageFrameParts.headerBar({
          title,
          showBack: this.showBack(),
          showOperator: this.showOperator(),
          operatorTitle: this.getOperatorTitle(),
          operatorEnable: this.isOperatorEnable(),
          color: this.getHeaderBarColor(),
          onBack: () => this.onBack(),
          onOperator: () => this.onOperator(),
        })
      : null;
    let overlay: ReactNode = null;
    if (this.isLoading) overlay = this.isLoadFailed ? this.getLoadFailedView() : this.getLoadingView();
    return (
      <div
        className="base-page"
        data-page={this.getName()}
        data-resize-to-avoid-bottom-inset={this.isResizeToAvoidBottomInset() ? 'true' : 'false'}
        style={{ backgroundColor: Colours.toCss(this.getBackgroundColor()) }}
      >
        <div className="base-page__column">
          {header}
          <div className="base-page__body">{this.getLayout() ?? null}</div>
          {this.hasBottom() ? <div className="base-page__bottom" style={{ height: ScreenUtil.bottomBarHeight }} /> : null}
        </div>
        {overlay}
      </div>
    );
  }

  override componentDidMount(): void {
    this._mounted = true;
    this.widget._setState(this);
    CustomNavigatorObserver.getInstance().addObserver(this);
    if (!this._created) {
      this._created = true;
      this.onCreate();
    }
    this._startEntranceWait();
  }

  override componentDidUpdate(): void {
    this._startEntranceWait();
  }

  override componentWillUnmount(): void {
    this._mounted = false;
    this.onPageDeactivate();
    CustomNavigatorObserver.getInstance().removeObserver(this);
    const deactivation = ++this._deactivations;
    // A development double mount puts the same state back at once; only a
    // state that stays out of the tree is destroyed.
    queueMicrotask(() => {
      if (this._mounted || this._destroyed || deactivation !== this._deactivations) return;
      this._destroyed = true;
      this.onDestory();
    });
  }

  // ---- inside ----

  private _startEntranceWait(): void {
    if (this.isAnimationCompleted || this._waitStarted) return;
    this._waitStarted = true;
    this._animationListen(() => {
      this.isAnimationCompleted = true;
      if (this._mounted) this.onAnimationCompleted();
    });
  }

  /**
   * Runs `continuation` once the route that holds this page has settled: at
   * once for a page out of the tree or a route without a transition, on the
   * next turn once the transition has completed or been dismissed, never for
   * a page that no route holds.
   */
  protected _animationListen(continuation: () => void): void {
    if (!this._mounted) {
      continuation();
      return;
    }
    const route = this.context;
    if (!route) return;
    const animation = route.animation;
    if (!animation) {
      continuation();
      return;
    }
    if (animation.status === 'completed' || animation.status === 'dismissed') {
      setTimeout(continuation, 0);
      return;
    }
    if (Math.trunc(animation.duration) > 0) {
      const listener = (status: string) => {
        if (status !== 'completed' && status !== 'dismissed') return;
        animation.removeStatusListener(listener);
        setTimeout(continuation, 0);
      };
      animation.addStatusListener(listener);
      return;
    }
    continuation();
  }

  private _navigator(): RouteStack | null {
    return this.context?.navigator ?? null;
  }
}
