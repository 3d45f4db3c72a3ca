/*
 * Unwraps the home layout from an answer: `fromJson` reads the mandatory "data" object through the
 * layout's reader, whose exceptions pass on to the caller.
 */
import { BaseEntity } from '@/model/base/BaseEntity';
import { HomeCardData } from '@/model/common/HomeCardData';
import { EntityUtil, type JsonMap } from '@/util/EntityUtil';

/** The home page's layout; "data" is mandatory. */
export class HomeCardListEntity extends BaseEntity {
  data: HomeCardData = new HomeCardData();

  static override fromJson(json: JsonMap): HomeCardListEntity {
    const entity = new HomeCardListEntity();
    entity.data = EntityUtil.readObject(json, 'data', HomeCardData.fromJson);
    return entity;
  }
}
