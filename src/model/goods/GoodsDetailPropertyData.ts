import { EntityWith } from '@/util/EntityWith';
import type { JsonMap } from '@/util/EntityUtil';

/** One property of a good: its name and value. */
export class GoodsDetailPropertyData extends EntityWith {
  /** The property's value. */
  opt_val = '';
  /** The property's name. */
  opt_key = '';

  static fromJson(json: JsonMap): GoodsDetailPropertyData {
    const p = new GoodsDetailPropertyData();
    p.opt_val = p.getString(json, 'opt_val');
    p.opt_key = p.getString(json, 'opt_key');
    return p;
  }
}
