import { EntityFields, Field } from '@/model/base/EntityFields';
import { OrderAddressData } from '@/model/order/OrderAddressData';
import { OrderGoodsData } from '@/model/order/OrderGoodsData';
import { OrderStatusTexts } from '@/model/order/OrderStatusTexts';
import { EntityUtil, type JsonMap } from '@/util/EntityUtil';

/** An order as the order list shows it. */
export class OrderData extends EntityFields.of({
  order_id: Field.int(),
  /** The order's number as shown to the buyer. */
  order_sn: Field.string(),
  /** The amount paid or to pay, in yuan. */
  amount: Field.double(),
  status: Field.int(),
  /** Creation time, seconds since the epoch. */
  created_at: Field.double(),
  /** Delivery fee, in yuan. */
  freight: Field.double(),
  /** The amount that coupons took off, in yuan. */
  coupon_discount: Field.double(),
  /** After-sale state: 1 in progress, 2 completed. */
  refund_status: Field.int(),
  /** The shipment's bill codes. */
  express: Field.string(),
  /** The delivery address as one text. */
  address: Field.string(),
  OrderGoods: Field.own((json, key) => EntityUtil.readList(json, key, OrderGoodsData.fromJson), () => []),
  /** The receiver; null when the service names none. */
  OrderAddress: Field.own((json, key) => EntityUtil.readOptionalObject(json, key, OrderAddressData.fromJson), () => null),
}) {
  static fromJson(json: JsonMap): OrderData {
    return OrderData.read(json);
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
