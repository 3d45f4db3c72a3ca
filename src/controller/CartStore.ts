import { CartAction } from '@/enum/CartAction';
import { SharedPreferencesHelper } from '@/helper/SharedPreferencesHelper';
import type { CartData } from '@/model/shopping_cart/CartData';
import { WarehouseData } from '@/model/warehouse/WarehouseData';
import { UserInfoNotifier } from '@/provider/UserInfoNotifier';
import { EntityUtil } from '@/util/EntityUtil';
import type { CartOperation } from './CartOperation';
import type { Selection } from './Selection';

export type Json = Record<string, unknown>;
/** The three tables of the stored cart record. */
export type CartTable = 'carts' | 'selects' | 'operations';

const PREF_KEY = 'shopping_cart';
const FIELD = 'shopping_cart';

/** The twelve keys of a stored cart row; a row always stores a warehouse object. */
export function cartRowToJson(row: CartData): Json {
  return { ...row.toJson(), warehouse: (row.warehouse ?? new WarehouseData()).toJson() };
}

/**
 * The cart's stored record: the three tables as JSON texts under
 * "shopping_cart" in the current user's record. A burst of changes costs one
 * update of the record, and no update can restore an older version of a table.
 */
export class CartStore {
  /** The update of the stored record that is waiting in the store's queue; `frozen`: its texts, fixed when the user changed. */
  private _pendingFlush: { user: number | null; tables: Map<CartTable, string | undefined>; started: boolean; done: Promise<void>; frozen?: Json } | null = null;

  /**
   * `tableText` gives a table's text as it is in memory now; `afterLoad` runs
   * a write once the stored tables have been read; `onFailure` hears an
   * update of the record that failed (the tables in memory keep the change).
   */
  constructor(
    private readonly tableText: (table: CartTable) => string,
    private readonly afterLoad: (write: () => Promise<void>) => Promise<void>,
    private readonly onFailure: (error: unknown) => void,
  ) {}

  /**
   * The stored texts of the three tables, each empty when there is none,
   * read from the record in one go. A record list that cannot be read fails
   * the read with its error.
   */
  async readAll(): Promise<Record<CartTable, string>> {
    const record = await SharedPreferencesHelper.getUserItem(PREF_KEY, FIELD);
    const object = record !== null && typeof record === 'object' && !Array.isArray(record) ? (record as Json) : {};
    const text = (table: CartTable) => (typeof object[table] === 'string' ? (object[table] as string) : '');
    return { carts: text('carts'), selects: text('selects'), operations: text('operations') };
  }

  /**
   * Hands a table to the store. Tables handed over while an update of the
   * record is waiting in the store's per-key queue join that update, which
   * writes each of them as it is in memory when it runs. `text` stores
   * something other than the table in memory (the cart page's own selection
   * writes). Settles when the update is over; a failed one is handed to
   * `onFailure` once, and its callers go on.
   */
  store(table: CartTable, text?: string): Promise<void> {
    // The user the update is for; not known yet: the one known once the held load is over.
    const notifier = UserInfoNotifier.instance;
    const user = notifier.userIdKnown ? notifier.userInfo.id : null;
    let flush = this._pendingFlush;
    if (!flush || flush.started || flush.user !== user) {
      flush = { user, tables: new Map(), started: false, done: Promise.resolve() };
      const f = flush;
      const texts = (): Json => {
        f.started = true;
        if (this._pendingFlush === f) this._pendingFlush = null;
        return f.frozen ?? this._texts(f.tables);
      };
      f.done = this.afterLoad(() =>
        SharedPreferencesHelper.updateUserItem(
          () => texts(),
          (_field: string, record: Json) => ({ ...EntityUtil.getMap(record, FIELD), ...texts() }),
          FIELD,
          PREF_KEY,
          f.user ?? undefined,
        ),
      ).catch((e: unknown) => this.onFailure(e));
      this._pendingFlush = f;
    }
    flush.tables.set(table, text);
    return flush.done;
  }

  /**
   * The tables in memory are about to become another user's: an update
   * already prepared for the user before writes the tables as they are now,
   * and later changes start an update of their own.
   */
  freezePending(): void {
    const flush = this._pendingFlush;
    if (flush && !flush.started) flush.frozen = this._texts(flush.tables);
    this._pendingFlush = null;
  }

  private _texts(tables: Map<CartTable, string | undefined>): Json {
    const out: Json = {};
    for (const [t, given] of tables) out[t] = given ?? this.tableText(t);
    return out;
  }

  /** A stored table's rows: it must be a JSON array of objects. */
  static parseArray(text: string): Json[] {
    return [...CartStore.eachObject(text)];
  }

  /** A stored table's rows one by one, failing at the first that is not an object (those before it are had). */
  static *eachObject(text: string): Generator<Json> {
    const value: unknown = JSON.parse(text);
    if (!Array.isArray(value)) throw new TypeError('stored cart table is not a JSON array');
    for (const e of value) {
      if (e === null || typeof e !== 'object' || Array.isArray(e)) throw new TypeError('stored cart table holds a non-object');
      yield e as Json;
    }
  }

  /** A stored warehouse; anything but an object reads as an empty one. */
  static warehouseOf(value: unknown): WarehouseData {
    return value !== null && typeof value === 'object' && !Array.isArray(value) ? WarehouseData.fromJson(value as Json) : WarehouseData.fromJson({});
  }

  static operationJson(o: CartOperation): Json {
    return { type: CartStore.actionName(o.action), skuId: o.skuId, total: o.total, warehouse: o.warehouse ? o.warehouse.toJson() : null, timestamp: o.timestamp };
  }

  static selectionJson(s: Selection, selected = s.selected): Json {
    return { skuId: s.skuId, selected, warehouse: s.warehouse.toJson() };
  }

  static actionName(a: CartAction): 'add' | 'sub' | 'delete' {
    return a === CartAction.sub ? 'sub' : a === CartAction.delete ? 'delete' : 'add';
  }

  static actionFrom(type: unknown): CartAction {
    return type === 'sub' ? CartAction.sub : type === 'delete' ? CartAction.delete : CartAction.add;
  }
}
