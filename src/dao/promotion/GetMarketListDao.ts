/*
 * Lists promotions a page at a time. An untouched instance asks for page 1 with size 20 and type
 * 1; for a further page the caller changes page before sending.
 */
import { GetDao } from '@/dao/GetDao';
import { PromotionListEntity } from '@/model/promotion/PromotionListEntity';
import type { JsonMap } from '@/util/EntityUtil';

/** The running promotions (GET "/market/list"). */
export class GetMarketListDao extends GetDao<PromotionListEntity> {
  page = 1;
  size = 20;
  type = 1;

  getUrl(): string {
    return '/market/list';
  }

  override getParams(): JsonMap {
    return { page: this.page, size: this.size, type: this.type };
  }

  getEntity(body: JsonMap): PromotionListEntity {
    return PromotionListEntity.fromJson(body);
  }
}
