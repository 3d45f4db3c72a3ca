import { EntityWith } from '@/util/EntityWith';
import type { JsonMap } from '@/util/EntityUtil';

/** One tag of a good. None of its keys is kept: only the number of tags counts. */
export class GoodsDetailTagData extends EntityWith {
  static fromJson(_json: JsonMap): GoodsDetailTagData {
    return new GoodsDetailTagData();
  }
}
