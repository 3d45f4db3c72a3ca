import { BaseDao } from '@/dao/BaseDao';
import { UserRecommendListEntity } from '@/model/recommend/UserRecommendListEntity';
import { RequestContext } from '@/dao/RequestContext';
import type { JsonMap } from '@/util/EntityUtil';

/** The home page's personal recommendations (POST "/common/userCommendList"). */
export class GetUserRecommendListDao extends BaseDao<UserRecommendListEntity> {
  type = 1;
  /** The current warehouse; when left unset, the one current at sending (the default warehouse when none is). */
  warehouse_id: number | null = null;

  getUrl(): string {
    return '/common/userCommendList';
  }

  override getParams(): JsonMap {
    return { type: this.type, warehouse_id: this.warehouse_id ?? RequestContext.session.currentWarehouseId() };
  }

  getEntity(body: JsonMap): UserRecommendListEntity {
    return UserRecommendListEntity.fromJson(body);
  }
}
