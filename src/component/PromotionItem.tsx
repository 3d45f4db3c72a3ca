import { Component } from 'react';
import { CustomText } from '@/component/CustomText';
import { DiscountTicket, type DiscountItemOptions } from '@/component/DiscountTicket';
import type { PromotionData } from '@/model/promotion/PromotionData';
import { ScreenUtil } from '@/util/ScreenUtil';
import { StringUtil } from '@/util/StringUtil';

export interface PromotionItemProps extends DiscountItemOptions {
  item: Pick<PromotionData, 'type' | 'title' | 'content' | 'cond' | 'discount' | 'order_type'>;
}

/** One promotion as a ticket: the amount off or the rate ("折"), the title, the description and the condition. */
export class PromotionItem extends Component<PromotionItemProps> {
  /** A promotion counts as usable for any amount above 0; its condition is shown, not enforced here. */
  static isUsable(totalPrice: number): boolean {
    return totalPrice > 0;
  }

  /** The rate text of a proportional promotion: a discount of 0.2 is "8" (followed by "折"). */
  static rateText(discount: number): string {
    return StringUtil.formatDouble((1 - discount) * 10);
  }

  private _value() {
    const { item } = this.props;
    if (item.type === 1) return DiscountTicket.amountValue(item.discount);
    return (
      <>
        <CustomText text={PromotionItem.rateText(item.discount)} fontScale={2.5} isBold color={0xffffffff} />
        <CustomText text="折" fontScale={2.5} isBold color={0xffffffff} style={{ flexShrink: 0 }} />
      </>
    );
  }

  override render() {
    const { item, totalPrice = 0.0, showLimitDif = true } = this.props;
    const cell = ScreenUtil.scaleCell_s(1);
    const line = { height: `${2 * cell}px`, display: 'flex', alignItems: 'center', minWidth: 0 } as const;
    const lines = (
      <>
        <div data-role="name" style={line}>
          <CustomText text={item.title} isBold style={{ flex: '1 1 auto' }} />
          {item.order_type === 2 && DiscountTicket.storeOnlyTag()}
        </div>
        <div data-role="description" style={line}>
          <CustomText text={item.content} fontScale={1.0} color={0xffaaaaaa} />
        </div>
        <div style={{ display: 'flex', alignItems: 'center', minWidth: 0 }}>{DiscountTicket.conditionLine(item.cond, totalPrice, showLimitDif)}</div>
      </>
    );
    return <DiscountTicket {...this.props} usable={PromotionItem.isUsable(totalPrice)} value={this._value()} lines={lines} />;
  }
}
