import { EntityFields, Field } from '@/model/base/EntityFields';
import type { JsonMap } from '@/util/EntityUtil';

/** The receiver of an order. */
export class OrderAddressData extends EntityFields.of({
  name: Field.string(),
  phone: Field.string(),
  /** The address line. */
  address: Field.string(),
}) {
  static fromJson(json: JsonMap): OrderAddressData {
    return OrderAddressData.read(json);
  }
}
