import { EntityWith } from '@/util/EntityWith';
import type { JsonMap } from '@/util/EntityUtil';

/** A promotion (the service calls it a market). */
export class PromotionData extends EntityWith {
  market_id = 0;
  /** 1: a fixed amount off; 2: a proportional reduction; other values reduce nothing. */
  type = 0;
  /** 2: only for orders paid at a store. */
  order_type = 0;
  title = '';
  description = '';
  content = '';
  /** The packet amount in yuan from which the promotion applies. */
  cond = 0.0;
  /** The amount in yuan (type 1) or the proportion (type 2). */
  discount = 0.0;

  static fromJson(json: JsonMap): PromotionData {
    const p = new PromotionData();
    p.market_id = p.getInt(json, 'market_id');
    p.type = p.getInt(json, 'type');
    p.title = p.getString(json, 'title');
    p.description = p.getString(json, 'description');
    p.content = p.getString(json, 'content');
    p.cond = p.getDouble(json, 'cond');
    p.discount = p.getDouble(json, 'discount');
    p.order_type = p.getInt(json, 'order_type');
    return p;
  }
}
