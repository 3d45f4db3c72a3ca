import { GetDao } from '@/dao/GetDao';
import { IntDataEntity } from '@/model/base/IntDataEntity';
import type { JsonMap } from '@/util/EntityUtil';

/** The number of the buyer's usable coupons (GET "/coupon/userCouponCount"). */
export class GetUserCouponCountDao extends GetDao<IntDataEntity> {
  getUrl(): string {
    return '/coupon/userCouponCount';
  }

  getEntity(body: JsonMap): IntDataEntity {
    return IntDataEntity.fromJson(body);
  }
}
