/*
 * Reads "data" through `OrderDetailData.fromJson`, which covers the inherited order keys and the
 * detail keys in one pass, so bad goods fail it too.
 */
import { BaseEntity } from '@/model/base/BaseEntity';
import { OrderDetailData } from '@/model/order/OrderDetailData';
import { EntityUtil, type JsonMap } from '@/util/EntityUtil';

/** One order with its detail; "data" is mandatory. */
export class OrderDetailEntity extends BaseEntity {
  data: OrderDetailData = new OrderDetailData();

  static override fromJson(json: JsonMap): OrderDetailEntity {
    const entity = new OrderDetailEntity();
    entity.data = EntityUtil.readObject(json, 'data', OrderDetailData.fromJson);
    return entity;
  }
}
