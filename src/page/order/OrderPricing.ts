import type { OrderConfirmData } from '@/model/order/OrderConfirmData';
import { DiscountData } from '@/page/order/DiscountData';
import { DiscountType } from '@/page/order/DiscountType';
import type { OrderPayData } from '@/page/order/OrderPayData';
import { SelectDiscount } from '@/page/order/SelectDiscount';

/** What the money rules need of the page besides the packets. */
export interface PricingContext {
  /** The page pays an order made in a store. */
  isStoreOrder: boolean;
  /** The last quote (fees, thresholds, links); an empty one before the first answer. */
  confirm: OrderConfirmData;
}

/** Yuan to whole cents. */
export function toCents(yuan: number): number {
  return Math.round(yuan * 100);
}

/**
 * The money rules of order confirmation: offers from the quote, each
 * packet's candidates and choice, its sums, saving, freight and amount to
 * pay, and the totals of the bottom bar. Amounts are summed in whole cents,
 * so the shown amounts never carry a floating-point remainder.
 */
export class OrderPricing {
  /** Every offer of a quote: its promotions, then its coupons. */
  static discountsOf(confirm: OrderConfirmData): DiscountData[] {
    return [...confirm.promotion.map((p) => DiscountData.fromPromotion(p)), ...confirm.coupon.map((c) => DiscountData.fromCoupon(c))];
  }

  /** The offers of the page that no other packet has chosen. */
  static candidates(packets: readonly OrderPayData[], index: number, all: readonly DiscountData[]): DiscountData[] {
    return all.filter((offer) => !packets.some((p, i) => i !== index && p.selectCoupon.selectDiscount.sameOffer(offer)));
  }

  static totalCents(packet: OrderPayData): number {
    return packet.goodsList.reduce((sum, line) => sum + toCents(line.price) * line.total, 0);
  }

  static totalOriginCents(packet: OrderPayData): number {
    return packet.goodsList.reduce((sum, line) => sum + toCents(line.origin_price) * line.total, 0);
  }

  /** Whether the offer can be used on a packet with this goods total. */
  static isDiscountCanUse(offer: DiscountData, totalCents: number, isStoreOrder: boolean): boolean {
    if (offer.type !== 1 && offer.type !== 2) return false;
    if (offer.orderType === 2 && !isStoreOrder) return false;
    return totalCents >= toCents(offer.cond);
  }

  /** What the offer takes off a goods total, in cents. */
  static savingCents(offer: DiscountData, totalCents: number): number {
    if (offer.type === 1) return toCents(offer.discount);
    if (offer.type === 2) return Math.round(totalCents * offer.discount);
    return 0;
  }

  /**
   * The packet's candidates and choice. A new packet takes its first usable
   * offer; a chosen offer stays while usable; "none" stays none. An offer
   * that is no longer usable gives way to the first usable one, or to no
   * offer, so the amount never counts an offer the row says is unusable.
   */
  static getDiscount(packets: readonly OrderPayData[], index: number, all: readonly DiscountData[], isStoreOrder: boolean): void {
    const packet = packets[index];
    if (!packet) return;
    const choice = packet.selectCoupon;
    const total = OrderPricing.totalCents(packet);
    const list = OrderPricing.candidates(packets, index, all);
    choice.discountList = list;
    const usable = list.map((offer) => OrderPricing.isDiscountCanUse(offer, total, isStoreOrder));
    choice.usableCount = usable.filter(Boolean).length;
    const firstUsable = usable.indexOf(true);
    if (choice.selectIndex === SelectDiscount.NONE) {
      choice.selectDiscount = DiscountData.blank();
    } else if (choice.selectIndex >= 0 && choice.selectIndex < list.length && usable[choice.selectIndex]) {
      choice.selectDiscount = list[choice.selectIndex];
    } else if (firstUsable >= 0) {
      choice.selectIndex = firstUsable;
      choice.selectDiscount = list[firstUsable];
    } else {
      choice.selectIndex = SelectDiscount.AUTO;
      choice.selectDiscount = DiscountData.blank();
    }
    const chosen = choice.selectDiscount;
    packet.marketId = chosen.discountType === DiscountType.promotion && chosen.id > 0 ? chosen.id : packet.openingMarketId;
  }

  /** The packet's threshold and fee, in cents: the store rule for immediate packets, the warehouse rule otherwise. */
  static freightRule(packet: OrderPayData, confirm: OrderConfirmData): { threshold: number; fee: number } {
    return packet.isImmediate
      ? { threshold: toCents(confirm.distributionCond), fee: toCents(confirm.distribution) }
      : { threshold: toCents(confirm.freightCond), fee: toCents(confirm.freight) };
  }

  /** Recomputes the packet's sums, choice, freight and amount to pay. */
  static computePrice(packets: readonly OrderPayData[], index: number, all: readonly DiscountData[], ctx: PricingContext): void {
    const packet = packets[index];
    if (!packet) return;
    const total = OrderPricing.totalCents(packet);
    packet.totalPrice = total / 100;
    packet.totalOriginPrice = OrderPricing.totalOriginCents(packet) / 100;
    OrderPricing.getDiscount(packets, index, all, ctx.isStoreOrder);
    packet.payPrice = packet.totalPrice;
    packet.saving = 0;
    packet.freight = 0;
    if (!packet.goodsList.length) return;
    const saving = OrderPricing.savingCents(packet.selectCoupon.selectDiscount, total);
    let pay = total - saving;
    const { threshold, fee } = OrderPricing.freightRule(packet, ctx.confirm);
    let freight = 0;
    if (threshold - total > 0 && !ctx.isStoreOrder) {
      pay += fee;
      freight = fee;
    }
    packet.saving = saving / 100;
    packet.freight = freight / 100;
    packet.payPrice = Math.max(pay, 0) / 100;
  }

  /** Every packet in order. */
  static computeAll(packets: readonly OrderPayData[], all: readonly DiscountData[], ctx: PricingContext): void {
    for (let i = 0; i < packets.length; i++) OrderPricing.computePrice(packets, i, all, ctx);
  }

  /** The amount to pay of every packet together, yuan. */
  static payTotal(packets: readonly OrderPayData[]): number {
    return packets.reduce((sum, p) => sum + toCents(p.payPrice), 0) / 100;
  }

  /** The amount saved: origin minus price plus the offer's saving, running over the packets and never below 0. */
  static savedTotal(packets: readonly OrderPayData[]): number {
    let saved = 0;
    for (const p of packets) {
      const total = toCents(p.totalPrice);
      saved += toCents(p.totalOriginPrice) - total + OrderPricing.savingCents(p.selectCoupon.selectDiscount, total);
      if (saved < 0) saved = 0;
    }
    return saved / 100;
  }

  /** The freight row: the shortfall to free freight (yuan) and the collect-order link base, when any. */
  static freightGap(packet: OrderPayData, confirm: OrderConfirmData): { gap: number; linkBase: string; active: boolean } {
    const { threshold } = OrderPricing.freightRule(packet, confirm);
    const gap = packet.freight > 0 ? (threshold - toCents(packet.totalPrice)) / 100 : 0;
    const linkBase = packet.isImmediate ? confirm.store_uri : confirm.warehouse_uri;
    return { gap, linkBase, active: gap > 0 && linkBase !== '' };
  }

  /** The collect-order link of a packet: the base with its warehouse and goods total ("30.0" for whole amounts). */
  static collectOrdersUri(linkBase: string, packet: OrderPayData): string {
    const total = packet.totalPrice;
    const interval = Number.isInteger(total) ? total.toFixed(1) : String(total);
    return linkBase + '&warehouse_id=' + packet.warehouse.id + '&interval=' + interval;
  }
}
