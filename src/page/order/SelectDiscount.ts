import { DiscountData } from '@/page/order/DiscountData';

/** A packet's offer choice. */
export class SelectDiscount {
  /** Taken by itself: the first usable candidate. */
  static readonly AUTO = -1;
  /** The buyer chose no offer. */
  static readonly NONE = -2;

  /** -1: the first usable candidate; -2: none; 0 or more: the chosen candidate. */
  selectIndex = SelectDiscount.AUTO;
  usableCount = 0;
  /** The offer the prices use. */
  selectDiscount: DiscountData = DiscountData.blank();
  /** The packet's candidates. */
  discountList: DiscountData[] = [];

  copy(): SelectDiscount {
    const c = new SelectDiscount();
    c.selectIndex = this.selectIndex;
    c.usableCount = this.usableCount;
    c.selectDiscount = this.selectDiscount;
    c.discountList = [...this.discountList];
    return c;
  }
}
