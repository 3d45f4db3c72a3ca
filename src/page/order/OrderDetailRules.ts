import type { OrderDetailData } from '@/model/order/OrderDetailData';
import { OrderStatus, RefundStatus } from '@/model/order/OrderStatusTexts';

/** The buttons of the order detail's action row. */
export type OrderDetailAction = 'service' | 'refund' | 'logistics' | 'cancel';

/** What the order detail shows by the order's status and after-sale state. */
export class OrderDetailRules {
  /** The status line; "" shows none. */
  static statusLine(status: number, refundStatus: number, expressArrive: string): string {
    if (refundStatus === RefundStatus.inProgress) return '正在售后中';
    const arrival = '  ' + expressArrive;
    switch (status) {
      case OrderStatus.sorting:
      case OrderStatus.packing:
      case OrderStatus.teamForming:
        return '正在打包零食' + arrival;
      case OrderStatus.shipped:
        return '您的零食已经发货' + arrival;
      case OrderStatus.completed:
        return '谢谢惠顾！';
      default:
        return '';
    }
  }

  /** The action row's buttons, in order. */
  static actions(status: number, refundStatus: number): OrderDetailAction[] {
    switch (status) {
      case OrderStatus.sorting:
      case OrderStatus.teamForming:
        return refundStatus === RefundStatus.none ? ['service', 'refund'] : ['service'];
      case OrderStatus.shipped:
        return ['logistics'];
      case OrderStatus.packing:
        return ['cancel'];
      default:
        return [];
    }
  }

  /** A team order still collecting members offers the invitation. */
  static showsInvitation(detail: OrderDetailData | null): boolean {
    return detail !== null && detail.type === 2 && detail.status === OrderStatus.teamForming;
  }

  /** "支付方式" by "pay_type". */
  static payType(payType: number): string {
    return ({ 1: '支付宝支付', 2: '微信支付', 3: 'appStore支付' } as Record<number, string>)[payType] ?? '-';
  }

  /** The amount paid: goods total and delivery less both discounts. */
  static paid(detail: OrderDetailData | null): number {
    if (!detail) return 0;
    return detail.amount + detail.freight - detail.coupon_discount - detail.market_discount;
  }

  /** The discount line's amount. */
  static discount(detail: OrderDetailData | null): number {
    return detail ? detail.coupon_discount + detail.market_discount : 0;
  }

  /** Goods rows shown after a press of the toggle. */
  static toggledGoods(shown: number, total: number): number {
    return shown <= 2 ? total : 2;
  }
}
