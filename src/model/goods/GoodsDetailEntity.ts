/*
 * Unwraps the good from an answer: `fromJson` requires an object under "data", while the lists
 * inside it may be missing and then read as empty.
 */
import { BaseEntity } from '@/model/base/BaseEntity';
import { GoodsDetailData } from '@/model/goods/GoodsDetailData';
import { EntityUtil, type JsonMap } from '@/util/EntityUtil';

/** The goods detail answer; "data" is mandatory. */
export class GoodsDetailEntity extends BaseEntity {
  data: GoodsDetailData = new GoodsDetailData();

  static override fromJson(json: JsonMap): GoodsDetailEntity {
    const entity = new GoodsDetailEntity();
    entity.data = EntityUtil.readObject(json, 'data', GoodsDetailData.fromJson);
    return entity;
  }
}
