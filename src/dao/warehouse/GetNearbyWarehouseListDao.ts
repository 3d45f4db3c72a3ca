/*
 * Looks up by position alone: lat and lng start as null and getParams hands them on as they stand,
 * so the caller sets both before the request.
 */
import { BaseDao } from '@/dao/BaseDao';
import { NearbyWarehouseListEntity } from '@/model/warehouse/NearbyWarehouseListEntity';
import type { JsonMap } from '@/util/EntityUtil';

/** The warehouses and stores near a position (POST "/store/list"). */
export class GetNearbyWarehouseListDao extends BaseDao<NearbyWarehouseListEntity> {
  lat: number | null = null;
  lng: number | null = null;

  getUrl(): string {
    return '/store/list';
  }

  override getParams(): JsonMap {
    return { lat: this.lat, lng: this.lng };
  }

  getEntity(body: JsonMap): NearbyWarehouseListEntity {
    return NearbyWarehouseListEntity.fromJson(body);
  }
}
