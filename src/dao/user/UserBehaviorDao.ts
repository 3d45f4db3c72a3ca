import { GetDao } from '@/dao/GetDao';
import { BaseEntity } from '@/model/base/BaseEntity';
import type { JsonMap } from '@/util/EntityUtil';

/** Reports the buyer's behaviour; the reply is not read (GET "/user/userBehavior"). */
export class UserBehaviorDao extends GetDao<BaseEntity> {
  /** 1 goods viewed or spec chosen, 4 added to the cart while signed out. */
  type: number | null = null;
  /** The SKU's id. */
  skuid: number | null = null;

  getUrl(): string {
    return '/user/userBehavior';
  }

  override getParams(): JsonMap {
    return { type: this.type, skuid: this.skuid };
  }

  getEntity(body: JsonMap): BaseEntity {
    return BaseEntity.fromJson(body);
  }
}
