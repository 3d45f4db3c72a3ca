import { CartData } from '@/model/shopping_cart/CartData';
import { EntityUtil, type JsonMap } from '@/util/EntityUtil';
import { EntityWith } from '@/util/EntityWith';

/** One warehouse's group of the service's cart. */
export class CartListData extends EntityWith {
  warehouse_id = 0;
  warehouse_name = '';
  /** The group's delivery time as worded by the service. */
  estimated_time = '';
  /** 1 a warehouse, 2 a store. */
  warehouse_type = 0;
  /** The group's lines, in the service's order. */
  cart: CartData[] = [];

  static fromJson(json: JsonMap): CartListData {
    const g = new CartListData();
    g.warehouse_id = g.getInt(json, 'warehouse_id');
    g.warehouse_name = g.getString(json, 'warehouse_name');
    g.estimated_time = g.getString(json, 'estimated_time');
    g.warehouse_type = g.getInt(json, 'warehouse_type');
    g.cart = EntityUtil.readList(json, 'cart', CartData.fromJson);
    return g;
  }
}
