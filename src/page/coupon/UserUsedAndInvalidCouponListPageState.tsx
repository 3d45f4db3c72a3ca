/*
 * Loads the coupons of the status given by the page and lists them in the faded colour, or shows a
 * notice when there are none. Creation and retry share `_getData`, which replaces the rows in one
 * step after the answer has come. A failure leaves the earlier rows untouched and switches to the
 * error view.
 */
import type { ReactNode } from 'react';
import { CouponItem } from '@/component/CouponItem';
import { GetUserCouponListDao } from '@/dao/coupon/GetUserCouponListDao';
import type { UserCouponData } from '@/model/coupon/UserCouponData';
import { BasePageState } from '@/page/base/BasePageState';
import type { UserUsedAndInvalidCouponList } from '@/page/coupon/UserUsedAndInvalidCouponList';
import { LogUtil } from '@/util/LogUtil';

/** The faded colour of a coupon that can no longer be used. */
const FADED = 0x33e05d4b;

/** One page of the buyer's used and expired coupons. */
export class UserUsedAndInvalidCouponListPageState extends BasePageState<UserUsedAndInvalidCouponList> {
  coupons: UserCouponData[] = [];
  /**
   * Number of the latest load. With two under way, number 1 compares itself with 2 after its wait
   * and gives up.
   */
  private _loads = 0;

  override onCreate(): void {
    this.showLoading();
    void this._getData();
  }

  override getTitle(): string {
    return '已失效优惠券';
  }

  override onRetry(): void {
    void this._getData();
  }

  async _getData(): Promise<void> {
    const load = ++this._loads;
    let coupons: UserCouponData[];
    try {
      const dao = new GetUserCouponListDao();
      // The status has to be set before sending; the same DAO is used without one for the buyer's
      // current coupons.
      dao.status = this.widget.status;
      coupons = (await dao.sendRequest()).data;
    } catch (e) {
      LogUtil.log(e, 'expired coupons failed:');
      // Only the latest load may show the error view; an older failure just goes to the log.
      if (load === this._loads) this.loadFailed();
      return;
    }
    // Drops an outdated answer, or one that arrives after the page has gone.
    if (load !== this._loads || !this.mounted) return;
    this.coupons = coupons;
    // An empty answer is a success: it clears `hasData` and leads to the notice, not to the error
    // view.
    this.hasData = coupons.length > 0;
    this.forceUpdate();
    this.dismissLoading();
  }

  override getLayout(): ReactNode {
    const cell = this.scaleCell(1);
    return (
      <div style={{ display: 'flex', flexDirection: 'column', flex: '1 1 auto', minHeight: 0 }}>
        {this.hasData && (
          <div data-testid="coupon-list" style={{ flex: '1 1 auto', minHeight: 0, overflowY: 'auto', overscrollBehavior: 'contain' }}>
            {this.coupons.map((c, i) => (
              <div key={i} style={{ height: 9 * cell, flexShrink: 0 }} data-role="coupon-row" data-kind="coupon">
                <CouponItem item={c} color={FADED} showLimitDif={false} />
              </div>
            ))}
          </div>
        )}
        {this.hasData ? null : this.renderNoDataView({ text: '无优惠券' })}
        <div style={{ height: cell, flexShrink: 0 }} />
      </div>
    );
  }
}
