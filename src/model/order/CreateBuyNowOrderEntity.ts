import { BaseEntity } from '@/model/base/BaseEntity';
import { CreateOrderData } from '@/model/order/CreateOrderData';
import { EntityUtil, type JsonMap } from '@/util/EntityUtil';

/** The answer of every way of creating an order; "data" is mandatory. */
export class CreateBuyNowOrderEntity extends BaseEntity {
  data: CreateOrderData = new CreateOrderData();

  static override fromJson(json: JsonMap): CreateBuyNowOrderEntity {
    const entity = new CreateBuyNowOrderEntity();
    entity.data = EntityUtil.readObject(json, 'data', CreateOrderData.fromJson);
    return entity;
  }
}
