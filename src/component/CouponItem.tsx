import { Component } from 'react';
import { Colours } from '@/config/Colours';
import { CustomText } from '@/component/CustomText';
import { DiscountTicket, type DiscountItemOptions } from '@/component/DiscountTicket';
import type { UserCouponData } from '@/model/coupon/UserCouponData';
import { DateUtil } from '@/util/DateUtil';
import { ScreenUtil } from '@/util/ScreenUtil';

export interface CouponItemProps extends DiscountItemOptions {
  item: Pick<UserCouponData, 'deadline' | 'cond' | 'discount' | 'name' | 'order_type'>;
}

const SECONDS_PER_DAY = 86400;

/** One coupon as a ticket: the amount, the name, the validity and the spending condition. */
export class CouponItem extends Component<CouponItemProps> {
  /** Days until the deadline, rounded up (0 or less once it has passed). */
  static daysLeft(deadline: number, now: number = DateUtil.getCurrentTimeStamp()): number {
    // Plus zero: an hour past the deadline is 0 days, not -0.
    return Math.ceil((deadline - now) / SECONDS_PER_DAY) + 0;
  }

  /** The coupon can be used on `totalPrice`: an amount above 0 that reaches the condition. */
  static isUsable(cond: number, totalPrice: number): boolean {
    return totalPrice > 0 && totalPrice >= cond;
  }

  // Computed when the row is made, as the list builds it.
  private readonly _now = DateUtil.getCurrentTimeStamp();

  override render() {
    const { item, totalPrice = 0.0, showLimitDif = true } = this.props;
    const cell = ScreenUtil.scaleCell_s(1);
    const days = CouponItem.daysLeft(item.deadline, this._now);
    const line = { height: `${2 * cell}px`, display: 'flex', alignItems: 'center', minWidth: 0 } as const;
    const valid = item.deadline > this._now;
    const lines = (
      <>
        <div data-role="name" style={line}>
          <CustomText text={item.name} isBold style={{ flex: '1 1 auto' }} />
          {item.order_type === 2 && DiscountTicket.storeOnlyTag()}
        </div>
        <div data-role="validity" style={line}>
          <CustomText text={valid ? `有限期至${DateUtil.format(item.deadline, { showHour: false })}` : '已过期'} fontScale={1.0} style={{ flexShrink: 0 }} />
          {days >= 1 && days <= 3 && <CustomText text={` 仅剩${days}天`} fontScale={1.0} color={Colours.primaryColor} />}
        </div>
        <div style={line}>{DiscountTicket.conditionLine(item.cond, totalPrice, showLimitDif)}</div>
      </>
    );
    return (
      <DiscountTicket
        {...this.props}
        usable={CouponItem.isUsable(item.cond, totalPrice)}
        value={DiscountTicket.amountValue(item.discount)}
        lines={lines}
      />
    );
  }
}
