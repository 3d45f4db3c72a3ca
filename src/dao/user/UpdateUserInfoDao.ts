import { BaseDao } from '@/dao/BaseDao';
import { BaseEntity } from '@/model/base/BaseEntity';
import type { JsonMap } from '@/util/EntityUtil';

/** Changes one value of the profile (POST "/user/updateUserValue"). */
export class UpdateUserInfoDao extends BaseDao<BaseEntity> {
  /** "birth", "sex", "nick_name" or "avatar". */
  key: string | null = null;
  /** The new value. */
  value: string | null = null;

  getUrl(): string {
    return '/user/updateUserValue';
  }

  override getParams(): JsonMap {
    return { key: this.key, value: this.value };
  }

  getEntity(body: JsonMap): BaseEntity {
    return BaseEntity.fromJson(body);
  }
}
