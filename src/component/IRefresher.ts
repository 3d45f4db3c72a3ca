import type { RefreshController } from '@/component/RefreshController';

/** What the owner of a refreshable list implements. */
export interface IRefresher {
  /** Pull-down reload is on (every owner answers true). */
  enablePullDown(): boolean;
  /** Load-more at the end of the list is on; read at each draw. */
  enablePullUp(): boolean;
  /** The controller through which the owner ends a reload or a load. */
  readonly refreshController: RefreshController;
  /** The buyer pulled far enough and let go: reload. */
  onRefresh(): void;
  /** The end of the list was reached with load-more on: load the next page. */
  onLoading(): void;
}
