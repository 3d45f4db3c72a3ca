/*
 * Fetches a single order: order_id is assigned after construction, getParams reads it at call
 * time, and getEntity builds the OrderDetailEntity from the reply body.
 */
import { BaseDao } from '@/dao/BaseDao';
import { OrderDetailEntity } from '@/model/order/OrderDetailEntity';
import type { JsonMap } from '@/util/EntityUtil';

/** One order with its detail (POST "/order/orderDetail"). */
export class GetOrderDetailDao extends BaseDao<OrderDetailEntity> {
  order_id: number | null = null;

  getUrl(): string {
    return '/order/orderDetail';
  }

  override getParams(): JsonMap {
    return { order_id: this.order_id };
  }

  getEntity(body: JsonMap): OrderDetailEntity {
    return OrderDetailEntity.fromJson(body);
  }
}
