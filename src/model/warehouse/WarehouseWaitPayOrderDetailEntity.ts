/*
 * Turns the answer's "data" object into a store order, leaving the checks on "store" and "SkuS" to
 * the order's own reader.
 */
import { BaseEntity } from '@/model/base/BaseEntity';
import { WarehouseWaitPayOrderDetailData } from '@/model/warehouse/WarehouseWaitPayOrderDetailData';
import { EntityUtil, type JsonMap } from '@/util/EntityUtil';

/** A store order waiting for payment; "data" is mandatory. */
export class WarehouseWaitPayOrderDetailEntity extends BaseEntity {
  data: WarehouseWaitPayOrderDetailData = new WarehouseWaitPayOrderDetailData();

  static override fromJson(json: JsonMap): WarehouseWaitPayOrderDetailEntity {
    const entity = new WarehouseWaitPayOrderDetailEntity();
    // The reader is passed without its class, which works because its body names the class and
    // does not use `this`.
    entity.data = EntityUtil.readObject(json, 'data', WarehouseWaitPayOrderDetailData.fromJson);
    return entity;
  }
}
