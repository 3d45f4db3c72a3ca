import { CartAction } from '@/enum/CartAction';
import type { CartSyncEntry } from '@/dao/shopping_cart/SyncCartDao';
import type { CartData } from '@/model/shopping_cart/CartData';
import type { WarehouseData } from '@/model/warehouse/WarehouseData';
import { CartOperation } from './CartOperation';

/** What the service is asked to do: the body and the operation revisions it carries. */
export interface SyncBatch {
  data: CartSyncEntry[];
  carried: Map<CartOperation, number>;
}

export function sameRow(a: { skuId: number; warehouse: WarehouseData | null | undefined }, skuId: number, warehouseId: number): boolean {
  return a.skuId === skuId && !!a.warehouse && a.warehouse.id === warehouseId;
}

export function rowKey(skuId: number, warehouseId: number): string {
  return skuId + '/' + warehouseId;
}

/** The changes of the cart the service has not confirmed yet: one entry per SKU and warehouse. */
export class CartPendingOperations {
  /**
   * The pending operation of a SKU and warehouse. Entries without a
   * warehouse are skipped, not taken as the end of the list: stopping there
   * would add a second entry for the row on every later change.
   */
  static find(list: readonly CartOperation[], skuId: number, warehouse: WarehouseData | null | undefined): CartOperation | undefined {
    if (!warehouse) return undefined;
    return list.find((o) => o.warehouse !== null && sameRow(o, skuId, warehouse.id));
  }

  /**
   * Records a change of the row with this SKU and warehouse in `list`. A new
   * entry gets `newWarehouse` (a delete of a row that was not in the cart has
   * none) and the time `now` (whole seconds).
   */
  static record(list: CartOperation[], kind: 'add' | 'sub' | 'set' | 'delete', row: CartData, total: number, newWarehouse: WarehouseData | null | undefined, now: number): void {
    const entry = CartPendingOperations.find(list, row.sku_id, row.warehouse);
    if (!entry) {
      const action = kind === 'delete' ? CartAction.delete : CartAction.add;
      list.push(new CartOperation(action, row.sku_id, kind === 'delete' ? 0 : total, newWarehouse ?? null, now));
      return;
    }
    entry.revision++;
    switch (kind) {
      case 'add':
        entry.action = CartAction.add;
        entry.total = entry.total + 1;
        break;
      case 'sub':
        entry.action = CartAction.sub;
        entry.total = entry.total - 1;
        break;
      case 'set':
        entry.action = CartAction.add;
        entry.total = total;
        break;
      case 'delete':
        entry.action = CartAction.delete;
        entry.total = 0;
        break;
    }
  }

  /** The sync request's body: the first operation of each SKU and warehouse, with the revisions it carries. */
  static batch(list: readonly CartOperation[]): SyncBatch {
    const data: CartSyncEntry[] = [];
    const carried = new Map<CartOperation, number>();
    const seen = new Set<string>();
    for (const o of list) {
      if (!o.warehouse) continue;
      const key = rowKey(o.skuId, o.warehouse.id);
      if (seen.has(key)) continue;
      seen.add(key);
      carried.set(o, o.revision);
      data.push({ sku_id: o.skuId, action: o.action === CartAction.delete ? 'del' : 'add', total: o.total, update_time: o.timestamp, warehouse_id: o.warehouse.id });
    }
    return { data, carried };
  }
}
