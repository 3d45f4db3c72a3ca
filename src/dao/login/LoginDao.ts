import { BaseDao } from '@/dao/BaseDao';
import { LoginEntity } from '@/model/login/LoginEntity';
import type { JsonMap } from '@/util/EntityUtil';

/** Signs in with a phone number and its SMS code (POST "/passport/login"). */
export class LoginDao extends BaseDao<LoginEntity> {
  phone: string | null = null;
  /** The SMS code typed. */
  vcode: string | null = null;
  /** Always empty. */
  readonly unionId = '';

  getUrl(): string {
    return '/passport/login';
  }

  override getParams(): JsonMap {
    return { phone: this.phone, vcode: this.vcode, unionId: this.unionId };
  }

  getEntity(body: JsonMap): LoginEntity {
    return LoginEntity.fromJson(body);
  }
}
