import { EntityFields, Field } from '@/model/base/EntityFields';
import type { JsonMap } from '@/util/EntityUtil';

/** A group purchase that an order belongs to. */
export class OrderMarketData extends EntityFields.of({
  /** The promotion of the group purchase. */
  market_id: Field.int(),
  /** The code by which friends join it. */
  share_code: Field.string(),
}) {
  static fromJson(json: JsonMap): OrderMarketData {
    return OrderMarketData.read(json);
  }
}
