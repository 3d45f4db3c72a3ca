import { EntityFields, Field } from '@/model/base/EntityFields';
import type { JsonMap } from '@/util/EntityUtil';

/** The physical store of a store order. */
export class StoreData extends EntityFields.of({
  /** The warehouse that serves the store. */
  warehouse_id: Field.int(),
  name: Field.string(),
  address: Field.string(),
}) {
  static fromJson(json: JsonMap): StoreData {
    return StoreData.read(json);
  }
}
