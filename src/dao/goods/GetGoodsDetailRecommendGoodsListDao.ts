/*
 * Asks for one page of goods related to a given good: the caller fills the fields, getParams reads
 * them when called, and getEntity parses the reply body.
 */
import { BaseDao } from '@/dao/BaseDao';
import { BaseMapsEntity } from '@/model/base/BaseMapsEntity';
import type { JsonMap } from '@/util/EntityUtil';

/** Goods related to a good (POST "/mall/itemRecommendList"). */
export class GetGoodsDetailRecommendGoodsListDao extends BaseDao<BaseMapsEntity> {
  page = 1;
  size = 20;
  /** The good. */
  itemid: number | null = null;

  getUrl(): string {
    return '/mall/itemRecommendList';
  }

  override getParams(): JsonMap {
    return { page: this.page, size: this.size, itemid: this.itemid };
  }

  getEntity(body: JsonMap): BaseMapsEntity {
    return BaseMapsEntity.fromJson(body);
  }
}
