/*
 * Names the address to delete by its id and parses the reply as a BaseEntity; id is null until the
 * caller assigns it, so set it before sending.
 */
import { BaseDao } from '@/dao/BaseDao';
import { BaseEntity } from '@/model/base/BaseEntity';
import type { JsonMap } from '@/util/EntityUtil';

/** Deletes a delivery address (POST "/user/delAddress"). */
export class DeleteUserAddressDao extends BaseDao<BaseEntity> {
  /** The address. */
  id: number | null = null;

  getUrl(): string {
    return '/user/delAddress';
  }

  override getParams(): JsonMap {
    return { id: this.id };
  }

  getEntity(body: JsonMap): BaseEntity {
    return BaseEntity.fromJson(body);
  }
}
