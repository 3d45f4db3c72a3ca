import { EntityFields, Field } from '@/model/base/EntityFields';
import { OrderData } from '@/model/order/OrderData';
import { OrderMarketData } from '@/model/order/OrderMarketData';
import { EntityUtil, type JsonMap } from '@/util/EntityUtil';

/** An order with its detail: the keys of an order, then these. */
export class OrderDetailData extends EntityFields.of({
  /** Payment time, seconds since the epoch. */
  pay_at: Field.double(),
  /** The buyer's remark. */
  comment: Field.string(),
  /** The amount that the promotion took off, in yuan. */
  market_discount: Field.double(),
  /** An arrival text from the service. */
  express_arrive: Field.string(),
  /** 1 Alipay, 2 WeChat Pay, 3 App Store. */
  pay_type: Field.int(),
  /** Share flag (0 or 1). */
  is_share: Field.int(),
  /** The order's kind: 2 a team order, 4 an order paid at a store. */
  type: Field.int(),
  /** The group purchases the order belongs to. */
  market: Field.own((json, key) => EntityUtil.readList(json, key, OrderMarketData.fromJson), () => []),
}, OrderData) {
  static override fromJson(json: JsonMap): OrderDetailData {
    return OrderDetailData.read(json);
  }
}
