import { EntityFields, Field } from '@/model/base/EntityFields';
import type { JsonMap } from '@/util/EntityUtil';

/** One property of a good: its name and value. */
export class GoodsDetailPropertyData extends EntityFields.of({
  /** The property's value. */
  opt_val: Field.string(),
  /** The property's name. */
  opt_key: Field.string(),
}) {
  static fromJson(json: JsonMap): GoodsDetailPropertyData {
    return GoodsDetailPropertyData.read(json);
  }
}
