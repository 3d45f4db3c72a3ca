import { EntityFields, Field } from '@/model/base/EntityFields';
import { UserCouponData } from '@/model/coupon/UserCouponData';
import { PromotionData } from '@/model/promotion/PromotionData';
import { UserAddressData } from '@/model/user/UserAddressData';
import { EntityUtil, type JsonMap } from '@/util/EntityUtil';

/** The service's confirmation of a planned order: addresses, offers and delivery fees. */
export class OrderConfirmData extends EntityFields.of({
  /** The buyer's delivery addresses. */
  address: Field.own((json, key) => EntityUtil.readList(json, key, UserAddressData.fromJson), () => []),
  /** The buyer's coupons usable for this order. */
  coupon: Field.own((json, key) => EntityUtil.readList(json, key, UserCouponData.fromJson), () => []),
  /** The promotions usable for this order. */
  promotion: Field.own((json, key) => EntityUtil.readList(json, key, PromotionData.fromJson), () => []),
  /** Goods list link for topping up an immediate store packet. */
  store_uri: Field.string(),
  /** Goods list link for topping up a warehouse packet. */
  warehouse_uri: Field.string(),
  /** Delivery fee of a warehouse packet, in yuan. */
  freight: Field.double(),
  /** Amount from which a warehouse packet ships free. */
  freightCond: Field.double(),
  /** Delivery fee of an immediate store packet, in yuan. */
  distribution: Field.double(),
  /** Amount from which an immediate store packet is delivered free. */
  distributionCond: Field.double(),
}) {
  static fromJson(json: JsonMap): OrderConfirmData {
    return OrderConfirmData.read(json);
  }
}
