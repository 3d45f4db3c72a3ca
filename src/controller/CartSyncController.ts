import { makeObservable, observableRef, action, runInAction } from 'mobx';
import type { IShoppingCartListener } from '@/interface/IShoppingCartListener';
import { CartData } from '@/model/shopping_cart/CartData';
import type { CartListEntity } from '@/model/shopping_cart/CartListEntity';
import { WarehouseData } from '@/model/warehouse/WarehouseData';
import { UserInfoNotifier } from '@/provider/UserInfoNotifier';
import { LocationWareHouseNotifier } from '@/provider/LocationWareHouseNotifier';
import { SyncCartDao, type CartSyncEntry } from '@/dao/shopping_cart/SyncCartDao';
import { ErrorReportHandler } from '@/handler/ErrorReportHandler';
import { LogUtil } from '@/util/LogUtil';
import { EntityUtil } from '@/util/EntityUtil';
import { CartAnswerMerge } from './CartAnswerMerge';
import { CartEarlyChanges, indexOf, type EarlyChange } from './CartEarlyChanges';
import { CartOperation } from './CartOperation';
import { CartPendingOperations, sameRow, type SyncBatch } from './CartPendingOperations';
import { CartStore, cartRowToJson, type CartTable as Table } from './CartStore';
import { Selection } from './Selection';
import { purchaseLimitMessage } from '@/controller/PurchaseLimit';
import { BuyerNotice } from '@/helper/BuyerNotice';

export { cartRowToJson } from './CartStore';

const QUIET_SECONDS = 10.0;

const nowSeconds = () => Date.now() / 1000;

/**
 * The buyer's cart on the device: the cart rows, their checkout flags and the
 * changes the service has not yet confirmed. Every change is made in memory
 * first, then stored under "shopping_cart" in the current user's record, and,
 * for a signed-in buyer, sent to the service ten quiet seconds later.
 *
 * The stored record is `CartStore`'s, the pending operations
 * `CartPendingOperations`', and the merge of the service's answer
 * `CartAnswerMerge`'s; this class holds the cart and its operations.
 */
export class CartSyncController {
  static readonly className = 'CartSyncController';
  private static _instance: CartSyncController | null = null;

  cartList: CartData[] = [];
  operationList: CartOperation[] = [];
  selectList: Selection[] = [];
  lastSyncTime = 0;
  syncTimer: ReturnType<typeof setInterval> | null = null;
  observers: IShoppingCartListener[] = [];

  private readonly _cartStore = new CartStore(
    (table) => this._tableText(table),
    (write) => this._afterLoad(write),
    (error) => CartSyncController._reportFailure(error),
  );
  /** Counts the loads of the tables; only the latest one may fill them. */
  private _loadGeneration = 0;
  /** The user whose stored tables were read last. */
  private _loadedFor: number;
  /** Opens the held load once a restored buyer's id is known. */
  private _releaseHeldLoad: (() => void) | null = null;
  private readonly _stopListening: () => void;
  /** Settles when the three stored tables have been read. */
  private _loaded: Promise<void>;
  /** The changes made before the stored tables were read, replayed over them when they are. */
  private _earlyChanges: EarlyChange[] = [];
  private _loading = true;
  /** Counts the finished loads, so an operation begun before one knows that the load has made it over the stored tables. */
  private _loadsDone = 0;
  /** The request in flight; the next one waits for it, so answers apply in order. */
  private _inFlight: Promise<void> = Promise.resolve();

  static getInstance(): CartSyncController {
    CartSyncController._instance ??= new CartSyncController();
    return CartSyncController._instance;
  }

  /** Tests start from a fresh engine. */
  static resetForTest(): void {
    CartSyncController._instance?._cancelTimer();
    CartSyncController._instance?._stopListening();
    CartSyncController._instance = null;
  }

  private constructor() {
    makeObservable<CartSyncController, 'updateCartItem' | 'updateSelectItem'>(this, {
      cartList: observableRef,
      selectList: observableRef,
      updateCartItem: action,
      updateSelectItem: action,
      setSelectList: action,
    });
    this._loadedFor = UserInfoNotifier.instance.userInfo.id;
    this._loaded = this._init(0);
    this._stopListening = UserInfoNotifier.instance.onRestored(() => this._onSignInRestored());
    if (!UserInfoNotifier.instance.userIdKnown) this._onSignInRestored();
  }

  // ---------------------------------------------------------------- tables

  private async _init(generation: number): Promise<void> {
    const failures: unknown[] = [];
    let texts: Record<Table, string> = { carts: '', selects: '', operations: '' };
    try {
      texts = await this._cartStore.readAll();
    } catch (e) {
      // The stored record cannot be read: no table is loaded, and the store keeps it as it is.
      failures.push(e);
    }
    // A newer load (for the buyer restored meanwhile) fills the tables instead.
    if (generation !== this._loadGeneration) return;
    const stored = {
      rows: this._readLocalCartTable(texts.carts, failures),
      operations: this._readLocalOperationTable(texts.operations, failures),
      selects: this._readLocalSelectTable(texts.selects, failures),
    };
    const tables = CartEarlyChanges.replay(stored, this._earlyChanges);
    this._earlyChanges = [];
    runInAction(() => {
      this.cartList = tables.rows;
      this.selectList = tables.selects;
    });
    this.operationList = tables.operations;
    this._loading = false;
    this._loadsDone++;
    // A stored table that is not an array of objects stays unloaded; the
    // error goes to the error reports.
    for (const failure of failures) CartSyncController._reportFailure(failure);
  }

  /** A failure of the stored cart that nobody waits for: to the error reports; the tables in memory stay as they are. */
  private static _reportFailure(error: unknown): void {
    LogUtil.log(error, 'CartSyncController store');
    void ErrorReportHandler.reportError(error).catch(() => undefined);
  }

  /**
   * Drops the tables in memory and reads those of the user now signed in
   * (after an account deletion, whose cart must not stay on as the
   * anonymous buyer's). Nothing is stored or sent for the dropped tables.
   */
  reloadForCurrentUser(): Promise<void> {
    this._cancelTimer();
    this._reload(Promise.resolve());
    return this._loaded;
  }

  /** Waits until the stored tables have been read (a failed read counts as read). */
  whenLoaded(): Promise<void> {
    return this._loaded;
  }

  /**
   * The engine is made at start, before the sign-in kept on the device is
   * restored, so it first reads the anonymous buyer's tables. Once the
   * restored buyer is known, the tables in memory are that buyer's: the
   * anonymous ones leave memory (their own record keeps them), the buyer's
   * are read, and the start-up synchronisation follows. While the buyer's id
   * is not known yet (a token kept without it), every read, write and
   * synchronisation of the cart waits, and the id is asked for.
   */
  private _onSignInRestored(): void {
    const notifier = UserInfoNotifier.instance;
    if (!notifier.userIdKnown) {
      if (this._releaseHeldLoad) return;
      const known = new Promise<void>((resolve) => (this._releaseHeldLoad = resolve));
      this._reload(known);
      UserInfoNotifier.instance.askForUserRecord();
      return;
    }
    const release = this._releaseHeldLoad;
    this._releaseHeldLoad = null;
    if (release) release();
    else if (notifier.userInfo.id !== this._loadedFor) this._reload(Promise.resolve());
  }

  private _reload(gate: Promise<void>): void {
    // A store update already prepared for the anonymous buyer writes what it held.
    this._cartStore.freezePending();
    runInAction(() => {
      this.cartList = [];
      this.selectList = [];
    });
    this.operationList = [];
    this._earlyChanges = [];
    this._loading = true;
    const generation = ++this._loadGeneration;
    this._loaded = this._loaded
      .then(() => gate)
      .then(() => {
        this._loadedFor = UserInfoNotifier.instance.userInfo.id;
        return this._init(generation);
      });
    void this._loaded.then(() => {
      if (generation === this._loadGeneration && UserInfoNotifier.instance.isLogin) this.syncCart();
    });
  }


  private _tableText(table: Table): string {
    switch (table) {
      case 'carts':
        return JSON.stringify(this.cartList.map(cartRowToJson));
      case 'selects':
        return JSON.stringify(this.selectList.map((s) => CartStore.selectionJson(s)));
      case 'operations':
        return JSON.stringify(this.operationList.map((o) => CartStore.operationJson(o)));
    }
  }

  /** Keeps a change made before the stored tables were read, so that it is made over them too. */
  private _early(change: EarlyChange): void {
    if (this._loading) this._earlyChanges.push(change);
  }

  /**
   * For an operation that begins now: whether a load has finished since.
   * An operation begun before the load is one of its early changes, which
   * the load makes over the stored tables; the steps it has not reached by
   * then change nothing in memory (they only store).
   */
  private _madeByLoad(): () => boolean {
    if (!this._loading) return () => false;
    const loads = this._loadsDone;
    return () => this._loadsDone !== loads;
  }

  /** The stored cart rows; an empty text gives none, a text that is not an array of objects none and a failure. */
  private _readLocalCartTable(text: string, failures: unknown[]): CartData[] {
    if (text === '') return [];
    try {
      return CartStore.parseArray(text).map((e) => CartData.fromJson(e));
    } catch (e) {
      failures.push(e);
      return [];
    }
  }

  /** The stored pending operations; a bad element ends the table, keeping those read before it. */
  private _readLocalOperationTable(text: string, failures: unknown[]): CartOperation[] {
    const loaded: CartOperation[] = [];
    if (text === '') return loaded;
    try {
      for (const e of CartStore.eachObject(text)) {
        const w = e.warehouse;
        const warehouse = w === null || w === undefined ? WarehouseData.fromJson({}) : CartStore.warehouseOf(w);
        loaded.push(new CartOperation(CartStore.actionFrom(e.type), EntityUtil.getInt(e, 'skuId'), EntityUtil.getInt(e, 'total'), warehouse, EntityUtil.getInt(e, 'timestamp')));
      }
    } catch (e) {
      failures.push(e);
    }
    return loaded;
  }

  private _readLocalSelectTable(text: string, failures: unknown[]): Selection[] {
    if (text === '') return [];
    try {
      return CartStore.parseArray(text).map((e) => new Selection(EntityUtil.getInt(e, 'skuId'), EntityUtil.getInt(e, 'selected'), CartStore.warehouseOf(e.warehouse)));
    } catch (e) {
      failures.push(e);
      return [];
    }
  }

  /** Stores `cartList` as "carts"; the store update is started, not awaited. */
  private _writeLocalCartTable(): void {
    void this._cartStore.store('carts');
  }

  /** Stores `operationList` as "operations"; started, not awaited. */
  private _writeLocalOperationTable(): void {
    void this._cartStore.store('operations');
  }

  /**
   * A write made before the stored tables were read would replace them with
   * a partial table: such writes wait for the load, and then store the
   * merged tables as they are at that moment.
   */
  private _afterLoad(write: () => Promise<void>): Promise<void> {
    return this._loading ? this._loaded.then(write) : write();
  }

  /** Stores the given rows as "selects"; the caller sets `selectList` itself. */
  writeLocalSlectTableByList(list: Selection[]): Promise<void> {
    return this._cartStore.store('selects', JSON.stringify(list.map((s) => CartStore.selectionJson(s))));
  }

  /** Stores every row of `selectList` with "selected" 0; the caller has cleared the flags in memory. */
  writeAllLocalSlectTable(): Promise<void> {
    // Before the load, memory is stored once the stored table has joined it (the cleared flags are among its early changes).
    return this._cartStore.store('selects', this._loading ? undefined : JSON.stringify(this.selectList.map((s) => CartStore.selectionJson(s, 0))));
  }

  updateCartItem(index: number, row: CartData): void {
    const copy = [...this.cartList];
    copy[index] = row;
    this.cartList = copy;
  }

  updateSelectItem(index: number, row: Selection): void {
    const copy = [...this.selectList];
    copy[index] = row;
    this.selectList = copy;
  }

  /** Replaces the whole selection table in memory (the cart page's select-all). */
  setSelectList(list: Selection[]): void {
    for (const s of list) this._early({ kind: 'select', key: CartData.fromKey(s.skuId, s.warehouse), selected: s.selected });
    this.selectList = list;
  }

  private _appendCartRow(row: CartData): void {
    runInAction(() => {
      this.cartList = [...this.cartList, row];
    });
  }

  private _removeCartRow(index: number): void {
    runInAction(() => {
      this.cartList = this.cartList.filter((_, i) => i !== index);
    });
  }

  addObserver(listener: IShoppingCartListener): void {
    this.observers.push(listener);
  }

  removeObserver(listener: IShoppingCartListener): void {
    this.observers = this.observers.filter((l) => l !== listener);
  }

  // ------------------------------------------------------------ operations

  /**
   * Records a change of the row with this SKU and warehouse. A new entry gets
   * `newWarehouse` (a delete of a row that was not in the cart has none).
   */
  private _record(kind: 'add' | 'sub' | 'set' | 'delete', row: CartData, total: number, newWarehouse: WarehouseData | null | undefined = row.warehouse): void {
    CartPendingOperations.record(this.operationList, kind, row, total, newWarehouse, CartSyncController._now());
  }

  /** Now in whole seconds, the time stamp of a change. */
  private static _now(): number {
    return Math.trunc(nowSeconds());
  }

  private _arm(isAsync: boolean): void {
    if (!isAsync) return;
    this.lastSyncTime = nowSeconds();
    this._setTimer();
  }

  /**
   * A store update that fails is reported by the store and does not stop the
   * operation: the change stays in memory, the timer is armed and the
   * observers are told.
   */
  async addCart(row: CartData, index: number, isAsync: boolean): Promise<void> {
    if (row.sku_id <= 0) return;
    if (row.limited > 0 && row.total >= row.limited) {
      BuyerNotice.show(purchaseLimitMessage(row.limited));
      return;
    }
    row.total += 1;
    if (index >= 0) this.updateCartItem(index, row);
    this._record('add', row, row.total);
    if (index === -1) this._appendCartRow(row);
    if (index >= -1) this._early({ kind: 'add', row, at: CartSyncController._now() });
    this._writeLocalCartTable();
    await this._writeSelection(row, 1);
    this._writeLocalOperationTable();
    this._arm(isAsync);
    for (const o of [...this.observers]) o.onAdd(row);
  }

  addCartByIndex(index: number, isAsync: boolean, { warehouse }: { warehouse?: WarehouseData | null } = {}): Promise<void> {
    const row = this.cartList[index];
    if (!row) return Promise.resolve();
    if (warehouse) row.warehouse = warehouse;
    return this.addCart(row, index, isAsync);
  }

  async subCart(index: number, isAsync: boolean): Promise<void> {
    const row = this.cartList[index];
    if (!row) return;
    this._early({ kind: 'sub', key: CartData.fromKey(row.sku_id, row.warehouse), at: CartSyncController._now() });
    if (row.total > 1) {
      row.total -= 1;
      this.updateCartItem(index, row);
      this._record('sub', row, row.total);
      this._writeLocalCartTable();
      this._writeLocalOperationTable();
      this._arm(isAsync);
      return;
    }
    void this._deleteByList([new Selection(row.sku_id, 1, row.warehouse ?? new WarehouseData())], { isAsync }, false);
  }

  async setCartTotal(index: number, total: number, { isAsync = false }: { isAsync?: boolean } = {}): Promise<void> {
    if (index < 0 || index >= this.cartList.length) return;
    const row = this.cartList[index];
    this._early({ kind: 'set', key: CartData.fromKey(row.sku_id, row.warehouse), total, at: CartSyncController._now() });
    row.total = total;
    this.updateCartItem(index, row);
    this._record('set', row, total);
    this._writeLocalCartTable();
    this._writeLocalOperationTable();
    this._arm(isAsync);
  }

  private async _deleteCart(row: CartData): Promise<void> {
    const index = this.isCartListExist(row);
    let warehouse: WarehouseData | null = null;
    if (index !== -1) {
      warehouse = this.cartList[index].warehouse ?? null;
      this._removeCartRow(index);
    }
    // Recorded before the first wait, so a quick re-add finds the delete entry.
    this._record('delete', row, 0, warehouse);
    // The row has left `cartList`; storing the table drops it from the stored carts.
    await this._cartStore.store('carts');
  }

  async deleteCart(row: CartData): Promise<void> {
    const madeByLoad = this._madeByLoad();
    this._early({ kind: 'delete', key: CartData.fromKey(row.sku_id, row.warehouse), at: CartSyncController._now() });
    await this._deleteCart(row);
    this._writeLocalOperationTable();
    if (madeByLoad()) await this._cartStore.store('selects');
    else await this._writeSelection(row, -1);
  }

  deleteCartByList(list: Selection[], options: { asyncImmediate?: boolean; isAsync?: boolean } = {}): Promise<void> {
    return this._deleteByList(list, options, true);
  }

  /** `early`: the deletions are the buyer's own changes (not the one less of `subCart`, which keeps itself). */
  private async _deleteByList(list: Selection[], { asyncImmediate = false, isAsync = false }: { asyncImmediate?: boolean; isAsync?: boolean }, early: boolean): Promise<void> {
    const madeByLoad = this._madeByLoad();
    const keys = list.filter((entry) => entry.selected === 1).map((entry) => CartData.fromKey(entry.skuId, entry.warehouse));
    if (early) for (const key of keys) this._early({ kind: 'delete', key, at: CartSyncController._now() });
    for (const key of keys) {
      if (madeByLoad()) break;
      await this._deleteCart(key);
    }
    this._writeLocalOperationTable();
    for (const key of keys) {
      if (madeByLoad()) break;
      await this._writeSelection(key, -1);
    }
    if (madeByLoad()) await this._cartStore.store('selects');
    if (isAsync) {
      this.lastSyncTime = nowSeconds();
      if (asyncImmediate) this.lastSyncTime = 0;
      this._setTimer();
    }
  }

  deleteSelectCart(isAsync: boolean): Promise<void> {
    return this.deleteCartByList(this.selectList, { asyncImmediate: true, isAsync });
  }

  async deleteWarehouseSelectHasStockCart(warehouseId: number): Promise<void> {
    if (warehouseId <= 0) return;
    const collected = this.selectList.filter((s) => s.warehouse.id === warehouseId && this.getStock(CartData.fromKey(s.skuId, s.warehouse)) > 0);
    if (collected.length > 0) await this.deleteCartByList(collected);
  }

  async writeLocalSlectTable(row: CartData, selected: number): Promise<void> {
    this._early({ kind: 'select', key: CartData.fromKey(row.sku_id, row.warehouse), selected });
    await this._writeSelection(row, selected);
  }

  /** Sets, clears or removes the row's selection flag and stores the selection table. */
  private async _writeSelection(row: CartData, selected: number): Promise<void> {
    const warehouse = row.warehouse;
    if (row.sku_id > 0 && warehouse && warehouse.id > 0) {
      const index = this.isSelectListExist(row);
      if (index === -1 && selected >= 0) {
        runInAction(() => {
          this.selectList = [...this.selectList, new Selection(row.sku_id, selected, warehouse)];
        });
      } else if (index !== -1 && selected < 0) {
        runInAction(() => {
          this.selectList = this.selectList.filter((_, i) => i !== index);
        });
      } else if (index !== -1) {
        this.updateSelectItem(index, new Selection(row.sku_id, selected, warehouse));
      }
    }
    await this._cartStore.store('selects');
  }

  // --------------------------------------------------------------- queries

  isCartListExist(row: CartData): number {
    return indexOf(this.cartList, row);
  }

  isSelectListExist(row: CartData): number {
    if (!row.warehouse) return -1;
    const id = row.warehouse.id;
    return this.selectList.findIndex((s) => sameRow(s, row.sku_id, id));
  }

  getIsSelct(row: CartData): boolean {
    const i = this.isSelectListExist(row);
    return i !== -1 && this.selectList[i].selected === 1;
  }

  getStock(row: CartData): number {
    const i = this.isCartListExist(row);
    return i === -1 ? 0 : this.cartList[i].stock;
  }

  getHasSelect(): boolean {
    return this.selectList.some((s) => s.selected === 1);
  }

  getIsSelectAll(): boolean {
    if (this.cartList.length === 0) return false;
    return this.cartList.every((c) => this.getIsSelct(c));
  }

  getHasStockSelectCount(): number {
    return this.cartList.filter((c) => this.getIsSelct(c) && c.stock > 0).length;
  }

  getTotalPrice(): number {
    return this._sumSelected((c) => c.price);
  }

  getTotalOriginPrice(): number {
    return this._sumSelected((c) => c.origin_price);
  }

  private _sumSelected(unit: (c: CartData) => number): number {
    let sum = 0;
    for (const c of this.cartList) if (c.stock > 0 && this.getIsSelct(c)) sum += unit(c) * c.total;
    return sum;
  }

  getAllCount(): number {
    return this.cartList.reduce((n, c) => n + c.total, 0);
  }

  getWarehouseAllCount(warehouseId: number): number {
    return this.cartList.reduce((n, c) => (c.warehouse && c.warehouse.id === warehouseId ? n + c.total : n), 0);
  }

  // --------------------------------------------------------- synchronisation

  _setTimer(): void {
    if (this.syncTimer !== null) return;
    this.syncTimer = setInterval(() => this._tick(), 1000);
  }

  _cancelTimer(): void {
    if (this.syncTimer !== null) clearInterval(this.syncTimer);
    this.syncTimer = null;
  }

  private _tick(): void {
    // A signed-out buyer's cart is local: the timer neither runs nor sends.
    if (!UserInfoNotifier.instance.isLogin) {
      this._cancelTimer();
      return;
    }
    if (nowSeconds() - this.lastSyncTime < QUIET_SECONDS || this.operationList.length === 0) return;
    this.lastSyncTime = nowSeconds();
    this._syncCartDao();
  }

  /** The "data" array of the sync request: the first operation of each SKU and warehouse. */
  getSyncData(): CartSyncEntry[] {
    return this._batch().data;
  }

  private _batch(): SyncBatch {
    return CartPendingOperations.batch(this.operationList);
  }

  /** Sends the pending operations now; returns at once. */
  syncCart({ onSuccess, onFailed }: { onSuccess?: () => void; onFailed?: () => void } = {}): void {
    this._syncCartDao({ onSuccess, onFailed });
  }

  /**
   * One request at a time: a request waits for the one in flight, so an
   * older answer never lands over a newer one. The body is built when the
   * request is actually sent, after the stored tables have been read.
   */
  private _syncCartDao({ onSuccess, onFailed }: { onSuccess?: () => void; onFailed?: () => void } = {}): void {
    this._cancelTimer();
    const run = async () => {
      await this._loaded;
      const batch = this._batch();
      const location = LocationWareHouseNotifier.instance.currentLocation;
      const dao = new SyncCartDao();
      dao.data = batch.data;
      dao.lng = location?.longitude ?? null;
      dao.lat = location?.latitude ?? null;
      let rows: CartData[];
      try {
        const entity: CartListEntity = await dao.sendRequest();
        rows = this._flatten(entity);
        await this._syncSuccess(rows, batch);
      } catch {
        onFailed?.();
        return;
      }
      onSuccess?.();
    };
    const next = this._inFlight.then(run, run);
    this._inFlight = next.catch(() => undefined);
  }

  private _flatten(entity: CartListEntity): CartData[] {
    return CartAnswerMerge.flatten(entity);
  }

  /** Makes the service's answer the cart, keeping changes made while it was in flight. */
  async _syncSuccess(rows: CartData[], batch: SyncBatch = { data: [], carried: new Map() }): Promise<void> {
    const merged = CartAnswerMerge.merge(rows, this.operationList, this.selectList, batch, this.cartList);
    this.operationList = merged.operations;
    runInAction(() => {
      this.cartList = merged.rows;
      this.selectList = merged.selects;
    });
    this._writeLocalCartTable();
    this._writeLocalOperationTable();
    await this._cartStore.store('selects');
  }
}
