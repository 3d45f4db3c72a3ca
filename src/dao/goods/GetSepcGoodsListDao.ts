/*
 * Looks up a good's specs by its itemid, which the caller sets after construction and getParams
 * reads when called; getEntity turns the JSON reply into a SpecGoodsListEntity.
 */
import { GetDao } from '@/dao/GetDao';
import { SpecGoodsListEntity } from '@/model/goods/SpecGoodsListEntity';
import type { JsonMap } from '@/util/EntityUtil';

/** The spec options of a good (GET "/mall/spec"). */
export class GetSepcGoodsListDao extends GetDao<SpecGoodsListEntity> {
  /** The good. */
  itemid: number | null = null;

  getUrl(): string {
    return '/mall/spec';
  }

  override getParams(): JsonMap {
    return { itemid: this.itemid };
  }

  getEntity(body: JsonMap): SpecGoodsListEntity {
    return SpecGoodsListEntity.fromJson(body);
  }
}
