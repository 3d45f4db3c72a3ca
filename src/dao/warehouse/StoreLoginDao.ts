import { GetDao } from '@/dao/GetDao';
import { BaseEntity } from '@/model/base/BaseEntity';
import type { JsonMap } from '@/util/EntityUtil';

/** Signs the buyer in at a store (GET "/store/login"). */
export class StoreLoginDao extends GetDao<BaseEntity> {
  /** The store-login link's "auth_id". */
  id: string | null = null;

  getUrl(): string {
    return '/store/login';
  }

  override getParams(): JsonMap {
    return { id: this.id };
  }

  getEntity(body: JsonMap): BaseEntity {
    return BaseEntity.fromJson(body);
  }
}
