import { BaseDao } from '@/dao/BaseDao';
import { BaseMapsEntity } from '@/model/base/BaseMapsEntity';
import type { JsonMap } from '@/util/EntityUtil';

/** Search results; the members the search page leaves unset go as null (POST "/mall/appItemList"). */
export class GetItemListDao extends BaseDao<BaseMapsEntity> {
  page = 1;
  size = 20;
  cid: unknown = null;
  bid: unknown = null;
  /** The search words. */
  key: string | null = null;
  sort: unknown = null;
  by: unknown = null;
  item_ids: unknown = null;
  /** The page's warehouse id, followed by "," and the current store's id when a store is current. */
  warehouse_id: string | null = null;

  getUrl(): string {
    return '/mall/appItemList';
  }

  override getParams(): JsonMap {
    return { page: this.page, size: this.size, cid: this.cid, bid: this.bid, key: this.key, sort: this.sort, by: this.by, item_ids: this.item_ids, warehouse_id: this.warehouse_id };
  }

  getEntity(body: JsonMap): BaseMapsEntity {
    return BaseMapsEntity.fromJson(body);
  }
}
