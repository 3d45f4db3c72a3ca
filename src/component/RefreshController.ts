import type { IRefreshController, RefreshFooterStatus, RefreshHeaderStatus } from '@/util/RefreshUtil';

/** What the refreshable list asks of its owner. */
export interface RefreshBinding {
  onRefresh(): void;
  onLoading(): void;
  /** Read at each draw: load-more is on. */
  enablePullUp(): boolean;
  /** Read at each draw: pull-down reload is on. */
  enablePullDown(): boolean;
}

/**
 * The state machine of a pull-to-refresh list, owned by the list's owner.
 *
 * Header: idle → (pulled 80 px) canRefresh → (let go) refreshing → the owner
 * reports the end → completed or failed, shown for 500 ms → idle. Letting go
 * before 80 px goes back to idle.
 *
 * Footer (only while load-more is on): idle → (the 60 px footer fully shown
 * while the finger is down) canLoading → (let go) loading; reaching the end
 * without a finger (a fling, a wheel) loads at once. The owner ends a load
 * with loadComplete (idle), loadFailed (failed, until the next attempt) or
 * loadNoData (noMore, until resetNoData). After a load the footer has to
 * leave the end, or a new drag has to begin, before it loads again, so a
 * failing page is not asked for in a loop.
 */
export class RefreshController implements IRefreshController {
  /** Pull distance at which letting go reloads. */
  static readonly HEADER_TRIGGER = 80;
  /** How far the indicator travels down while pulling and rests while reloading. */
  static readonly HEADER_TRAVEL = 50;
  /** How long the end of a reload stays shown. */
  static readonly HEADER_COMPLETE_MS = 500;
  /** Height of the footer as the load trigger sees it. */
  static readonly FOOTER_TRIGGER = 60;

  private _headerStatus: RefreshHeaderStatus = 'idle';
  private _footerStatus: RefreshFooterStatus = 'idle';
  private _pullDistance = 0;
  private _armed = true;
  private _binding: RefreshBinding | null = null;
  private _timer: ReturnType<typeof setTimeout> | null = null;
  private readonly _listeners = new Set<() => void>();

  get headerStatus(): RefreshHeaderStatus {
    return this._headerStatus;
  }

  get footerStatus(): RefreshFooterStatus {
    return this._footerStatus;
  }

  /** How far the list is pulled down at the top now, in logical pixels. */
  get pullDistance(): number {
    return this._pullDistance;
  }

  get isRefresh(): boolean {
    return this._headerStatus === 'refreshing';
  }

  get isLoading(): boolean {
    return this._footerStatus === 'loading';
  }

  subscribe(listener: () => void): () => void {
    this._listeners.add(listener);
    return () => this._listeners.delete(listener);
  }

  /** @internal the refreshable list that shows this controller */
  bind(binding: RefreshBinding): () => void {
    this._binding = binding;
    return () => {
      if (this._binding === binding) this._binding = null;
    };
  }

  private get _pullUpOn(): boolean {
    return this._binding?.enablePullUp() ?? false;
  }

  private get _pullDownOn(): boolean {
    return this._binding?.enablePullDown() ?? true;
  }

  // ---- gestures, told by the list ----

  /** The list is pulled down at its top by `distance` logical pixels. */
  pullDown(distance: number): void {
    if (!this._pullDownOn) return;
    if (this._headerStatus !== 'idle' && this._headerStatus !== 'canRefresh') return;
    if (this._footerStatus === 'loading') return;
    this._pullDistance = Math.max(0, distance);
    this._headerStatus = this._pullDistance >= RefreshController.HEADER_TRIGGER ? 'canRefresh' : 'idle';
    this._changed();
  }

  /** The finger left the list after pulling down. */
  releasePullDown(): void {
    if (this._headerStatus === 'canRefresh') {
      this._startRefresh();
      return;
    }
    if (this._pullDistance !== 0 && this._headerStatus === 'idle') {
      this._pullDistance = 0;
      this._changed();
    }
  }

  /** A finger went down on the list: the footer may try again. */
  dragStart(): void {
    this._armed = true;
  }

  /**
   * How much of the footer's 60 px is on screen (more when the list is pulled
   * past its end) and whether a finger holds the list.
   */
  footerReveal(revealed: number, dragging: boolean): void {
    if (!this._pullUpOn) return;
    if (revealed < RefreshController.FOOTER_TRIGGER) {
      this._armed = true;
      if (this._footerStatus === 'canLoading') this._setFooter('idle');
      return;
    }
    if (!this._armed || !this._canStartLoading()) return;
    if (dragging) this._setFooter('canLoading');
    else this._startLoading();
  }

  /** The finger left the list at its end. */
  releasePullUp(): void {
    if (this._footerStatus === 'canLoading') this._startLoading();
  }

  /** Reloads as if the buyer had pulled. */
  requestRefresh(): void {
    if (this._headerStatus === 'refreshing' || this._footerStatus === 'loading') return;
    this._startRefresh();
  }

  /** Loads the next page as if the buyer had reached the end. */
  requestLoading(): void {
    if (!this._pullUpOn || !this._canStartLoading()) return;
    this._startLoading();
  }

  // ---- the owner's reports ----

  refreshCompleted(): void {
    this._endRefresh('completed');
  }

  refreshFailed(): void {
    this._endRefresh('failed');
  }

  loadComplete(): void {
    if (this._footerStatus === 'loading' || this._footerStatus === 'canLoading') this._setFooter('idle');
  }

  loadFailed(): void {
    if (this._footerStatus === 'loading' || this._footerStatus === 'canLoading') this._setFooter('failed');
  }

  loadNoData(): void {
    this._setFooter('noMore');
  }

  resetNoData(): void {
    if (this._footerStatus === 'noMore') this._setFooter('idle');
  }

  /** Stops the pending end of a reload (the owner's page is gone). */
  dispose(): void {
    if (this._timer !== null) clearTimeout(this._timer);
    this._timer = null;
    this._binding = null;
    this._listeners.clear();
  }

  private _canStartLoading(): boolean {
    const footer = this._footerStatus;
    if (footer === 'loading' || footer === 'noMore') return false;
    return this._headerStatus === 'idle' || this._headerStatus === 'canRefresh';
  }

  private _startRefresh(): void {
    this._headerStatus = 'refreshing';
    this._pullDistance = RefreshController.HEADER_TRIGGER;
    this._changed();
    this._binding?.onRefresh();
  }

  private _startLoading(): void {
    this._armed = false;
    this._setFooter('loading');
    this._binding?.onLoading();
  }

  private _endRefresh(end: 'completed' | 'failed'): void {
    if (this._headerStatus !== 'refreshing') return;
    this._headerStatus = end;
    this._changed();
    if (this._timer !== null) clearTimeout(this._timer);
    this._timer = setTimeout(() => {
      this._timer = null;
      this._headerStatus = 'idle';
      this._pullDistance = 0;
      this._changed();
    }, RefreshController.HEADER_COMPLETE_MS);
  }

  private _setFooter(status: RefreshFooterStatus): void {
    if (this._footerStatus === status) return;
    this._footerStatus = status;
    this._changed();
  }

  private _changed(): void {
    for (const l of [...this._listeners]) l();
  }
}
