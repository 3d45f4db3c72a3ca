/*
 * Lets the buyer pick at most one offer for a packet in a bottom sheet. The constructor copies the
 * packet's current choice into a draft index and builds the dialog with a first rendering; each
 * tap then changes the draft and pushes a newly rendered tree into the same dialog. The packet is
 * only read here: the confirm button passes the draft index to the callback, and whoever receives
 * it has to apply it.
 */
import type { ReactNode } from 'react';
import { Button } from '@/component/Button';
import { ButtonType } from '@/component/ButtonType';
import { BorderRadius } from '@/component/BorderRadius';
import { CouponItem } from '@/component/CouponItem';
import { CustomText } from '@/component/CustomText';
import { PromotionItem } from '@/component/PromotionItem';
import { Colours } from '@/config/Colours';
import { CustomDialog } from '@/dialog/CustomDialog';
import { DiscountType } from '@/page/order/DiscountType';
import type { OrderPayData } from '@/page/order/OrderPayData';
import { OrderPricing, toCents } from '@/page/order/OrderPricing';
import { SelectDiscount } from '@/page/order/SelectDiscount';
import { ScreenUtil } from '@/util/ScreenUtil';

/**
 * Colour of a row whose offer can't be applied to this packet; usable rows get the primary colour.
 */
const UNUSABLE = 0x33e05d4b;

/**
 * The offer sheet of one packet. Taps change a draft of the choice; only
 * "确定" hands it to the page, so a sheet closed otherwise changes nothing.
 */
export class DiscountSheet {
  readonly dialog: CustomDialog;
  /** The choice as the taps left it. */
  selectIndex: number;

  constructor(
    private readonly packet: OrderPayData,
    private readonly isStoreOrder: boolean,
    private readonly onConfirm: (selectIndex: number) => void,
  ) {
    // Must come before the dialog is built, because render() already reads the draft for the
    // selected row and the choice text.
    this.selectIndex = packet.selectCoupon.selectIndex;
    // Leaves the status bar and eleven cells of the page uncovered above the sheet.
    const height = ScreenUtil.getScreenHeight_s() - ScreenUtil.statusBarHeight - ScreenUtil.scaleCell_s(11);
    this.dialog = new CustomDialog({ showInButtom: true, height, child: this.render() });
  }

  show(): void {
    this.dialog.showBottomSheet({ name: 'DiscountSheet' });
  }

  /** The sheet's choice text. */
  choiceText(): string {
    const choice = this.packet.selectCoupon;
    // Checked before the draft, so a packet with offers listed but none usable says so instead of
    // "不使用优惠券".
    if (choice.usableCount < 1) return '无可用优惠券';
    if (this.selectIndex < 0) return '不使用优惠券';
    return choice.discountList[this.selectIndex]?.name ?? '';
  }

  /** A tap on a usable row: the chosen row again means no offer. */
  onCheck = (index: number): void => {
    // With row 1 chosen, a tap on row 1 gives NONE and a tap on row 2 gives 2, so two offers can't
    // be chosen together.
    this.selectIndex = index === this.selectIndex ? SelectDiscount.NONE : index;
    // The dialog holds an element built earlier, so a changed draft shows only once a new tree is
    // handed over.
    this.dialog.update(this.render());
  };

  private _confirm = (): void => {
    // The sheet closes before the page reacts. The callback runs even if the draft equals the
    // packet's choice, and gets an index into discountList, negative for no offer.
    this.dialog.dismiss();
    this.onConfirm(this.selectIndex);
  };

  render(): ReactNode {
    const cell = ScreenUtil.scaleCell_s(1);
    const packet = this.packet;
    const total = packet.totalPrice;
    const totalCents = toCents(total);
    return (
      <div data-testid="discount-sheet" style={{ display: 'flex', flexDirection: 'column', height: '100%', width: '100%', background: '#f8f8f8' }}>
        <div style={{ height: `${5 * cell}px`, display: 'flex', alignItems: 'center', justifyContent: 'center', background: '#fff', flexShrink: 0 }}>
          <CustomText text="优惠券" isBold />
        </div>
        <div style={{ flex: '1 1 auto', overflowY: 'auto', minHeight: 0 }}>
          {packet.selectCoupon.discountList.map((offer, index) => {
            // Unusable offers stay in the list, greyed and not selectable, so a row's index
            // remains its position in discountList, which is what the draft stores.
            const usable = OrderPricing.isDiscountCanUse(offer, totalCents, this.isStoreOrder);
            const common = {
              color: usable ? Colours.primaryColor : UNUSABLE,
              totalPrice: total,
              canSelect: usable,
              index,
              selectIndex: this.selectIndex,
              onCheck: this.onCheck,
              testId: `discount-item-${index}`,
            };
            // The key prefix keeps a coupon and a promotion with equal ids apart.
            return offer.discountType === DiscountType.coupon ? (
              <CouponItem key={`c-${offer.id}-${index}`} {...common} item={{ name: offer.name, discount: offer.discount, cond: offer.cond, deadline: offer.deadline, order_type: offer.orderType }} />
            ) : (
              <PromotionItem
                key={`p-${offer.id}-${index}`}
                {...common}
                item={{ title: offer.name, discount: offer.discount, cond: offer.cond, content: offer.content, order_type: offer.orderType, type: offer.type }}
              />
            );
          })}
        </div>
        <div style={{ display: 'flex', alignItems: 'center', height: `${6 * cell}px`, padding: `0 ${cell}px ${ScreenUtil.bottomBarHeight}px`, background: '#fff', flexShrink: 0 }}>
          <CustomText text={this.choiceText()} testId="discount-sheet-choice" />
          <span style={{ flex: '1 1 auto' }} />
          <Button type={ButtonType.text} text="确定" testId="discount-sheet-confirm" width={10 * cell} height={4 * cell} borderRadius={BorderRadius.circular(2 * cell)} onPress={this._confirm} />
        </div>
      </div>
    );
  }
}
