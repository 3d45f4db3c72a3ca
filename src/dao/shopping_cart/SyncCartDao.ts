import { BaseDao } from '@/dao/BaseDao';
import { CartListEntity } from '@/model/shopping_cart/CartListEntity';
import type { JsonMap } from '@/util/EntityUtil';

/** One pending cart change as the service takes it. */
export interface CartSyncEntry {
  sku_id: number;
  /** "add" for an addition or a subtraction, "del" for a removal. */
  action: 'add' | 'del';
  /** The line's count after the change, 0 for a removal. */
  total: number;
  /** When the change was made, seconds since the epoch. */
  update_time: number;
  /** The change's warehouse, 1 when it has none. */
  warehouse_id: number;
}

/** Sends the pending cart changes and gets the buyer's whole cart back (POST "/cart/sync"). */
export class SyncCartDao extends BaseDao<CartListEntity> {
  data: CartSyncEntry[] = [];
  /** The current location; null when none is known. */
  lng: number | null = null;
  lat: number | null = null;

  getUrl(): string {
    return '/cart/sync';
  }

  override getParams(): JsonMap {
    return { data: this.data, lng: this.lng, lat: this.lat };
  }

  getEntity(body: JsonMap): CartListEntity {
    return CartListEntity.fromJson(body);
  }
}
