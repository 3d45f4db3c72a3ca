/*
 * Supplies fixed sample records to the gallery demos, with picture addresses built from the
 * resource host and a snack's id. Snacks are one shared constant list, while coupons and
 * promotions are built anew on every call. Coupons also need the caller's current time, because
 * their deadlines are set relative to it.
 */
import { Settings } from '@/config/Settings';
import { UserCouponData } from '@/model/coupon/UserCouponData';
import { PromotionData } from '@/model/promotion/PromotionData';

/** A snack of the gallery's sample lists. */
export interface GallerySnack {
  id: number;
  name: string;
  desc: string;
  price: number;
  /**
   * Higher than price in each sample; the refresher demo prints it next to price.
   */
  origin: number;
  sold: string;
}

/**
 * Seconds in one day; deadlines are counted in seconds, not milliseconds.
 */
const DAY = 86400;

/** Sample data of the view-kit gallery: snacks, coupons and promotions of the local shop. */
export class GalleryData {
  /**
   * Order matters: the flight demo draws the first two as rows and flies the third from its
   * in-place button.
   */
  static readonly snacks: GallerySnack[] = [
    { id: 1001, name: '每日混合坚果', desc: '六种坚果 一天一包', price: 39.9, origin: 49.9, sold: '月售 1.2万' },
    { id: 1002, name: '碧根果仁', desc: '奶油味 果仁饱满', price: 29.9, origin: 36, sold: '月售 8650' },
    { id: 1003, name: '夏威夷果', desc: '开口易剥 奶香浓郁', price: 32.8, origin: 39.8, sold: '月售 5120' },
    { id: 1004, name: '巴旦木', desc: '薄壳 原味烘焙', price: 26.9, origin: 29.9, sold: '月售 3300' },
    { id: 1005, name: '腰果仁', desc: '盐焗 颗颗完整', price: 35.9, origin: 42, sold: '月售 2890' },
    { id: 1006, name: '开心果', desc: '自然开口 无漂白', price: 42, origin: 52, sold: '月售 2410' },
    { id: 1007, name: '焦糖瓜子', desc: '焦糖香 粒粒饱满', price: 12.9, origin: 15.9, sold: '月售 9980' },
    { id: 1008, name: '五香花生', desc: '带壳慢煮 五香入味', price: 9.9, origin: 12, sold: '月售 7600' },
  ];

  /** Address of a goods picture of the local shop. */
  static picture(id: number): string {
    return `${Settings.resourceHost}/static/goods/${id}.svg`;
  }

  static banner(n: number): string {
    return `${Settings.resourceHost}/static/banner/banner-${n}.svg`;
  }

  /** A picture address that answers 404. */
  static missingPicture(): string {
    return `${Settings.resourceHost}/static/goods/missing-picture.png`;
  }

  /**
   * Takes now in seconds. The first deadline is now + 129600, a day and a half ahead; the fourth
   * is now - 86400, so that coupon has already expired.
   */
  static coupons(now: number): UserCouponData[] {
    // Assigning onto a new instance keeps the class's methods and its defaults for the fields not
    // given.
    const make = (fields: Partial<UserCouponData>) => Object.assign(new UserCouponData(), fields);
    return [
      make({ id: 1, name: '坚果节满减券', discount: 20, cond: 99, deadline: now + 1.5 * DAY, order_type: 0 }),
      make({ id: 2, name: '新人无门槛券', discount: 5, cond: 0, deadline: now + 20 * DAY, order_type: 0 }),
      make({ id: 3, name: '到店自提专享券', discount: 12.5, cond: 60, deadline: now + 6 * DAY, order_type: 2 }),
      make({ id: 4, name: '周末狂欢券', discount: 8, cond: 50, deadline: now - DAY, order_type: 0 }),
    ];
  }

  /**
   * The unit of discount depends on the type: 15 is an amount in yuan, while 0.15 is the part
   * taken off, so 8.5折 means paying 0.85 of the price.
   */
  static promotions(): PromotionData[] {
    const make = (fields: Partial<PromotionData>) => Object.assign(new PromotionData(), fields);
    return [
      make({ market_id: 1, type: 1, title: '零食满100减15', content: '全场零食 满100元立减15元，可与优惠券同享', cond: 100, discount: 15, order_type: 0 }),
      make({ market_id: 2, type: 2, title: '饼干糕点8.5折', content: '饼干糕点类商品 任选两件享8.5折', cond: 30, discount: 0.15, order_type: 2 }),
    ];
  }
}
