import { BaseEntity } from '@/model/base/BaseEntity';
import { EntityUtil, type JsonMap } from '@/util/EntityUtil';

/** The personal recommendation feed: card JSON objects kept unchanged; "data" is mandatory. */
export class UserRecommendListEntity extends BaseEntity {
  data: JsonMap[] = [];

  static override fromJson(json: JsonMap): UserRecommendListEntity {
    const entity = new UserRecommendListEntity();
    entity.data = [...EntityUtil.readMaps(json, 'data', true)];
    return entity;
  }
}
