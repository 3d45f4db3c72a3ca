import { BaseEntity } from '@/model/base/BaseEntity';
import { UserInfoData } from '@/model/user/UserInfoData';
import { EntityUtil, type JsonMap } from '@/util/EntityUtil';

/** Answer of "/user/info"; "data" is mandatory and must be a JSON object. */
export class UserInfoEntity extends BaseEntity {
  data: UserInfoData = new UserInfoData();

  static override fromJson(json: JsonMap): UserInfoEntity {
    const entity = new UserInfoEntity();
    entity.data = EntityUtil.readObject(json, 'data', UserInfoData.fromJson);
    return entity;
  }
}
