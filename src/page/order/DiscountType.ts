/** The two kinds of offer an order packet can take. */
export enum DiscountType {
  coupon = 'coupon',
  promotion = 'promotion',
}
