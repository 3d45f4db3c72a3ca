import type { CartData } from '@/model/shopping_cart/CartData';
import type { CartOperation } from './CartOperation';
import { CartPendingOperations, sameRow } from './CartPendingOperations';
import { Selection } from './Selection';

/**
 * One change the buyer made before the stored tables were read, as the
 * operation that made it: replayed over the stored tables once they are in,
 * so that it lands as if made after the load (a stored quantity 3 and one
 * more piece give 4).
 */
export type EarlyChange =
  /** One more piece; `row` is the buyer's row, which joins the cart when the stored tables lack it. */
  | { kind: 'add'; row: CartData; at: number }
  /** One piece less; at quantity 1 the row goes. */
  | { kind: 'sub'; key: CartData; at: number }
  | { kind: 'set'; key: CartData; total: number; at: number }
  | { kind: 'delete'; key: CartData; at: number }
  /** A selection flag: 1, 0, or -1 to remove the selection row. */
  | { kind: 'select'; key: CartData; selected: number };

/** The three tables of the cart. */
export interface CartTables {
  rows: CartData[];
  operations: CartOperation[];
  selects: Selection[];
}

/** Where the row of `key`'s SKU and warehouse stands in `rows`; -1 when it is not there. */
export function indexOf(rows: readonly CartData[], key: CartData): number {
  const w = key.warehouse;
  if (!w) return -1;
  return rows.findIndex((r) => !!r.warehouse && r.sku_id === key.sku_id && r.warehouse.id === w.id);
}

/** The selection table after setting (1, 0) or removing (-1) the flag of `row`. */
export function selectionAfter(selects: readonly Selection[], row: CartData, selected: number): Selection[] {
  const w = row.warehouse;
  if (row.sku_id <= 0 || !w || w.id <= 0) return [...selects];
  const i = selects.findIndex((s) => sameRow(s, row.sku_id, w.id));
  if (i === -1) return selected >= 0 ? [...selects, new Selection(row.sku_id, selected, w)] : [...selects];
  if (selected < 0) return selects.filter((_, j) => j !== i);
  const copy = [...selects];
  copy[i] = new Selection(row.sku_id, selected, w);
  return copy;
}

/** The changes made before the load, and their replay over the stored tables. */
export class CartEarlyChanges {
  /** The stored tables with `changes` made over them in order, as the cart operations make them. */
  static replay(stored: CartTables, changes: readonly EarlyChange[]): CartTables {
    const rows = [...stored.rows];
    const operations = [...stored.operations];
    let selects = [...stored.selects];
    const remove = (key: CartData, at: number) => {
      const i = indexOf(rows, key);
      const warehouse = i === -1 ? null : rows[i].warehouse ?? null;
      if (i !== -1) rows.splice(i, 1);
      CartPendingOperations.record(operations, 'delete', key, 0, warehouse, at);
      selects = selectionAfter(selects, key, -1);
    };
    for (const change of changes) {
      switch (change.kind) {
        case 'add': {
          const i = indexOf(rows, change.row);
          let row: CartData;
          if (i === -1) {
            row = change.row;
            row.total = 1;
            rows.push(row);
          } else {
            row = rows[i];
            // The limit as the add would have met it after the load.
            if (row.limited > 0 && row.total >= row.limited) break;
            row.total += 1;
          }
          CartPendingOperations.record(operations, 'add', row, row.total, row.warehouse, change.at);
          selects = selectionAfter(selects, row, 1);
          break;
        }
        case 'sub': {
          const i = indexOf(rows, change.key);
          if (i === -1) break;
          const row = rows[i];
          if (row.total > 1) {
            row.total -= 1;
            CartPendingOperations.record(operations, 'sub', row, row.total, row.warehouse, change.at);
          } else {
            remove(row, change.at);
          }
          break;
        }
        case 'set': {
          const i = indexOf(rows, change.key);
          if (i === -1) break;
          rows[i].total = change.total;
          CartPendingOperations.record(operations, 'set', rows[i], change.total, rows[i].warehouse, change.at);
          break;
        }
        case 'delete':
          remove(change.key, change.at);
          break;
        case 'select':
          selects = selectionAfter(selects, change.key, change.selected);
          break;
      }
    }
    return { rows, operations, selects };
  }
}
