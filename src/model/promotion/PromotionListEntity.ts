/*
 * Converts the promotion list entry by entry.
 */
import { BaseEntity } from '@/model/base/BaseEntity';
import { PromotionData } from '@/model/promotion/PromotionData';
import { EntityUtil, type JsonMap } from '@/util/EntityUtil';

/** The promotions, in the service's order; "data" is mandatory. */
export class PromotionListEntity extends BaseEntity {
  data: PromotionData[] = [];

  static override fromJson(json: JsonMap): PromotionListEntity {
    const entity = new PromotionListEntity();
    // The last argument makes the list mandatory: absent or null throws, whereas the cart groups'
    // "cart", read without it, becomes an empty list.
    entity.data = EntityUtil.readList(json, 'data', PromotionData.fromJson, true);
    return entity;
  }
}
