import { GetDao } from '@/dao/GetDao';
import { UserCouponListEntity } from '@/model/coupon/UserCouponListEntity';
import type { JsonMap } from '@/util/EntityUtil';

/** One page of the buyer's coupons (GET "/coupon/userCouponList"). */
export class GetUserCouponListDao extends GetDao<UserCouponListEntity> {
  page = 1;
  size = 20;
  /** Absent for the usable coupons (sent as a bare key), 2 for the used and expired ones. */
  status: number | null = null;

  getUrl(): string {
    return '/coupon/userCouponList';
  }

  override getParams(): JsonMap {
    return { page: this.page, size: this.size, status: this.status };
  }

  getEntity(body: JsonMap): UserCouponListEntity {
    return UserCouponListEntity.fromJson(body);
  }
}
