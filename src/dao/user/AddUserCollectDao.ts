/*
 * Sends a collect type, 1 unless changed, with the SKU id the caller sets on the instance, and
 * reads the reply as a plain BaseEntity.
 */
import { BaseDao } from '@/dao/BaseDao';
import { BaseEntity } from '@/model/base/BaseEntity';
import type { JsonMap } from '@/util/EntityUtil';

/** Collects a SKU (POST "/user/addCollect"). */
export class AddUserCollectDao extends BaseDao<BaseEntity> {
  type = 1;
  /** The shown SKU's id. */
  id: number | null = null;

  getUrl(): string {
    return '/user/addCollect';
  }

  override getParams(): JsonMap {
    return { type: this.type, id: this.id };
  }

  getEntity(body: JsonMap): BaseEntity {
    return BaseEntity.fromJson(body);
  }
}
