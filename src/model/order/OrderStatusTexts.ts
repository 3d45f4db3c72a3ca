/**
 * The order status codes ("status" of an order), the after-sale codes
 * ("refund_status") and how the order pages and the "mine" tab word them.
 */
export const OrderStatus = {
  /** Waiting for payment. */
  unpaid: 0,
  /** Paid, being sorted. */
  sorting: 1,
  /** Shipped, waiting for the buyer to receive it. */
  shipped: 2,
  completed: 3,
  cancelled: 4,
  closed: 5,
  closedAfterRefund: 6,
  /** Paid, being packed. */
  packing: 7,
  /** A team order that is still collecting members. */
  teamForming: 8,
} as const;

export const RefundStatus = {
  none: 0,
  inProgress: 1,
  completed: 2,
} as const;

const STATUS_TEXT: Readonly<Record<number, string>> = {
  0: '待付款',
  1: '分拣中',
  7: '分拣中',
  8: '分拣中',
  2: '待收货',
  3: '已完成',
  4: '已取消',
  5: '已关闭',
  6: '已关闭',
};

/** After-sale states, which take precedence over the status in the text. */
const REFUND_STATUS_TEXT: Readonly<Record<number, string>> = {
  1: '售后中',
  2: '售后完成',
};

/** Statuses whose text is grey and of normal weight: the order is over. */
const MUTED = new Set<number>([3, 4, 5, 6]);

export class OrderStatusTexts {
  /** The status in words: an after-sale state first, then the status; "" for an unknown status. */
  static text(status: number, refundStatus: number): string {
    return (Object.hasOwn(REFUND_STATUS_TEXT, refundStatus) ? REFUND_STATUS_TEXT[refundStatus] : undefined) ?? (Object.hasOwn(STATUS_TEXT, status) ? STATUS_TEXT[status] : '');
  }

  /** Whether the status text is drawn grey and of normal weight; the after-sale state never changes it. */
  static isMuted(status: number): boolean {
    return MUTED.has(status);
  }
}
