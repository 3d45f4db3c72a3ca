import { BaseListEntity } from '@/model/base/BaseListEntity';
import { UserCouponData } from '@/model/coupon/UserCouponData';
import type { JsonMap } from '@/util/EntityUtil';

/** The buyer's coupons, in the service's order; "data" is mandatory. */
export class UserCouponListEntity extends BaseListEntity<UserCouponData> {
  static override fromJson(json: JsonMap): UserCouponListEntity {
    return new UserCouponListEntity().readData(json, UserCouponData.fromJson);
  }
}
