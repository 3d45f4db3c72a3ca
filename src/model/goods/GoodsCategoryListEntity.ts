import { BaseEntity } from '@/model/base/BaseEntity';
import { CategoryData } from '@/model/goods/CategoryData';
import { EntityUtil, type JsonMap } from '@/util/EntityUtil';

/** The category tree; "data" is mandatory. Categories left without children are dropped. */
export class GoodsCategoryListEntity extends BaseEntity {
  data: CategoryData[] = [];

  static override fromJson(json: JsonMap): GoodsCategoryListEntity {
    const entity = new GoodsCategoryListEntity();
    entity.data = EntityUtil.readList(json, 'data', CategoryData.fromJson, true).filter((c) => c.children.length > 0);
    return entity;
  }
}
