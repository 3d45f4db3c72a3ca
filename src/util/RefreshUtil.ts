/** States of the pull-down header of a refreshable list. */
export type RefreshHeaderStatus = 'idle' | 'canRefresh' | 'refreshing' | 'completed' | 'failed';

/** States of the load-more footer of a refreshable list. */
export type RefreshFooterStatus = 'idle' | 'canLoading' | 'loading' | 'noMore' | 'failed';

/**
 * The controller of a pull-to-refresh list, as its owner ends a reload or a
 * load through it. The refresher view's controller implements it.
 */
export interface IRefreshController {
  readonly headerStatus: RefreshHeaderStatus;
  readonly footerStatus: RefreshFooterStatus;
  /** The pull-down reload is over and succeeded. */
  refreshCompleted(): void;
  /** The pull-down reload is over and failed. */
  refreshFailed(): void;
  /** The footer leaves "no more data": the list may load again. */
  resetNoData(): void;
  /** The load of the next page is over and brought items. */
  loadComplete(): void;
  /** The load of the next page brought nothing: there is no more data. */
  loadNoData(): void;
  /** The load of the next page failed. */
  loadFailed(): void;
}

/**
 * The bookkeeping of list pages at the end of a reload or a load. A failure
 * while the buyer is pulling marks the pull failed; a failure of the first load
 * (the header idle) runs the page's action, which shows its load-failed view.
 */
export class RefreshUtil {
  /** A reload succeeded: the pull is completed and the footer may load again. */
  static refreshSuccess(controller: IRefreshController): void {
    controller.refreshCompleted();
    controller.resetNoData();
  }

  static refreshError(controller: IRefreshController, action?: () => void): void {
    if (controller.headerStatus === 'refreshing') controller.refreshFailed();
    else if (controller.headerStatus === 'idle' && action) action();
  }

  /** A page arrived: true when it held items, false (no more data) when it was empty. */
  static loadSuccess(controller: IRefreshController, list: readonly unknown[] | null | undefined): boolean {
    if (list && list.length > 0) {
      controller.loadComplete();
      return true;
    }
    controller.loadNoData();
    return false;
  }

  static loadError(controller: IRefreshController, action?: () => void): void {
    if (controller.footerStatus === 'loading') controller.loadFailed();
    else if (controller.headerStatus === 'idle' && action) action();
  }
}
