import { EntityFields, Field } from '@/model/base/EntityFields';
import type { JsonMap } from '@/util/EntityUtil';

/** The most that `residue` holds; the service may send more. */
const MAX_RESIDUE = 99;

/** The goods fields of a goods card, read tolerantly from the card's "extra". */
export class GoodsCardData extends EntityFields.of({
  itemid: Field.int(),
  skuid: Field.int(),
  /** Passed on to the cart. */
  production_date: Field.double(),
  /** Passed on to the cart. */
  life: Field.double(),
  /** Selling price in yuan. */
  price: Field.double(),
  /** List price in yuan. */
  origin_price: Field.double(),
  stock: Field.int(),
  /** Purchase limit per buyer; below 1 means none. */
  limited: Field.int(),
  /** Share already sold, in percent; at most 99. */
  residue: Field.int(),
  /** Immediate-delivery flag, passed on to the cart. */
  is_immediate: Field.int(),
  /** Alternative picture of the goods block. */
  recommend_thumb: Field.string(),
}) {
  static fromJson(json: JsonMap): GoodsCardData {
    const d = GoodsCardData.read(json);
    d.residue = Math.min(d.residue, MAX_RESIDUE);
    return d;
  }
}
