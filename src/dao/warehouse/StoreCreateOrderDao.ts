/*
 * Turns the values of a store order into request parameters and reads the reply as the same entity
 * type a buy-now order uses. The constructor copies the arguments into fields and getParams reads
 * those fields, so a change made before sending still counts.
 */
import axios from 'axios';
import { BaseDao } from '@/dao/BaseDao';
import type { SkuLine } from '@/dao/order/SkuLine';
import { CreateBuyNowOrderEntity } from '@/model/order/CreateBuyNowOrderEntity';
import type { JsonMap } from '@/util/EntityUtil';

/** What the caller sets on a store order. */
export interface StoreCreateOrderArgs {
  /** The store order's number. */
  order_sn?: string | null;
  store_id?: number | null;
  SkuS?: SkuLine[];
  market_id?: number | null;
  send_type?: number | null;
}

/** Creates the app's order for an order placed at a store (POST "/store/order"). */
export class StoreCreateOrderDao extends BaseDao<CreateBuyNowOrderEntity> {
  order_sn: string | null;
  store_id: number | null;
  /**
   * Not among the constructor's arguments, yet getParams sends it with the order.
   */
  readonly coupon_sn = '';
  SkuS: SkuLine[];
  market_id: number | null;
  send_type: number | null;

  constructor({ order_sn = null, store_id = null, SkuS = [], market_id = null, send_type = null }: StoreCreateOrderArgs = {}) {
    // A separate axios instance does not run interceptors registered on the global axios object.
    super(axios.create());
    this.order_sn = order_sn;
    this.store_id = store_id;
    this.SkuS = SkuS;
    this.market_id = market_id;
    this.send_type = send_type;
  }

  getUrl(): string {
    return '/store/order';
  }

  override getParams(): JsonMap {
    return { order_sn: this.order_sn, store_id: this.store_id, coupon_sn: this.coupon_sn, SkuS: this.SkuS, market_id: this.market_id, send_type: this.send_type };
  }

  getEntity(body: JsonMap): CreateBuyNowOrderEntity {
    return CreateBuyNowOrderEntity.fromJson(body);
  }
}
