/*
 * Takes the list under "data" and hands its elements to `SpecGoodsData.fromJson`; no other key of
 * the answer is read here.
 */
import { BaseEntity } from '@/model/base/BaseEntity';
import { SpecGoodsData } from '@/model/goods/SpecGoodsData';
import { EntityUtil, type JsonMap } from '@/util/EntityUtil';

/** The spec options of a good; "data" is mandatory. */
export class SpecGoodsListEntity extends BaseEntity {
  data: SpecGoodsData[] = [];

  static override fromJson(json: JsonMap): SpecGoodsListEntity {
    const entity = new SpecGoodsListEntity();
    entity.data = EntityUtil.readList(json, 'data', SpecGoodsData.fromJson, true);
    return entity;
  }
}
