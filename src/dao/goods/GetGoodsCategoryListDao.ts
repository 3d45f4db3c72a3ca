import { BaseDao } from '@/dao/BaseDao';
import { GoodsCategoryListEntity } from '@/model/goods/GoodsCategoryListEntity';
import type { JsonMap } from '@/util/EntityUtil';

/** The category tree with its goods (POST "/mall/itemCategoryList"). */
export class GetGoodsCategoryListDao extends BaseDao<GoodsCategoryListEntity> {
  /** 0 comprehensive, 1 sales, 2 price high to low, 3 price low to high. */
  sort = 0;
  /** The category page's warehouse. */
  warehouse_id: number | null = null;

  getUrl(): string {
    return '/mall/itemCategoryList';
  }

  override getParams(): JsonMap {
    return { sort: this.sort, warehouse_id: this.warehouse_id };
  }

  getEntity(body: JsonMap): GoodsCategoryListEntity {
    return GoodsCategoryListEntity.fromJson(body);
  }
}
