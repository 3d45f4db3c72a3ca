import { GetDao } from '@/dao/GetDao';
import { BaseMapsEntity } from '@/model/base/BaseMapsEntity';
import type { JsonMap } from '@/util/EntityUtil';

/** The recommendation feed of the "mine" tab (GET "/mall/recommendList"). */
export class GetRecommendGoodsListDao extends GetDao<BaseMapsEntity> {
  /** 1, then the next page. */
  page = 1;
  size = 20;
  type = 1;

  getUrl(): string {
    return '/mall/recommendList';
  }

  override getParams(): JsonMap {
    return { page: this.page, size: this.size, type: this.type };
  }

  getEntity(body: JsonMap): BaseMapsEntity {
    return BaseMapsEntity.fromJson(body);
  }
}
