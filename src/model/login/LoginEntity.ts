import { BaseEntity } from '@/model/base/BaseEntity';
import { LoginData } from '@/model/login/LoginData';
import { EntityUtil, type JsonMap } from '@/util/EntityUtil';

/** Answer of "/passport/login"; "data" is mandatory and must be a JSON object. */
export class LoginEntity extends BaseEntity {
  data: LoginData = new LoginData();

  static override fromJson(json: JsonMap): LoginEntity {
    const entity = new LoginEntity();
    entity.data = EntityUtil.readObject(json, 'data', LoginData.fromJson);
    return entity;
  }
}
