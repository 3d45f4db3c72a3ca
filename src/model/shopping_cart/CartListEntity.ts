import { BaseListEntity } from '@/model/base/BaseListEntity';
import { CartListData } from '@/model/shopping_cart/CartListData';
import type { JsonMap } from '@/util/EntityUtil';

/** The service's cart after a synchronisation: one group per warehouse; "data" is mandatory. */
export class CartListEntity extends BaseListEntity<CartListData> {
  static override fromJson(json: JsonMap): CartListEntity {
    return new CartListEntity().readData(json, CartListData.fromJson);
  }
}
