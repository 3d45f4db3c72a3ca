import type { UserCouponData } from '@/model/coupon/UserCouponData';
import type { PromotionData } from '@/model/promotion/PromotionData';

/** The kinds of the coupon list's rows. */
export enum DiscountType {
  promotion = 'promotion',
  coupon = 'coupon',
}

/** One row of the coupon list: a running promotion or one of the buyer's coupons. */
export type DiscountData = { type: DiscountType.promotion; promotion: PromotionData } | { type: DiscountType.coupon; coupon: UserCouponData };

/** The rows of the list: the promotions first, then the coupons, each in the order received. */
export function discountEntries(promotions: readonly PromotionData[], coupons: readonly UserCouponData[]): DiscountData[] {
  return [
    ...promotions.map((promotion) => ({ type: DiscountType.promotion as const, promotion })),
    ...coupons.map((coupon) => ({ type: DiscountType.coupon as const, coupon })),
  ];
}
