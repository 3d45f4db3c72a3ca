import { EntityFields, Field } from '@/model/base/EntityFields';
import { CartData } from '@/model/shopping_cart/CartData';
import { EntityUtil, type JsonMap } from '@/util/EntityUtil';

/** One warehouse's group of the service's cart. */
export class CartListData extends EntityFields.of({
  warehouse_id: Field.int(),
  warehouse_name: Field.string(),
  /** The group's delivery time as worded by the service. */
  estimated_time: Field.string(),
  /** 1 a warehouse, 2 a store. */
  warehouse_type: Field.int(),
  /** The group's lines, in the service's order. */
  cart: Field.own((json, key) => EntityUtil.readList(json, key, CartData.fromJson), () => []),
}) {
  static fromJson(json: JsonMap): CartListData {
    return CartListData.read(json);
  }
}
