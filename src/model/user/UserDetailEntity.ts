import { BaseEntity } from '@/model/base/BaseEntity';
import { UserDetailData } from '@/model/user/UserDetailData';
import { EntityUtil, type JsonMap } from '@/util/EntityUtil';

/** Answer of "/user/detail"; "data" is mandatory and must be a JSON object. */
export class UserDetailEntity extends BaseEntity {
  data: UserDetailData = new UserDetailData();

  static override fromJson(json: JsonMap): UserDetailEntity {
    const entity = new UserDetailEntity();
    entity.data = EntityUtil.readObject(json, 'data', UserDetailData.fromJson);
    return entity;
  }
}
