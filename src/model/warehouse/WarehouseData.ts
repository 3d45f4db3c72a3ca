import { EntityFields, Field } from '@/model/base/EntityFields';
import type { JsonMap } from '@/util/EntityUtil';

/** The stored and sent form of a warehouse: eleven keys, always in this order. */
export interface WarehouseJson {
  id: number;
  name: string;
  desc: string;
  address: string;
  lat: number;
  lng: number;
  is_express: number;
  is_immediate: number;
  distance: number;
  type: number;
  estimated_time: string;
  [key: string]: unknown;
}

/** The default warehouse's id (`WarehouseData.DEFAULT_ID`). */
const DEFAULT_ID = 1;

/**
 * A warehouse (type 1) or store (type 2) that sells to the buyer's location.
 * `new WarehouseData()` is the empty warehouse (id 1, type 1) used wherever a
 * warehouse is needed and none is known; reading JSON uses the plain defaults,
 * so an object without "id" or "type" reads as 0.
 */
export class WarehouseData extends EntityFields.of({
  /** The warehouse's id; requests carry it as "warehouse_id". */
  id: Field.int().initially(DEFAULT_ID),
  name: Field.string(),
  desc: Field.string(),
  address: Field.string(),
  lat: Field.double(),
  lng: Field.double(),
  /** Express-delivery flag (0 or 1). */
  is_express: Field.int(),
  /** Immediate-delivery flag (0 or 1). */
  is_immediate: Field.int(),
  /** Distance from the buyer, as the service gives it. */
  distance: Field.int(),
  /** 1 a warehouse, 2 a store. */
  type: Field.int().initially(1),
  /** The delivery time as the service words it. */
  estimated_time: Field.string(),
}) {
  /** The default warehouse's id: what pages and requests send while no warehouse is known. */
  static readonly DEFAULT_ID = DEFAULT_ID;

  static fromJson(json: JsonMap): WarehouseData {
    return WarehouseData.read(json);
  }

  /** The eleven keys in their fixed order; `fromJson` of the result gives the same warehouse. */
  toJson(): WarehouseJson {
    return {
      id: this.id,
      name: this.name,
      desc: this.desc,
      address: this.address,
      lat: this.lat,
      lng: this.lng,
      is_express: this.is_express,
      is_immediate: this.is_immediate,
      distance: this.distance,
      type: this.type,
      estimated_time: this.estimated_time,
    };
  }

  /** `JSON.stringify` of anything holding a warehouse writes it as `toJson` does. */
  toJSON(): WarehouseJson {
    return this.toJson();
  }
}
