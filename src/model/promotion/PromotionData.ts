import { EntityFields, Field } from '@/model/base/EntityFields';
import type { JsonMap } from '@/util/EntityUtil';

/** A promotion (the service calls it a market). */
export class PromotionData extends EntityFields.of({
  market_id: Field.int(),
  /** 1: a fixed amount off; 2: a proportional reduction; other values reduce nothing. */
  type: Field.int(),
  /** 2: only for orders paid at a store. */
  order_type: Field.int(),
  title: Field.string(),
  description: Field.string(),
  content: Field.string(),
  /** The packet amount in yuan from which the promotion applies. */
  cond: Field.double(),
  /** The amount in yuan (type 1) or the proportion (type 2). */
  discount: Field.double(),
}) {
  static fromJson(json: JsonMap): PromotionData {
    return PromotionData.read(json);
  }
}
