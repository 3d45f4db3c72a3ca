import { BaseDao } from '@/dao/BaseDao';
import { BaseEntity } from '@/model/base/BaseEntity';
import type { JsonMap } from '@/util/EntityUtil';

/** Removes a SKU from the collections (POST "/user/delCollect"). */
export class CancelUserCollectDao extends BaseDao<BaseEntity> {
  type = 1;
  /** The SKU's id. */
  id: number | null = null;

  getUrl(): string {
    return '/user/delCollect';
  }

  override getParams(): JsonMap {
    return { type: this.type, id: this.id };
  }

  getEntity(body: JsonMap): BaseEntity {
    return BaseEntity.fromJson(body);
  }
}
