import { EntityWith } from '@/util/EntityWith';
import type { JsonMap } from '@/util/EntityUtil';

/**
 * One option of one spec of a good. The wire keys are "spec-id" (with a
 * hyphen) and "Spec_optid" (with a capital S).
 */
export class SpecGoodsData extends EntityWith {
  /** The option's text. */
  opt_val = '';
  /** The spec's name; options with the same name form one spec group. */
  opt_key = '';
  /** The spec's id, key "spec-id". */
  spec_id = 0;
  /** The option's id, the one a SKU's `spec_optids` lists. */
  Spec_optid = 0;

  static fromJson(json: JsonMap): SpecGoodsData {
    const s = new SpecGoodsData();
    s.opt_val = s.getString(json, 'opt_val');
    s.opt_key = s.getString(json, 'opt_key');
    s.spec_id = s.getInt(json, 'spec-id');
    s.Spec_optid = s.getInt(json, 'Spec_optid');
    return s;
  }
}
