import { BaseDao } from '@/dao/BaseDao';
import type { SkuLine } from '@/dao/order/SkuLine';
import { CreateBuyNowOrderEntity } from '@/model/order/CreateBuyNowOrderEntity';
import type { JsonMap } from '@/util/EntityUtil';

/** One part of a normal order: the goods of one warehouse. */
export interface WarehouseOrder {
  /** The part's promotion. */
  market_id: number;
  /** The coupon chosen for the part. */
  coupon_sn: string;
  /** 2 when the part comes from a store with immediate delivery, else 1. */
  send_type: number;
  warehouse_id: number;
  /** The part's lines ("Skus" here, "SkuS" in team and store orders). */
  Skus: SkuLine[];
}

/** Creates a normal order of one or more parts (POST "/order/createBuyNowOrder"). */
export class CreateBuyNowOrderDao extends BaseDao<CreateBuyNowOrderEntity> {
  /** The buyer's remark. */
  comment: string | null = null;
  /** The delivery address. */
  addr_id: number | null = null;
  source = 1;
  /** One warehouse order per part, in the order of the parts. */
  orders: WarehouseOrder[] = [];

  getUrl(): string {
    return '/order/createBuyNowOrder';
  }

  override getParams(): JsonMap {
    return { comment: this.comment, addr_id: this.addr_id, source: this.source, orders: this.orders };
  }

  getEntity(body: JsonMap): CreateBuyNowOrderEntity {
    return CreateBuyNowOrderEntity.fromJson(body);
  }
}
