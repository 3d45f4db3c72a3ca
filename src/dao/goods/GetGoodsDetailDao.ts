import { GetDao } from '@/dao/GetDao';
import { GoodsDetailEntity } from '@/model/goods/GoodsDetailEntity';
import type { JsonMap } from '@/util/EntityUtil';

/** One good with its pictures, properties and SKUs (GET "/mall/itemDetail"). */
export class GetGoodsDetailDao extends GetDao<GoodsDetailEntity> {
  /** The good. */
  itemid: number | null = null;

  getUrl(): string {
    return '/mall/itemDetail';
  }

  override getParams(): JsonMap {
    return { itemid: this.itemid };
  }

  getEntity(body: JsonMap): GoodsDetailEntity {
    return GoodsDetailEntity.fromJson(body);
  }
}
