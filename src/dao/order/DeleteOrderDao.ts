/*
 * Asks for the deletion of one order and parses the reply as a BaseEntity; a new instance carries
 * a null order_id until the caller assigns one.
 */
import { BaseDao } from '@/dao/BaseDao';
import { BaseEntity } from '@/model/base/BaseEntity';
import type { JsonMap } from '@/util/EntityUtil';

/** Deletes an order (POST "/order/orderDel"). */
export class DeleteOrderDao extends BaseDao<BaseEntity> {
  order_id: number | null = null;

  getUrl(): string {
    return '/order/orderDel';
  }

  override getParams(): JsonMap {
    return { order_id: this.order_id };
  }

  getEntity(body: JsonMap): BaseEntity {
    return BaseEntity.fromJson(body);
  }
}
