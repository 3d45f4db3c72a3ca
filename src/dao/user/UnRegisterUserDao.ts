/*
 * Takes no account id or other value from the caller: it gives just the path and reads the reply
 * as a plain BaseEntity.
 */
import { BaseDao } from '@/dao/BaseDao';
import { BaseEntity } from '@/model/base/BaseEntity';
import type { JsonMap } from '@/util/EntityUtil';

/** Deletes the buyer's account (POST "/user/userCancel"). */
export class UnRegisterUserDao extends BaseDao<BaseEntity> {
  getUrl(): string {
    return '/user/userCancel';
  }

  getEntity(body: JsonMap): BaseEntity {
    return BaseEntity.fromJson(body);
  }
}
