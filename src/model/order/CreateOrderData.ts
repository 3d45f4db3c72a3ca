import { EntityWith } from '@/util/EntityWith';
import type { JsonMap } from '@/util/EntityUtil';

/** A created order: its id and the payment number it is paid under. */
export class CreateOrderData extends EntityWith {
  orderId = 0;
  outTradeNo = '';

  static fromJson(json: JsonMap): CreateOrderData {
    const d = new CreateOrderData();
    d.orderId = d.getInt(json, 'orderId');
    d.outTradeNo = d.getString(json, 'outTradeNo');
    return d;
  }
}
