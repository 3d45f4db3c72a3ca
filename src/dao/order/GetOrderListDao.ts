import { BaseDao } from '@/dao/BaseDao';
import { OrderListEntity } from '@/model/order/OrderListEntity';
import type { JsonMap } from '@/util/EntityUtil';

/** "status" and "refund_status" of each tab of the order list, by tab position. */
const TABS: ReadonlyArray<readonly [status: number, refundStatus: number]> = [
  [-2, -1],
  [0, -1],
  [1, -1],
  [2, -1],
  [3, -1],
  [-2, 1],
  [4, -1],
];

/** One page of the buyer's orders under one tab of the order list (POST "/order/orderList"). */
export class GetOrderListDao extends BaseDao<OrderListEntity> {
  /** The page wanted. */
  page: number | null = null;
  size = 20;
  status: number | null = null;
  refund_status: number | null = null;

  /** Sets "status" and "refund_status" for the tab at `index` (0 "全部" ... 6); any other index asks status 0. */
  setTab(index: number): this {
    const [status, refundStatus] = TABS[index] ?? [0, -1];
    this.status = status;
    this.refund_status = refundStatus;
    return this;
  }

  getUrl(): string {
    return '/order/orderList';
  }

  override getParams(): JsonMap {
    return { page: this.page, size: this.size, status: this.status, refund_status: this.refund_status };
  }

  getEntity(body: JsonMap): OrderListEntity {
    return OrderListEntity.fromJson(body);
  }
}
