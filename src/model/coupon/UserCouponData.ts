import { EntityFields, Field } from '@/model/base/EntityFields';
import type { JsonMap } from '@/util/EntityUtil';

/** One of the buyer's coupons. */
export class UserCouponData extends EntityFields.of({
  id: Field.int(),
  /** Expiry time in seconds since the epoch. */
  deadline: Field.double(),
  /** The order amount in yuan from which the coupon can be used. */
  cond: Field.double(),
  /** The amount in yuan that the coupon takes off. */
  discount: Field.double(),
  name: Field.string(),
  /** 2: only for orders paid at a store; other values: for the other orders. */
  order_type: Field.int(),
  /** The coupon's kind as the service numbers it. */
  type: Field.int(),
}) {
  static fromJson(json: JsonMap): UserCouponData {
    return UserCouponData.read(json);
  }
}
