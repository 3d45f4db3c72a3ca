import { EntityWith } from '@/util/EntityWith';
import type { JsonMap } from '@/util/EntityUtil';

/** The physical store of a store order. */
export class StoreData extends EntityWith {
  /** The warehouse that serves the store. */
  warehouse_id = 0;
  name = '';
  address = '';

  static fromJson(json: JsonMap): StoreData {
    const s = new StoreData();
    s.warehouse_id = s.getInt(json, 'warehouse_id');
    s.name = s.getString(json, 'name');
    s.address = s.getString(json, 'address');
    return s;
  }
}
