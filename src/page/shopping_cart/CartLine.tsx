/*
 * Draws one line of the cart and reports every press to its parent. It holds no state: the line
 * and its tick come in as props, and a press hands the same line object back through a callback,
 * so the shown quantity or tick changes only when the parent draws again. Stock decides the
 * sold-out look, while the rules for changing a quantity stay with the parent.
 */
import { Component } from 'react';
import { Button } from '@/component/Button';
import { ButtonType } from '@/component/ButtonType';
import { BorderRadius } from '@/component/BorderRadius';
import { CustomAssetImage } from '@/component/CustomAssetImage';
import { CustomCheckBox } from '@/component/CustomCheckBox';
import { CustomNetworkImage } from '@/component/CustomNetworkImage';
import { CustomText } from '@/component/CustomText';
import { OriginPriceRow } from '@/component/OriginPriceRow';
import { PriceRow } from '@/component/PriceRow';
import { SoldOut } from '@/component/SoldOut';
import type { CartData } from '@/model/shopping_cart/CartData';
import { ScreenUtil } from '@/util/ScreenUtil';

export interface CartLineProps {
  line: CartData;
  checked: boolean;
  /**
   * Called by a press anywhere in the padded area around the check box; the box itself is given no
   * handler.
   */
  onCheck: (line: CartData) => void;
  /**
   * Called from both the picture and the name with its description.
   */
  onOpen: (line: CartData) => void;
  /**
   * Called for a sold-out line too, since the button is not disabled here; the parent's quantity
   * rule decides what the press does.
   */
  onAdd: (line: CartData) => void;
  onSub: (line: CartData) => void;
}

/** One cart line: check box, picture, name, description, prices and the quantity control. */
export class CartLine extends Component<CartLineProps> {
  override render() {
    const { line, checked, onCheck, onOpen, onAdd, onSub } = this.props;
    // Sizes are multiples of this cell: the row is 11 cells high and the picture 9, which leaves 2
    // cells of height around it.
    const cell = ScreenUtil.scaleCell_s(1);
    // For whole numbers this is the opposite of the `stock > 0` test that lets a line into a
    // checkout packet, so a line shown as sold out is also one that is left out of checkout.
    const soldOut = line.stock < 1;
    // The fade covers the picture, texts and buttons but not the check box, which stands outside
    // the faded block: a sold-out line can still be ticked, for example to delete it.
    const faded = soldOut ? 0.4 : 1;
    // The SKU alone is not unique, as it may be in the cart from two warehouses. SKU 1 in
    // warehouse 2 gives "2-1", and a line without a warehouse uses 0 in front.
    const key = `${line.warehouse?.id ?? 0}-${line.sku_id}`;
    return (
      <div data-testid={`cart-line-${key}`} data-quantity={line.total} data-sold-out={soldOut ? 'true' : 'false'} style={{ display: 'flex', alignItems: 'stretch', height: `${11 * cell}px`, paddingRight: `${cell}px` }}>
        <div onClick={() => onCheck(line)} style={{ display: 'flex', alignItems: 'center', padding: `0 ${cell}px`, cursor: 'pointer' }}>
          <CustomCheckBox checked={checked} label={line.name} testId={`cart-check-${key}`} />
        </div>
        <div style={{ display: 'flex', flex: '1 1 auto', minWidth: 0, opacity: faded, alignItems: 'center' }}>
          <div role="button" tabIndex={0} aria-label={soldOut ? `${line.name} 售磬` : line.name} onClick={() => onOpen(line)} style={{ position: 'relative', flexShrink: 0, cursor: 'pointer' }}>
            <CustomNetworkImage url={line.image} width={9 * cell} height={9 * cell} borderRadius={BorderRadius.circular(0.5 * cell)} />
            {soldOut && (
              <div style={{ position: 'absolute', inset: 0, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
                <SoldOut />
              </div>
            )}
          </div>
          <div style={{ flex: '1 1 auto', minWidth: 0, marginLeft: `${cell}px`, height: `${9 * cell}px`, display: 'flex', flexDirection: 'column' }}>
            <div role="button" tabIndex={0} onClick={() => onOpen(line)} style={{ cursor: 'pointer', minWidth: 0 }}>
              <CustomText text={line.name} maxLines={2} />
              <CustomText text={line.desc} color={0xffaaaaaa} fontScale={1.0} />
            </div>
            <div style={{ flex: '1 1 auto' }} />
            <div style={{ display: 'flex', alignItems: 'flex-end', minWidth: 0 }}>
              <PriceRow price={line.price} />
              {line.origin_price > line.price && (
                <span style={{ marginLeft: `${0.5 * cell}px`, minWidth: 0, display: 'flex', flex: '1 1 auto' }}>
                  <OriginPriceRow price={line.origin_price} />
                </span>
              )}
              <div style={{ flex: '1 1 auto' }} />
              <div style={{ display: 'flex', alignItems: 'center', flexShrink: 0 }}>
                <Button type={ButtonType.image} testId={`cart-sub-${key}`} ariaLabel="减少" onPress={() => onSub(line)} image={<CustomAssetImage name="cart_sub" width={2.2} height={2.2} />} />
                <CustomText text={String(line.total)} testId={`cart-total-${key}`} textAlign="center" style={{ minWidth: `${3 * cell}px` }} />
                <Button type={ButtonType.image} testId={`cart-add-${key}`} ariaLabel="增加" onPress={() => onAdd(line)} image={<CustomAssetImage name="cart_add" width={2.2} height={2.2} />} />
              </div>
            </div>
          </div>
        </div>
      </div>
    );
  }
}
