import type { UserCouponData } from '@/model/coupon/UserCouponData';
import type { PromotionData } from '@/model/promotion/PromotionData';
import { DiscountType } from '@/page/order/DiscountType';

/** One offer of the quote: a coupon or a promotion, in one form. */
export class DiscountData {
  constructor(
    public discountType: DiscountType = DiscountType.coupon,
    /** The coupon's "id", or the promotion's "market_id". */
    public id = 0,
    /** The goods total the packet must reach. */
    public cond = 0,
    /** Type 1: the amount taken off; type 2: the rate of the goods total taken off. */
    public discount = 0,
    public name = '',
    /** Sent as "coupon_sn"; always empty. */
    public couponSn = '',
    /** Seconds; 0 for promotions. */
    public deadline = 0,
    /** 2: for store orders only. */
    public orderType = 0,
    /** 1 amount off, 2 rate. */
    public type = 1,
    public description = '',
    public content = '',
  ) {}

  /** No offer: saves nothing. */
  static blank(): DiscountData {
    return new DiscountData();
  }

  static fromPromotion(p: PromotionData): DiscountData {
    return new DiscountData(DiscountType.promotion, p.market_id, p.cond, p.discount, p.title, '', 0, p.order_type, p.type, p.description, p.content);
  }

  static fromCoupon(c: UserCouponData): DiscountData {
    return new DiscountData(DiscountType.coupon, c.id, c.cond, c.discount, c.name, '', c.deadline, c.order_type, 1, '', '');
  }

  /** The same offer: same kind and id (coupon and promotion ids are separate numberings). */
  sameOffer(other: DiscountData): boolean {
    return this.id > 0 && this.id === other.id && this.discountType === other.discountType;
  }
}
