import { BaseDao } from '@/dao/BaseDao';
import { BaseMapsEntity } from '@/model/base/BaseMapsEntity';
import type { JsonMap } from '@/util/EntityUtil';

/** The goods cards of the browse history (POST "/mall/itemBatchList"). */
export class GetBatchItemListDao extends BaseDao<BaseMapsEntity> {
  /** At most the first 20 SKU ids of the browse history, joined by ",". */
  item_ids: string | null = null;

  getUrl(): string {
    return '/mall/itemBatchList';
  }

  override getParams(): JsonMap {
    return { item_ids: this.item_ids };
  }

  getEntity(body: JsonMap): BaseMapsEntity {
    return BaseMapsEntity.fromJson(body);
  }
}
