import { EntityUtil, type JsonSource } from '@/util/EntityUtil';

/** A located place: the buyer's position, a place around it, or a place the buyer picked. */
export class Location {
  longitude?: number;
  latitude?: number;
  address = '';
  name = '';
  province = '';
  city = '';
  district = '';

  constructor(init: Partial<Location> = {}) {
    Object.assign(this, init);
  }

  /**
   * Reads a location map of the location plugin: the coordinates read as
   * doubles (missing or unreadable ones as 0), the texts as texts (missing
   * ones empty).
   */
  static fromMap(map: JsonSource): Location {
    return new Location({
      longitude: EntityUtil.getDouble(map, 'longitude'),
      latitude: EntityUtil.getDouble(map, 'latitude'),
      address: EntityUtil.getString(map, 'address'),
      name: EntityUtil.getString(map, 'name'),
      province: EntityUtil.getString(map, 'province'),
      city: EntityUtil.getString(map, 'city'),
      district: EntityUtil.getString(map, 'district'),
    });
  }
}
