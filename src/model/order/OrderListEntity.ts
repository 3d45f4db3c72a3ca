import { BaseListEntity } from '@/model/base/BaseListEntity';
import { OrderData } from '@/model/order/OrderData';
import type { JsonMap } from '@/util/EntityUtil';

/** A page of the buyer's orders, in the service's order; "data" is mandatory. */
export class OrderListEntity extends BaseListEntity<OrderData> {
  static override fromJson(json: JsonMap): OrderListEntity {
    return new OrderListEntity().readData(json, OrderData.fromJson);
  }
}
