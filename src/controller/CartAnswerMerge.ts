import { CartAction } from '@/enum/CartAction';
import type { CartData } from '@/model/shopping_cart/CartData';
import type { CartListEntity } from '@/model/shopping_cart/CartListEntity';
import { WarehouseData } from '@/model/warehouse/WarehouseData';
import type { CartOperation } from './CartOperation';
import { rowKey, type SyncBatch } from './CartPendingOperations';
import { Selection } from './Selection';

/** The cart after the service's answer, with the changes made while it was in flight kept. */
export interface MergedCart {
  operations: CartOperation[];
  rows: CartData[];
  selects: Selection[];
}

/** The service's answer to a sync, merged into the cart on the device. */
export class CartAnswerMerge {
  /** The answer's rows, each with its group's warehouse; a repeated SKU and warehouse counts once. */
  static flatten(entity: CartListEntity): CartData[] {
    const rows: CartData[] = [];
    const seen = new Set<string>();
    for (const group of entity.data) {
      for (const row of group.cart) {
        const w = new WarehouseData();
        w.id = group.warehouse_id;
        w.name = group.warehouse_name;
        w.estimated_time = group.estimated_time;
        w.type = group.warehouse_type;
        row.warehouse = w;
        const key = rowKey(row.sku_id, w.id);
        if (seen.has(key)) continue;
        seen.add(key);
        rows.push(row);
      }
    }
    return rows;
  }

  /**
   * `rows` are the answer's, `cartList` the cart's rows in memory now. Rows
   * of the answer keep the quantity of a change made since; a row whose
   * pending change the request did not carry and that the answer lacks (a
   * line added while it was in flight) stays, after the answer's rows.
   */
  static merge(rows: CartData[], operations: readonly CartOperation[], selectList: readonly Selection[], batch: SyncBatch, cartList: readonly CartData[] = []): MergedCart {
    // Operations the request carried leave; those changed since stay pending
    // and show over the answer's rows until the next synchronisation.
    const left = operations.filter((o) => !(batch.carried.has(o) && batch.carried.get(o) === o.revision));
    const pending = new Map<string, CartOperation>();
    for (const o of left) if (o.warehouse) pending.set(rowKey(o.skuId, o.warehouse.id), pending.get(rowKey(o.skuId, o.warehouse.id)) ?? o);
    const answered = new Set<string>();
    const shown = rows.filter((r) => {
      const key = rowKey(r.sku_id, r.warehouse!.id);
      answered.add(key);
      const op = pending.get(key);
      if (!op) return true;
      if (op.action === CartAction.delete) return false;
      r.total = op.total;
      return true;
    });
    const kept = cartList.filter((r) => {
      if (!r.warehouse) return false;
      const key = rowKey(r.sku_id, r.warehouse.id);
      const op = pending.get(key);
      return !!op && op.action !== CartAction.delete && !answered.has(key);
    });

    // Selection flags: a row the buyer had deselected stays deselected, a row
    // without stock is deselected, every other row is selected. The result is
    // what setting each row's flag in turn would give, computed in one pass.
    const selects = [...selectList];
    const index = new Map<string, number>();
    selects.forEach((sel, i) => {
      const key = rowKey(sel.skuId, sel.warehouse.id);
      if (!index.has(key)) index.set(key, i);
    });
    for (const row of shown) {
      const w = row.warehouse!;
      if (row.sku_id <= 0 || w.id <= 0) continue;
      const key = rowKey(row.sku_id, w.id);
      const i = index.get(key);
      const flag = row.stock < 1 || (i !== undefined && selects[i].selected === 0) ? 0 : 1;
      if (i === undefined) {
        index.set(key, selects.length);
        selects.push(new Selection(row.sku_id, flag, w));
      } else {
        selects[i] = new Selection(row.sku_id, flag, w);
      }
    }
    // The kept rows are the buyer's own: their selection rows stay as they are.
    return { operations: left, rows: [...shown, ...kept], selects };
  }
}
