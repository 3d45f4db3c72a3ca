import { OrderAddressData } from '@/model/order/OrderAddressData';
import { OrderGoodsData } from '@/model/order/OrderGoodsData';
import { OrderStatusTexts } from '@/model/order/OrderStatusTexts';
import { EntityUtil, type JsonMap } from '@/util/EntityUtil';
import { EntityWith } from '@/util/EntityWith';

/** An order as the order list shows it. */
export class OrderData extends EntityWith {
  order_id = 0;
  /** The order's number as shown to the buyer. */
  order_sn = '';
  /** The amount paid or to pay, in yuan. */
  amount = 0.0;
  status = 0;
  /** Creation time, seconds since the epoch. */
  created_at = 0.0;
  /** Delivery fee, in yuan. */
  freight = 0.0;
  /** The amount that coupons took off, in yuan. */
  coupon_discount = 0.0;
  /** After-sale state: 1 in progress, 2 completed. */
  refund_status = 0;
  /** The shipment's bill codes. */
  express = '';
  /** The delivery address as one text. */
  address = '';
  OrderGoods: OrderGoodsData[] = [];
  /** The receiver; null when the service names none. */
  OrderAddress: OrderAddressData | null = null;

  static fromJson(json: JsonMap): OrderData {
    return OrderData._readOrder(new OrderData(), json);
  }

  /** Reads the keys of an order into `order` (shared with the order detail). */
  protected static _readOrder<T extends OrderData>(order: T, json: JsonMap): T {
    order.order_id = order.getInt(json, 'order_id');
    order.order_sn = order.getString(json, 'order_sn');
    order.amount = order.getDouble(json, 'amount');
    order.status = order.getInt(json, 'status');
    order.created_at = order.getDouble(json, 'created_at');
    order.freight = order.getDouble(json, 'freight');
    order.coupon_discount = order.getDouble(json, 'coupon_discount');
    order.refund_status = order.getInt(json, 'refund_status');
    order.express = order.getString(json, 'express');
    order.address = order.getString(json, 'address');
    order.OrderGoods = EntityUtil.readList(json, 'OrderGoods', OrderGoodsData.fromJson);
    order.OrderAddress = EntityUtil.readOptionalObject(json, 'OrderAddress', OrderAddressData.fromJson);
    return order;
  }

  /** The status in words: an after-sale state first, then the status; "" for an unknown status. */
  static statusText(status: number, refundStatus: number): string {
    return OrderStatusTexts.text(status, refundStatus);
  }

  /** This order's status in words (see `statusText`). */
  getStatusText(): string {
    return OrderData.statusText(this.status, this.refund_status);
  }
}
