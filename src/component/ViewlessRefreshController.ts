import type { IRefreshController, RefreshFooterStatus, RefreshHeaderStatus } from '@/util/RefreshUtil';

/**
 * A refresh controller that no refresher view shows: the owner's reports set
 * the states and nothing sets them back, as no indicator ends its completion
 * phase. So after one reported success the header stays completed, and a
 * later failure no longer counts as a failure of the first load.
 */
export class ViewlessRefreshController implements IRefreshController {
  private _headerStatus: RefreshHeaderStatus = 'idle';
  private _footerStatus: RefreshFooterStatus = 'idle';

  get headerStatus(): RefreshHeaderStatus {
    return this._headerStatus;
  }

  get footerStatus(): RefreshFooterStatus {
    return this._footerStatus;
  }

  refreshCompleted(): void {
    this._headerStatus = 'completed';
  }

  refreshFailed(): void {
    this._headerStatus = 'failed';
  }

  resetNoData(): void {
    if (this._footerStatus === 'noMore') this._footerStatus = 'idle';
  }

  loadComplete(): void {
    this._footerStatus = 'idle';
  }

  loadNoData(): void {
    this._footerStatus = 'noMore';
  }

  loadFailed(): void {
    this._footerStatus = 'failed';
  }
}
