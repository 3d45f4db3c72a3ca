import { BasePage } from '@/page/base/BasePage';
import { UserCouponListPageState } from '@/page/coupon/UserCouponListPageState';

/** The buyer's offers, "优惠券": the running promotions, then the buyer's coupons. */
export class UserCouponList extends BasePage {
  static override readonly pageName = 'UserCouponList';

  override createPageState() {
    return UserCouponListPageState;
  }
}
