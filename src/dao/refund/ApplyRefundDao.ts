/*
 * Requests a refund for the order in order_id, which the caller sets beforehand; the reply becomes
 * an IntDataEntity, where DeleteOrderDao, with the same parameter, yields a BaseEntity.
 */
import { BaseDao } from '@/dao/BaseDao';
import { IntDataEntity } from '@/model/base/IntDataEntity';
import type { JsonMap } from '@/util/EntityUtil';

/** Applies for a refund of an order (POST "/refund/apply"). */
export class ApplyRefundDao extends BaseDao<IntDataEntity> {
  order_id: number | null = null;

  getUrl(): string {
    return '/refund/apply';
  }

  override getParams(): JsonMap {
    return { order_id: this.order_id };
  }

  getEntity(body: JsonMap): IntDataEntity {
    return IntDataEntity.fromJson(body);
  }
}
