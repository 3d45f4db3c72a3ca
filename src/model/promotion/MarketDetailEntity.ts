/*
 * Unwraps a promotion answer into its typed detail; without "data" the read throws, so callers
 * never receive the blank detail set at construction as a result.
 */
import { BaseEntity } from '@/model/base/BaseEntity';
import { MarketDetailData } from '@/model/promotion/MarketDetailData';
import { EntityUtil, type JsonMap } from '@/util/EntityUtil';

/** One promotion's detail; "data" is mandatory. */
export class MarketDetailEntity extends BaseEntity {
  data: MarketDetailData = new MarketDetailData();

  static override fromJson(json: JsonMap): MarketDetailEntity {
    const entity = new MarketDetailEntity();
    entity.data = EntityUtil.readObject(json, 'data', MarketDetailData.fromJson);
    return entity;
  }
}
