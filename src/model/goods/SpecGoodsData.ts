import { EntityFields, Field } from '@/model/base/EntityFields';
import type { JsonMap } from '@/util/EntityUtil';

/**
 * One option of one spec of a good. The wire keys are "spec-id" (with a
 * hyphen) and "Spec_optid" (with a capital S).
 */
export class SpecGoodsData extends EntityFields.of({
  /** The option's text. */
  opt_val: Field.string(),
  /** The spec's name; options with the same name form one spec group. */
  opt_key: Field.string(),
  /** The spec's id. */
  spec_id: Field.int().from('spec-id'),
  /** The option's id, the one a SKU's `spec_optids` lists. */
  Spec_optid: Field.int(),
}) {
  static fromJson(json: JsonMap): SpecGoodsData {
    return SpecGoodsData.read(json);
  }
}
