/*
 * Hands the object under "data" to `OrderConfirmData.fromJson`, which reads the fees and the three
 * lists; an exception from there passes through to the caller.
 */
import { BaseEntity } from '@/model/base/BaseEntity';
import { OrderConfirmData } from '@/model/order/OrderConfirmData';
import { EntityUtil, type JsonMap } from '@/util/EntityUtil';

/** The confirmation of a planned order; "data" is mandatory. */
export class OrderConfirmEntity extends BaseEntity {
  data: OrderConfirmData = new OrderConfirmData();

  static override fromJson(json: JsonMap): OrderConfirmEntity {
    const entity = new OrderConfirmEntity();
    entity.data = EntityUtil.readObject(json, 'data', OrderConfirmData.fromJson);
    return entity;
  }
}
