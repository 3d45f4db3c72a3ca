import { BaseDao } from '@/dao/BaseDao';
import { MarketDetailEntity } from '@/model/promotion/MarketDetailEntity';
import type { JsonMap } from '@/util/EntityUtil';

/** One promotion, shown when a team order is shared (POST "/market/detail"). */
export class GetMarketDetailDao extends BaseDao<MarketDetailEntity> {
  /** The order's promotion. */
  market_id: number | null = null;

  getUrl(): string {
    return '/market/detail';
  }

  override getParams(): JsonMap {
    return { market_id: this.market_id };
  }

  getEntity(body: JsonMap): MarketDetailEntity {
    return MarketDetailEntity.fromJson(body);
  }
}
