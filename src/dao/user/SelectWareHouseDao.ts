/*
 * Sends a position together with a warehouse id. The three fields start as null and getParams
 * hands them on as they stand, so the caller fills them in before the request.
 */
import { BaseDao } from '@/dao/BaseDao';
import { BaseEntity } from '@/model/base/BaseEntity';
import type { JsonMap } from '@/util/EntityUtil';

/** Reports the chosen warehouse (POST "/user/selectWarehouse"). */
export class SelectWareHouseDao extends BaseDao<BaseEntity> {
  lat: number | null = null;
  lng: number | null = null;
  /** Of the chosen warehouse. */
  warehouse_id: number | null = null;

  getUrl(): string {
    return '/user/selectWarehouse';
  }

  override getParams(): JsonMap {
    return { lat: this.lat, lng: this.lng, warehouse_id: this.warehouse_id };
  }

  getEntity(body: JsonMap): BaseEntity {
    return BaseEntity.fromJson(body);
  }
}
