import { BaseEntity } from '@/model/base/BaseEntity';
import { ThirdUserAuthData } from '@/model/user/ThirdUserAuthData';
import { EntityUtil, type JsonMap } from '@/util/EntityUtil';

/** Answer of "/user/userThirdToken"; "data" is mandatory and must be a JSON object. */
export class ThirdUserAuthEntity extends BaseEntity {
  data: ThirdUserAuthData = new ThirdUserAuthData();

  static override fromJson(json: JsonMap): ThirdUserAuthEntity {
    const entity = new ThirdUserAuthEntity();
    entity.data = EntityUtil.readObject(json, 'data', ThirdUserAuthData.fromJson);
    return entity;
  }
}
