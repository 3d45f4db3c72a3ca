import { UserCouponData } from '@/model/coupon/UserCouponData';
import { PromotionData } from '@/model/promotion/PromotionData';
import { UserAddressData } from '@/model/user/UserAddressData';
import { EntityUtil, type JsonMap } from '@/util/EntityUtil';
import { EntityWith } from '@/util/EntityWith';

/** The service's confirmation of a planned order: addresses, offers and delivery fees. */
export class OrderConfirmData extends EntityWith {
  /** The buyer's delivery addresses. */
  address: UserAddressData[] = [];
  /** The buyer's coupons usable for this order. */
  coupon: UserCouponData[] = [];
  /** The promotions usable for this order. */
  promotion: PromotionData[] = [];
  /** Goods list link for topping up an immediate store packet. */
  store_uri = '';
  /** Goods list link for topping up a warehouse packet. */
  warehouse_uri = '';
  /** Delivery fee of a warehouse packet, in yuan. */
  freight = 0.0;
  /** Amount from which a warehouse packet ships free (key "freightCond"). */
  freightCond = 0.0;
  /** Delivery fee of an immediate store packet, in yuan. */
  distribution = 0.0;
  /** Amount from which an immediate store packet is delivered free (key "distributionCond"). */
  distributionCond = 0.0;

  static fromJson(json: JsonMap): OrderConfirmData {
    const d = new OrderConfirmData();
    d.store_uri = d.getString(json, 'store_uri');
    d.warehouse_uri = d.getString(json, 'warehouse_uri');
    d.freight = d.getDouble(json, 'freight');
    d.freightCond = d.getDouble(json, 'freightCond');
    d.distribution = d.getDouble(json, 'distribution');
    d.distributionCond = d.getDouble(json, 'distributionCond');
    d.address = EntityUtil.readList(json, 'address', UserAddressData.fromJson);
    d.coupon = EntityUtil.readList(json, 'coupon', UserCouponData.fromJson);
    d.promotion = EntityUtil.readList(json, 'promotion', PromotionData.fromJson);
    return d;
  }
}
