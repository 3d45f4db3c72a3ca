import { BaseDao } from '@/dao/BaseDao';
import { HomeCardListEntity } from '@/model/common/HomeCardListEntity';
import type { JsonMap } from '@/util/EntityUtil';

/** The home page's card layout (POST "/common/homeBanner"). */
export class GetHomeCardListDao extends BaseDao<HomeCardListEntity> {
  getUrl(): string {
    return '/common/homeBanner';
  }

  getEntity(body: JsonMap): HomeCardListEntity {
    return HomeCardListEntity.fromJson(body);
  }
}
