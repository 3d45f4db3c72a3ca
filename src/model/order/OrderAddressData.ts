import { EntityWith } from '@/util/EntityWith';
import type { JsonMap } from '@/util/EntityUtil';

/** The receiver of an order. */
export class OrderAddressData extends EntityWith {
  name = '';
  phone = '';
  /** The address line. */
  address = '';

  static fromJson(json: JsonMap): OrderAddressData {
    const a = new OrderAddressData();
    a.name = a.getString(json, 'name');
    a.phone = a.getString(json, 'phone');
    a.address = a.getString(json, 'address');
    return a;
  }
}
