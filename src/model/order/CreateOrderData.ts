import { EntityFields, Field } from '@/model/base/EntityFields';
import type { JsonMap } from '@/util/EntityUtil';

/** A created order: its id and the payment number it is paid under. */
export class CreateOrderData extends EntityFields.of({
  orderId: Field.int(),
  outTradeNo: Field.string(),
}) {
  static fromJson(json: JsonMap): CreateOrderData {
    return CreateOrderData.read(json);
  }
}
