import { EntityWith } from '@/util/EntityWith';
import type { JsonMap } from '@/util/EntityUtil';

/** A group purchase that an order belongs to. */
export class OrderMarketData extends EntityWith {
  /** The promotion of the group purchase. */
  market_id = 0;
  /** The code by which friends join it. */
  share_code = '';

  static fromJson(json: JsonMap): OrderMarketData {
    const m = new OrderMarketData();
    m.market_id = m.getInt(json, 'market_id');
    m.share_code = m.getString(json, 'share_code');
    return m;
  }
}
