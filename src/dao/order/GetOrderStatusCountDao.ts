import { GetDao } from '@/dao/GetDao';
import { OrderStatusCountEntity } from '@/model/order/OrderStatusCountEntity';
import type { JsonMap } from '@/util/EntityUtil';

/** The number of the buyer's orders per status (GET "/order/orderStatusCount"). */
export class GetOrderStatusCountDao extends GetDao<OrderStatusCountEntity> {
  getUrl(): string {
    return '/order/orderStatusCount';
  }

  getEntity(body: JsonMap): OrderStatusCountEntity {
    return OrderStatusCountEntity.fromJson(body);
  }
}
