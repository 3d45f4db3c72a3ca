import { BaseDao } from '@/dao/BaseDao';
import { OrderConfirmEntity } from '@/model/order/OrderConfirmEntity';
import type { JsonMap } from '@/util/EntityUtil';

/** The quote of a planned order: addresses, offers and delivery fees (POST "/order/orderConfirm"). */
export class OrderConfirmDao extends BaseDao<OrderConfirmEntity> {
  /** The goods total of the current store's part. */
  store_amount: number | null = null;
  /** The goods total of the current warehouse's part. */
  warehouse_amount: number | null = null;
  /** The first part's promotion. */
  market_id: number | null = null;

  getUrl(): string {
    return '/order/orderConfirm';
  }

  override getParams(): JsonMap {
    return { store_amount: this.store_amount, warehouse_amount: this.warehouse_amount, market_id: this.market_id };
  }

  getEntity(body: JsonMap): OrderConfirmEntity {
    return OrderConfirmEntity.fromJson(body);
  }
}
