import { BaseDao } from '@/dao/BaseDao';
import { WarehouseWaitPayOrderDetailEntity } from '@/model/warehouse/WarehouseWaitPayOrderDetailEntity';
import type { JsonMap } from '@/util/EntityUtil';

/** An order placed at a store that waits for payment (POST "/store/orderDetail"). */
export class GetWarehouseWaitPayOrderDetailDao extends BaseDao<WarehouseWaitPayOrderDetailEntity> {
  /** From the store-pay link's query. */
  order_sn: string | null = null;

  getUrl(): string {
    return '/store/orderDetail';
  }

  override getParams(): JsonMap {
    return { order_sn: this.order_sn };
  }

  getEntity(body: JsonMap): WarehouseWaitPayOrderDetailEntity {
    return WarehouseWaitPayOrderDetailEntity.fromJson(body);
  }
}
