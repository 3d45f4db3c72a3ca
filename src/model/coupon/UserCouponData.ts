import { EntityWith } from '@/util/EntityWith';
import type { JsonMap } from '@/util/EntityUtil';

/** One of the buyer's coupons. */
export class UserCouponData extends EntityWith {
  id = 0;
  /** Expiry time in seconds since the epoch. */
  deadline = 0.0;
  /** The order amount in yuan from which the coupon can be used. */
  cond = 0.0;
  /** The amount in yuan that the coupon takes off. */
  discount = 0.0;
  name = '';
  /** 2: only for orders paid at a store; other values: for the other orders. */
  order_type = 0;
  /** The coupon's kind as the service numbers it. */
  type = 0;

  static fromJson(json: JsonMap): UserCouponData {
    const c = new UserCouponData();
    c.id = c.getInt(json, 'id');
    c.deadline = c.getDouble(json, 'deadline');
    c.cond = c.getDouble(json, 'cond');
    c.discount = c.getDouble(json, 'discount');
    c.name = c.getString(json, 'name');
    c.order_type = c.getInt(json, 'order_type');
    c.type = c.getInt(json, 'type');
    return c;
  }
}
