import { BaseDao } from '@/dao/BaseDao';
import { UserPushCouopnEntity } from '@/model/coupon/UserPushCouopnEntity';
import type { JsonMap } from '@/util/EntityUtil';

/** The red envelope that an order hands out (POST "/coupon/couponPush"). */
export class UserPushCouponDao extends BaseDao<UserPushCouopnEntity> {
  /** The paid or shown order. */
  order_id: number | null = null;

  getUrl(): string {
    return '/coupon/couponPush';
  }

  override getParams(): JsonMap {
    return { order_id: this.order_id };
  }

  getEntity(body: JsonMap): UserPushCouopnEntity {
    return UserPushCouopnEntity.fromJson(body);
  }
}
