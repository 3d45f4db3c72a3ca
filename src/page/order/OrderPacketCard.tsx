/*
 * Draws one packet of an order confirmation as a card of rows, and draws nothing for a packet
 * without goods. The static helpers turn the packet's offer and freight into texts, and `render`
 * combines these with the amounts already held by the packet; nothing is added up here. Taps on
 * the offer and freight rows go back to the page through the two callbacks with the packet's
 * index. The card keeps no state of its own.
 */
import { Component, type ReactNode } from 'react';
import { Arrow } from '@/component/Arrow';
import { CustomText } from '@/component/CustomText';
import { HorizontalGoodsItem } from '@/component/HorizontalGoodsItem';
import { PriceRow } from '@/component/PriceRow';
import { EsTimeWidget } from '@/component/card/goods/EsTimeWidget';
import { Colours } from '@/config/Colours';
import type { OrderConfirmData } from '@/model/order/OrderConfirmData';
import type { OrderPayData } from '@/page/order/OrderPayData';
import { OrderPricing } from '@/page/order/OrderPricing';
import { ScreenUtil } from '@/util/ScreenUtil';
import { StringUtil } from '@/util/StringUtil';

export interface OrderPacketCardProps {
  /**
   * The packet's position in the page: handed back by both callbacks and built into the test ids,
   * so it has to match the page's own numbering.
   */
  index: number;
  packet: OrderPayData;
  confirm: OrderConfirmData;
  showCoupon: boolean;
  showFreight: boolean;
  /** The page has offers at all (the offer row's arrow). */
  hasDiscounts: boolean;
  /**
   * Reached only when the packet has at least one candidate offer, usable or not.
   */
  onDiscountPress: (index: number) => void;
  /**
   * `linkBase` is passed on exactly as `OrderPricing.freightGap` returned it during the render.
   */
  onCollectOrders: (index: number, linkBase: string) => void;
}

const SECONDARY = 0xffaaaaaa;
const AMOUNT = 0xff363130;

/** One packet of the confirmation: warehouse, goods strip, goods total, offer, freight and the packet's total. */
export class OrderPacketCard extends Component<OrderPacketCardProps> {
  /** The offer row's choice text. */
  static choiceText(packet: OrderPayData): { text: string; primary: boolean } {
    const choice = packet.selectCoupon;
    if (choice.usableCount < 1) {
      // The number of candidates is shown only while no promotion is set: with two unusable offers
      // and `marketId` 0 the text is "2张，无可用优惠券", with `marketId` 5 just "无可用优惠券".
      const count = choice.discountList.length;
      if (packet.marketId < 1 && count >= 1) return { text: count + '张，无可用优惠券', primary: false };
      return { text: '无可用优惠券', primary: false };
    }
    return { text: choice.selectDiscount.name, primary: true };
  }

  /** The offer row's saving text; empty when nothing is usable or saved. */
  static savingText(packet: OrderPayData): string {
    // Both conditions count: a saving left on a packet without usable offers is not shown, nor is
    // a usable offer that takes nothing off.
    if (packet.selectCoupon.usableCount < 1 || packet.saving <= 0) return '';
    return '-' + StringUtil.toPrice(packet.saving);
  }

  /** The freight row's text and whether it is drawn in the primary colour. */
  static freightText(packet: OrderPayData, confirm: OrderConfirmData): { text: string; primary: boolean } {
    // Free freight is settled first, so the text about the missing amount appears only on a packet
    // that is charged.
    if (packet.freight <= 0) return { text: '免运费', primary: false };
    const { gap, linkBase } = OrderPricing.freightGap(packet, confirm);
    const text = '还差' + StringUtil.toPrice(gap) + '元包邮';
    // The added words and the primary colour hang on `linkBase`, while the row's arrow and tap in
    // `render` hang on `active`.
    return linkBase !== '' ? { text: text + '，点此凑单', primary: true } : { text, primary: false };
  }

  /**
   * `height` counts layout cells, not pixels: with a cell of 10 px, a height of 4 gives a 40 px
   * row. Without `onPress` the row takes no tap and keeps the default cursor.
   */
  private _row(height: number, children: ReactNode, onPress?: () => void, testId?: string): ReactNode {
    const cell = ScreenUtil.scaleCell_s(1);
    return (
      <div data-testid={testId} onClick={onPress} style={{ display: 'flex', alignItems: 'center', height: `${height * cell}px`, padding: `0 ${cell}px`, cursor: onPress ? 'pointer' : 'default' }}>
        {children}
      </div>
    );
  }

  /**
   * As a plain Component this runs again whenever the parent renders, even when `packet` is the
   * same object with changed amounts. A pure component would compare the reference and keep the
   * old figures.
   */
  override render() {
    const { index, packet, confirm, showCoupon, showFreight, hasDiscounts, onDiscountPress, onCollectOrders } = this.props;
    if (!packet.goodsList.length) return null;
    const cell = ScreenUtil.scaleCell_s(1);
    const choice = OrderPacketCard.choiceText(packet);
    const saving = OrderPacketCard.savingText(packet);
    const freight = OrderPacketCard.freightText(packet, confirm);
    // Asked again because `freightText` returns only the text and its colour; the tap needs the
    // link and whether it is active.
    const { active, linkBase } = OrderPricing.freightGap(packet, confirm);
    // Counts candidates, not usable offers. With two offers and `usableCount` 0 the row still
    // appears, even when `showCoupon` is false, and still opens the choice.
    const hasCandidates = packet.selectCoupon.discountList.length > 0;
    // Takes the arrow's place in rows without one, so the text or price before it does not run up
    // to the row's padding.
    const space = <span style={{ width: `${2 * cell}px`, flexShrink: 0 }} />;
    return (
      <div data-testid={`order-packet-${index}`} data-pay-price={packet.payPrice} style={{ margin: `${cell}px ${cell}px 0`, background: '#fff', borderRadius: `${cell}px`, boxShadow: `0 0 ${cell}px ${Colours.cShadow}` }}>
        {this._row(
          5,
          <>
            <CustomText text={packet.warehouse.name} isBold style={{ maxWidth: `${12 * cell}px` }} />
            <EsTimeWidget text={packet.warehouse.estimated_time} />
          </>,
        )}
        <div style={{ display: 'flex', overflowX: 'auto', height: `${5 * cell}px`, alignItems: 'center' }}>
          {packet.goodsList.map((line, i) => (
            <HorizontalGoodsItem key={`${line.sku_id}-${i}`} index={i} count={line.total} image={line.image} />
          ))}
        </div>
        {this._row(
          4,
          <>
            <CustomText text="商品金额" />
            <span style={{ flex: '1 1 auto' }} />
            <PriceRow price={packet.totalPrice} color={AMOUNT} testId={`order-goods-total-${index}`} />
          </>,
        )}
        {(showCoupon || hasCandidates) &&
          this._row(
            4,
            <>
              <CustomText text="优惠券" />
              <span style={{ flex: '1 1 auto' }} />
              <CustomText text={choice.text} color={choice.primary ? Colours.primaryColor : SECONDARY} testId={`order-discount-${index}`} />
              <CustomText text={saving} isBold color={Colours.primaryColor} testId={`order-saving-${index}`} style={{ marginLeft: `${0.5 * cell}px` }} />
              {hasDiscounts ? <Arrow /> : space}
            </>,
            hasCandidates ? () => onDiscountPress(index) : undefined,
            `order-discount-row-${index}`,
          )}
        {(showFreight || packet.freight > 0) &&
          this._row(
            4,
            <>
              <CustomText text="运费" />
              <span style={{ flex: '1 1 auto' }} />
              <CustomText text={freight.text} color={freight.primary ? Colours.primaryColor : SECONDARY} testId={`order-freight-text-${index}`} />
              <span style={{ width: `${cell}px`, flexShrink: 0 }} />
              <PriceRow price={packet.freight} color={AMOUNT} testId={`order-freight-${index}`} />
              {active ? <Arrow /> : space}
            </>,
            active ? () => onCollectOrders(index, linkBase) : undefined,
            `order-freight-row-${index}`,
          )}
        {this._row(
          5,
          <>
            <CustomText text="合计" isBold />
            <span style={{ flex: '1 1 auto' }} />
            <PriceRow price={packet.payPrice} testId={`order-pay-${index}`} />
          </>,
        )}
      </div>
    );
  }
}
