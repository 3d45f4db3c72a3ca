import { OrderData } from '@/model/order/OrderData';
import { OrderMarketData } from '@/model/order/OrderMarketData';
import { EntityUtil, type JsonMap } from '@/util/EntityUtil';

/** An order with its detail. */
export class OrderDetailData extends OrderData {
  /** Payment time, seconds since the epoch. */
  pay_at = 0.0;
  /** The buyer's remark. */
  comment = '';
  /** The amount that the promotion took off, in yuan. */
  market_discount = 0.0;
  /** An arrival text from the service. */
  express_arrive = '';
  /** 1 Alipay, 2 WeChat Pay, 3 App Store. */
  pay_type = 0;
  /** Share flag (0 or 1). */
  is_share = 0;
  /** The order's kind: 2 a team order, 4 an order paid at a store. */
  type = 0;
  /** The group purchases the order belongs to. */
  market: OrderMarketData[] = [];

  static override fromJson(json: JsonMap): OrderDetailData {
    const d = OrderData._readOrder(new OrderDetailData(), json);
    d.pay_at = d.getDouble(json, 'pay_at');
    d.comment = d.getString(json, 'comment');
    d.express_arrive = d.getString(json, 'express_arrive');
    d.pay_type = d.getInt(json, 'pay_type');
    d.is_share = d.getInt(json, 'is_share');
    d.type = d.getInt(json, 'type');
    d.market_discount = d.getDouble(json, 'market_discount');
    d.market = EntityUtil.readList(json, 'market', OrderMarketData.fromJson);
    return d;
  }
}
