import { EntityWith } from '@/util/EntityWith';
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

/**
 * A warehouse (type 1) or store (type 2) that sells to the buyer's location.
 * `new WarehouseData()` is the empty warehouse (id 1, type 1) used wherever a
 * warehouse is needed and none is known; reading JSON uses the plain defaults,
 * so an object without "id" or "type" reads as 0.
 */
export class WarehouseData extends EntityWith {
  /** The default warehouse's id: what pages and requests send while no warehouse is known. */
  static readonly DEFAULT_ID = 1;

  /** The warehouse's id; requests carry it as "warehouse_id". */
  id = WarehouseData.DEFAULT_ID;
  name = '';
  desc = '';
  address = '';
  lat = 0.0;
  lng = 0.0;
  /** Express-delivery flag (0 or 1). */
  is_express = 0;
  /** Immediate-delivery flag (0 or 1). */
  is_immediate = 0;
  /** Distance from the buyer, as the service gives it. */
  distance = 0;
  /** 1 a warehouse, 2 a store. */
  type = 1;
  /** The delivery time as the service words it. */
  estimated_time = '';

  static fromJson(json: JsonMap): WarehouseData {
    const w = new WarehouseData();
    w.id = w.getInt(json, 'id');
    w.name = w.getString(json, 'name');
    w.desc = w.getString(json, 'desc');
    w.address = w.getString(json, 'address');
    w.lat = w.getDouble(json, 'lat');
    w.lng = w.getDouble(json, 'lng');
    w.is_express = w.getInt(json, 'is_express');
    w.is_immediate = w.getInt(json, 'is_immediate');
    w.distance = w.getInt(json, 'distance');
    w.type = w.getInt(json, 'type');
    w.estimated_time = w.getString(json, 'estimated_time');
    return w;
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
