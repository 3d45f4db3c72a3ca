import { EntityWith } from '@/util/EntityWith';
import type { JsonMap } from '@/util/EntityUtil';

/** The most that `residue` holds; the service may send more. */
const MAX_RESIDUE = 99;

/** The goods fields of a goods card, read tolerantly from the card's "extra". */
export class GoodsCardData extends EntityWith {
  itemid = 0;
  skuid = 0;
  /** Passed on to the cart. */
  production_date = 0.0;
  /** Passed on to the cart. */
  life = 0.0;
  /** Selling price in yuan. */
  price = 0.0;
  /** List price in yuan. */
  origin_price = 0.0;
  stock = 0;
  /** Purchase limit per buyer; below 1 means none. */
  limited = 0;
  /** Share already sold, in percent; at most 99. */
  residue = 0;
  /** Immediate-delivery flag, passed on to the cart. */
  is_immediate = 0;
  /** Alternative picture of the goods block. */
  recommend_thumb = '';

  static fromJson(json: JsonMap): GoodsCardData {
    const d = new GoodsCardData();
    d.itemid = d.getInt(json, 'itemid');
    d.skuid = d.getInt(json, 'skuid');
    d.production_date = d.getDouble(json, 'production_date');
    d.life = d.getDouble(json, 'life');
    d.price = d.getDouble(json, 'price');
    d.origin_price = d.getDouble(json, 'origin_price');
    d.stock = d.getInt(json, 'stock');
    d.limited = d.getInt(json, 'limited');
    d.residue = Math.min(d.getInt(json, 'residue'), MAX_RESIDUE);
    d.is_immediate = d.getInt(json, 'is_immediate');
    d.recommend_thumb = d.getString(json, 'recommend_thumb');
    return d;
  }
}
