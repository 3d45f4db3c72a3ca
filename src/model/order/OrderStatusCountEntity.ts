import { BaseEntity } from '@/model/base/BaseEntity';
import { EntityUtil, type JsonMap } from '@/util/EntityUtil';

/**
 * The number of the buyer's orders per status: the "data" object kept
 * unchanged (mandatory), keyed by status codes written as decimal texts.
 */
export class OrderStatusCountEntity extends BaseEntity {
  data: JsonMap = {};

  static override fromJson(json: JsonMap): OrderStatusCountEntity {
    const entity = new OrderStatusCountEntity();
    entity.data = EntityUtil.readObject(json, 'data', (map) => map);
    return entity;
  }
}
