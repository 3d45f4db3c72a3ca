/*
 * Draws the cart's bottom bar from its props alone and reports taps to its parent; it keeps no
 * state, so a tap changes the bar only when the parent passes new props. The total lies in a layer
 * centred over the whole bar. That layer ignores the pointer and the other controls sit above it,
 * so the total never takes a tap meant for them.
 */
import { Component } from 'react';
import { Button } from '@/component/Button';
import { ButtonType } from '@/component/ButtonType';
import { BorderRadius } from '@/component/BorderRadius';
import { CustomCheckBox } from '@/component/CustomCheckBox';
import { CustomText } from '@/component/CustomText';
import { GradientBottomBar } from '@/component/GradientBottomBar';
import { PriceRow } from '@/component/PriceRow';
import { Colours } from '@/config/Colours';
import { ScreenUtil } from '@/util/ScreenUtil';

export interface CartBottomBarProps {
  selectAll: boolean;
  /**
   * Shown only when above zero; at 0 the middle of the bar stays empty.
   */
  totalPrice: number;
  /** Selected lines in stock. */
  count: number;
  /** False while the cart could not be loaded: "去结算" stays grey and does nothing. */
  canPay?: boolean;
  occupyBottomBar: boolean;
  /**
   * Carries no wanted state, so the parent has to decide between selecting and clearing. The box
   * and its label share one click area.
   */
  onSelectAll: () => void;
  /**
   * Attached to the button only while paying is enabled, so the parent gets no call from a grey
   * button.
   */
  onPay: () => void;
}

const DISABLED = 0xffaaaaaa;

/** The cart's bottom bar: select all, the count, the total and "去结算" (usable from one selected line in stock). */
export class CartBottomBar extends Component<CartBottomBarProps> {
  override render() {
    const { selectAll, totalPrice, count, occupyBottomBar, onSelectAll, onPay } = this.props;
    // Sizes below are multiples of one cell: at 10 px the bar is 50 px high with a 25 px radius,
    // giving round ends, and the pay button is 100 px wide.
    const cell = ScreenUtil.scaleCell_s(1);
    // An omitted canPay counts as true: count 2 without it enables the button, while count 0, or
    // count 2 with canPay false, leaves it grey.
    const enabled = count >= 1 && (this.props.canPay ?? true);
    return (
      <GradientBottomBar
        isOccupyBottomBarHeight={occupyBottomBar}
        testId="cart-bottom-bar"
        child={
          <div style={{ position: 'relative', boxSizing: 'border-box', width: `calc(100% - ${2 * cell}px)`, height: `${5 * cell}px`, background: '#fff', borderRadius: `${2.5 * cell}px`, display: 'flex', alignItems: 'center', padding: `0 0 0 ${cell}px`, overflow: 'hidden' }}>
            <div onClick={onSelectAll} style={{ display: 'flex', alignItems: 'center', cursor: 'pointer', position: 'relative', zIndex: 1 }}>
              <CustomCheckBox checked={selectAll} label="全选" testId="cart-select-all" />
              <CustomText text="全选" style={{ marginLeft: `${0.5 * cell}px` }} />
            </div>
            <CustomText text={`${count}件`} color={0xffaaaaaa} testId="cart-count" style={{ marginLeft: `${cell}px`, position: 'relative', zIndex: 1 }} />
            {totalPrice > 0 && (
              <div style={{ position: 'absolute', inset: 0, display: 'flex', alignItems: 'center', justifyContent: 'center', pointerEvents: 'none' }}>
                <PriceRow price={totalPrice} testId="cart-total-price" />
              </div>
            )}
            <div style={{ flex: '1 1 auto' }} />
            <Button
              type={ButtonType.custom}
              testId="cart-pay"
              height={5 * cell}
              backgroundColor={enabled ? Colours.primaryColor : DISABLED}
              borderRadius={BorderRadius.circular(2.5 * cell)}
              style={{ width: `${10 * cell}px`, opacity: enabled ? 1 : 0.5, position: 'relative', zIndex: 1 }}
              onPress={enabled ? onPay : undefined}
              child={<CustomText text="去结算" isBold color={0xffffffff} textAlign="center" style={{ width: '100%' }} />}
            />
          </div>
        }
      />
    );
  }
}
