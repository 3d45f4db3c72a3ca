import { BaseEntity } from '@/model/base/BaseEntity';
import { WarehouseData } from '@/model/warehouse/WarehouseData';
import { EntityUtil, type JsonMap } from '@/util/EntityUtil';

/** The warehouses and stores near the buyer, in the service's order; "data" is mandatory. */
export class NearbyWarehouseListEntity extends BaseEntity {
  data: WarehouseData[] = [];

  static override fromJson(json: JsonMap): NearbyWarehouseListEntity {
    const entity = new NearbyWarehouseListEntity();
    entity.data = EntityUtil.readList(json, 'data', WarehouseData.fromJson, true);
    return entity;
  }
}
