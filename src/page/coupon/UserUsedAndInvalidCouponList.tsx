/*
 * Carries the `status` argument from the route to the page state, which reads it as
 * `widget.status` on each load; `openPage` calls name this page by its `pageName`.
 */
import { BasePage } from '@/page/base/BasePage';
import type { InvalidCouponListArgs } from '@/page/base/PageArgs';
import { UserUsedAndInvalidCouponListPageState } from '@/page/coupon/UserUsedAndInvalidCouponListPageState';

/** The buyer's used and expired coupons, "已失效优惠券". */
export class UserUsedAndInvalidCouponList extends BasePage {
  static override readonly pageName = 'UserUsedAndInvalidCouponList';

  /** The coupon status listed. */
  readonly status: number;

  constructor(args: InvalidCouponListArgs) {
    super();
    this.status = args.status;
  }

  override createPageState() {
    return UserUsedAndInvalidCouponListPageState;
  }
}
