/*
 * Runs the cart engine against a real stored record and a faked sync request, and checks the three
 * tables it keeps in step: rows, selections and pending operations. Most tests build an engine
 * with `freshCart`, change the cart through its public calls and compare the tables in memory.
 * Those concerned with storage then call `settle` and read the record, or build a second engine
 * from it. The synchronisation tests add a fake clock and compare the request bodies that
 * `fakeService` collects. The engine is a singleton and the record outlives it, so the hooks reset
 * the instance around each test, and `settle` has to come before any look at storage.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CartSyncController } from './CartSyncController';
import { CartOperation } from './CartOperation';
import { Selection } from './Selection';
import { CartAction } from '@/enum/CartAction';
import { CartData } from '@/model/shopping_cart/CartData';
import { CartListEntity } from '@/model/shopping_cart/CartListEntity';
import { WarehouseData } from '@/model/warehouse/WarehouseData';
import { SyncCartDao } from '@/dao/shopping_cart/SyncCartDao';
import { ErrorReportHandler } from '@/handler/ErrorReportHandler';
import { SharedPreferencesHelper } from '@/helper/SharedPreferencesHelper';
import { ToastUtil } from '@/util/ToastUtil';
import { signIn, signOut, storedCart, seedCart, settle } from './cartTestKit';

/**
 * Gives a new object on each call, so rows and selections in these tests can match by warehouse id
 * but not by object identity.
 */
function warehouse(id: number): WarehouseData {
  const w = new WarehouseData();
  w.id = id;
  w.name = '仓' + id;
  return w;
}

/**
 * `fields` is applied last and overrides the defaults: `row(5, 2, { stock: 0 })` is a sold-out row
 * that still costs 9.9. The item id follows from the SKU, so `row(5)` has `itemid` 105, a value a
 * test can check after a reload.
 */
function row(skuId: number, w = 2, fields: Partial<CartData> = {}): CartData {
  const r = CartData.fromKey(skuId, warehouse(w));
  Object.assign(r, { name: '商品' + skuId, price: 9.9, origin_price: 12, stock: 10, itemid: 100 + skuId }, fields);
  return r;
}

/** Answers of the sync request, one per call, recorded with their bodies. */
function fakeService(...answers: Array<unknown[] | Error | (() => Promise<unknown[]>)>) {
  // Bodies are copied through JSON when the request is made. The test can then change the cart
  // further without altering what it recorded as sent.
  const bodies: Array<{ data: unknown; lng: unknown; lat: unknown }> = [];
  // A `function` is needed here, not an arrow: the body is read from the `SyncCartDao` instance
  // the request is called on.
  const spy = vi.spyOn(SyncCartDao.prototype, 'sendRequest').mockImplementation(async function (this: SyncCartDao) {
    bodies.push({ data: JSON.parse(JSON.stringify(this.data)), lng: this.lng, lat: this.lat });
    // The last answer is never used up. With three answers the first two calls shift theirs off
    // and every call from the third on gets the third; with a single `[]` each request is answered
    // by an empty cart.
    const next = answers.length > 1 ? answers.shift() : answers[0];
    // A function answer is called when the request arrives, so a test can hand back a promise and
    // hold the request in flight until it resolves it. An `Error` in the list makes the request
    // reject, as the throw happens inside an async function.
    const groups = typeof next === 'function' ? await next() : next;
    if (groups instanceof Error) throw groups;
    return CartListEntity.fromJson({ code: 10000, msg: 'success', data: groups ?? [] });
  });
  return { bodies, spy };
}

let cart: CartSyncController;
let reported: ReturnType<typeof vi.spyOn>;

// Each test starts signed out, where the engine works on the stored record with `user_id` 0. A
// test that needs a buyer signs in before it builds its engine, because the tables are loaded for
// the user known at that time.
beforeEach(async () => {
  CartSyncController.resetForTest();
  await signOut();
  vi.spyOn(ToastUtil, 'show').mockResolvedValue(undefined);
  // Kept in a variable because several tests count the reports or look at the error they carry.
  // The stub also keeps expected failures away from the real handler.
  reported = vi.spyOn(ErrorReportHandler, 'reportError').mockResolvedValue(undefined);
});

// The order matters. Real timers come back first, then `settle` lets store writes left by the test
// finish while the spies are still in place, and the mocks are restored last. Restoring them
// earlier would let late work reach the real toast, report and request code.
afterEach(async () => {
  vi.useRealTimers();
  await settle();
  CartSyncController.resetForTest();
  vi.restoreAllMocks();
});

/**
 * Also plays the part of an app restart: the old instance is dropped and the new one reads
 * whatever the record holds. It does not clear the record, so a test that wants stored data seeds
 * it first, and a test that checks storage calls this a second time.
 */
async function freshCart(): Promise<CartSyncController> {
  CartSyncController.resetForTest();
  cart = CartSyncController.getInstance();
  await cart.whenLoaded();
  return cart;
}

describe('stored form', () => {
  it('round-trips all three tables through the preferences store', async () => {
    await freshCart();
    await cart.addCart(row(5, 2, { limited: 3 }), -1, false);
    await cart.addCart(row(5, 3), -1, false);
    await cart.addCart(row(7, 2), -1, false);
    await cart.writeLocalSlectTable(cart.cartList[2], 0);
    await settle();

    // Taken as plain values before the restart, since `freshCart` makes `cart` point to another
    // engine. The deselected third row makes sure that a flag of 0 survives the trip as well as a
    // flag of 1.
    const before = { carts: cart.cartList.map((c) => c.toJson()), selects: cart.selectList.map((s) => [s.skuId, s.selected, s.warehouse.id]), ops: cart.operationList.map((o) => [o.action, o.skuId, o.total, o.warehouse?.id]) };
    await freshCart();
    expect(cart.cartList.map((c) => c.toJson())).toEqual(before.carts);
    expect(cart.selectList.map((s) => [s.skuId, s.selected, s.warehouse.id])).toEqual(before.selects);
    expect(cart.operationList.map((o) => [o.action, o.skuId, o.total, o.warehouse?.id])).toEqual(before.ops);
    // Checked directly because both sides of the comparison above come from `toJson`: a field
    // missing there would be missing on both sides and the lists would still be equal.
    expect(cart.cartList[0].itemid).toBe(105);
    expect(cart.cartList[0].limited).toBe(3);
  });

  it.each([
    ['a fresh installation', undefined, { carts: 0, selects: 0, ops: 0 }],
    ['a record with only "carts"', { carts: JSON.stringify([row(5).toJson()]) }, { carts: 1, selects: 0, ops: 0 }],
    ['a table holding the empty text', { carts: '', selects: '', operations: '' }, { carts: 0, selects: 0, ops: 0 }],
  ])('loads %s', async (_name, record, counts) => {
    if (record) await seedCart(0, record);
    await freshCart();
    expect({ carts: cart.cartList.length, selects: cart.selectList.length, ops: cart.operationList.length }).toEqual(counts);
  });

  // An unknown type falls through to add in `CartStore.actionFrom`, and `warehouseOf` turns null
  // into an empty warehouse. The second entry therefore has id 0 after a load, whereas a delete
  // recorded in memory for an unknown row has a null warehouse.
  it('reads an unknown operation type as add and a null warehouse as id 0', async () => {
    await seedCart(0, {
      operations: JSON.stringify([
        { type: 'remove', skuId: 5, total: 2, warehouse: { id: 2 }, timestamp: 100 },
        { type: 'delete', skuId: 6, total: 0, warehouse: null, timestamp: 101 },
      ]),
    });
    await freshCart();
    expect(cart.operationList.map((o) => [o.action, o.skuId, o.warehouse?.id, o.timestamp])).toEqual([
      [CartAction.add, 5, 2, 100],
      [CartAction.delete, 6, 0, 101],
    ]);
  });

  it('writes the first table of a user into a new record and leaves other users alone', async () => {
    await seedCart(42, { carts: '[]' });
    await freshCart();
    await cart.addCart(row(5), -1, false);
    await settle();
    const list = await storedCart();
    expect(list.find((r) => r.user_id === 42)?.shopping_cart).toEqual({ carts: '[]' });
    // Each table is a JSON text inside the record, so it has to be parsed once more. A single add
    // changes rows, selections and operations, which is why all three keys are expected.
    const mine = list.find((r) => r.user_id === 0)?.shopping_cart as Record<string, string>;
    expect(JSON.parse(mine.carts)).toHaveLength(1);
    expect(Object.keys(mine).sort()).toEqual(['carts', 'operations', 'selects']);
  });

  it('removes only the row of that SKU and warehouse from the stored carts', async () => {
    await freshCart();
    // The three rows cover both ways to match too much: the same SKU in another warehouse and
    // another SKU in the same warehouse. The delete is given a newly built row, so it has to find
    // its target by SKU and warehouse id.
    for (const r of [row(5, 2), row(5, 3), row(6, 2)]) await cart.addCart(r, -1, false);
    await cart.deleteCart(row(5, 2));
    await settle();
    const mine = (await storedCart()).find((r) => r.user_id === 0)?.shopping_cart as Record<string, string>;
    expect(JSON.parse(mine.carts).map((c: { sku_id: number; warehouse: { id: number } }) => [c.sku_id, c.warehouse.id])).toEqual([
      [5, 3],
      [6, 2],
    ]);
  });

  it('loses no table when many updates of the record overlap', async () => {
    await freshCart();
    const work: Promise<void>[] = [];
    // None of these calls is awaited before the next starts. The loop after it reads
    // `cart.cartList[i]` at once, which works because an add on a loaded cart changes memory
    // before it waits for the store.
    for (let i = 1; i <= 30; i++) work.push(cart.addCart(row(i, 1 + (i % 3)), -1, false));
    for (let i = 0; i < 10; i++) work.push(cart.writeLocalSlectTable(cart.cartList[i], 0));
    // Each row has quantity 1, so taking one off is a removal. These calls are not collected in
    // `work`; the `settle` below waits for what they leave running before memory is compared with
    // a reload.
    for (let i = 10; i < 20; i++) void cart.subCart(i, false);
    await Promise.all(work);
    await settle();
    const memory = { carts: cart.cartList.map((c) => [c.sku_id, c.total]), selects: cart.selectList.map((s) => [s.skuId, s.selected]), ops: cart.operationList.map((o) => [o.skuId, o.action, o.total]) };
    await freshCart();
    expect({ carts: cart.cartList.map((c) => [c.sku_id, c.total]), selects: cart.selectList.map((s) => [s.skuId, s.selected]), ops: cart.operationList.map((o) => [o.skuId, o.action, o.total]) }).toEqual(memory);
  });

  it.each<[string, string, Record<string, string>, { carts: number; selects: number; ops: number }]>([
    ['"carts" that is not JSON', 'carts', { carts: '[{"sku_id":5', selects: '[]' }, { carts: 0, selects: 0, ops: 0 }],
    ['"selects" that is not an array', 'selects', { carts: JSON.stringify([row(5).toJson()]), selects: '{}' }, { carts: 1, selects: 0, ops: 0 }],
    [
      '"operations" with a bad element: those before it',
      'operations',
      { operations: JSON.stringify([{ type: 'add', skuId: 5, total: 1, warehouse: warehouse(2).toJson(), timestamp: 1 }, 3, { type: 'add', skuId: 6, total: 1, warehouse: warehouse(2).toJson(), timestamp: 2 }]) },
      { carts: 0, selects: 0, ops: 1 },
    ],
  ])('a stored table %s is not loaded and the error is reported', async (_name, _table, record, counts) => {
    await seedCart(0, record);
    await freshCart();
    expect({ carts: cart.cartList.length, selects: cart.selectList.length, ops: cart.operationList.length }).toEqual(counts);
    // Exactly one report, because each case damages one table. Tables absent from the record are
    // read as empty text, and that must count as an empty table and not as a second failure. In
    // the last case the entry before the bad element is kept, since `eachObject` yields the rows
    // one at a time.
    expect(reported).toHaveBeenCalledOnce();
  });

  it('a stored record list that cannot be read loads nothing, is reported, and is never written over; memory keeps the changes', async () => {
    // The outer layer is a valid JSON string; the list inside it breaks off in the middle of the
    // second user. Reading therefore fails when the inner text is parsed, with the `SyntaxError`
    // expected below.
    const damaged = JSON.stringify('[{"user_id":0,"shopping_cart":{"carts":"[]"}},{"user_id":7,');
    // Written straight to local storage, under the prefix the web version of Capacitor Preferences
    // puts before its keys, so that the text is stored exactly as built.
    window.localStorage.setItem('CapacitorStorage.shopping_cart', damaged);
    await freshCart();
    expect([cart.cartList.length, cart.selectList.length, cart.operationList.length]).toEqual([0, 0, 0]);
    expect(reported).toHaveBeenCalledOnce();
    expect(reported.mock.calls[0][0]).toBeInstanceOf(SyntaxError);
    await cart.addCart(row(5), -1, false);
    await settle();
    expect(cart.cartList.map((c) => [c.sku_id, c.total])).toEqual([[5, 1]]);
    // The text must stay the same to the last character: an update that took the unreadable list
    // for an empty one would wipe the records of the other users in it.
    expect(window.localStorage.getItem('CapacitorStorage.shopping_cart')).toBe(damaged);
    // The load made the first report and the refused update adds at least one more. The add itself
    // still succeeds in memory, so the buyer can go on using the cart.
    expect(reported.mock.calls.length).toBeGreaterThan(1);
    expect(reported.mock.calls.at(-1)?.[0]).toBeInstanceOf(SyntaxError);
  });
});

describe('a change made before the stored tables have loaded lands as if made after the load', () => {
  type Step = (c: CartSyncController) => Promise<void>;
  const sel = (sku: number, selected: number) => ({ skuId: sku, selected, warehouse: warehouse(2).toJson() });
  /** The stored cart: SKU 5 × 3 (selected), SKU 6 × 2 (not selected, a pending add of 2). */
  const STORED = {
    carts: JSON.stringify([row(5, 2, { total: 3 }).toJson(), row(6, 2, { total: 2 }).toJson()]),
    selects: JSON.stringify([sel(5, 1), sel(6, 0)]),
    operations: JSON.stringify([{ type: 'add', skuId: 6, total: 2, warehouse: warehouse(2).toJson(), timestamp: 100 }]),
  };
  type Tables = { rows: Array<[number, number]>; ops: Array<[CartAction, number, number]>; selects: Array<[number, number]> };
  // `rows` holds SKU and total, `ops` action, SKU and absolute total, `selects` SKU and flag. Take
  // one more of stored SKU 5: the row goes from 3 to 4, and the new operation must say 4. Applied
  // to the still empty tables, the same add would give 1, and the next synchronisation would lower
  // the buyer's quantity from 3 to 1. SKU 6 already has a pending add of 2, so one more raises
  // that entry to 3 and adds no second one.
  const cases: Array<[string, Step[], Tables]> = [
    ['one more of a stored SKU', [(c) => c.addCart(row(5), -1, false)], { rows: [[5, 4], [6, 2]], ops: [[CartAction.add, 6, 2], [CartAction.add, 5, 4]], selects: [[5, 1], [6, 0]] }],
    ['one more of a stored SKU with a pending change', [(c) => c.addCart(row(6), -1, false)], { rows: [[5, 3], [6, 3]], ops: [[CartAction.add, 6, 3]], selects: [[5, 1], [6, 1]] }],
    ['two more of a stored SKU', [(c) => c.addCart(row(5), -1, false), (c) => c.addCartByIndex(0, false)], { rows: [[5, 5], [6, 2]], ops: [[CartAction.add, 6, 2], [CartAction.add, 5, 5]], selects: [[5, 1], [6, 0]] }],
    ['another SKU', [(c) => c.addCart(row(9), -1, false)], { rows: [[5, 3], [6, 2], [9, 1]], ops: [[CartAction.add, 6, 2], [CartAction.add, 9, 1]], selects: [[5, 1], [6, 0], [9, 1]] }],
    ['a removal of a stored SKU', [(c) => c.deleteCart(row(5))], { rows: [[6, 2]], ops: [[CartAction.add, 6, 2], [CartAction.delete, 5, 0]], selects: [[6, 0]] }],
    ['one more, then one less, of a stored SKU', [(c) => c.addCart(row(5), -1, false), (c) => c.subCart(0, false)], { rows: [[5, 3], [6, 2]], ops: [[CartAction.add, 6, 2], [CartAction.sub, 5, 3]], selects: [[5, 1], [6, 0]] }],
    ['a quantity set on a stored SKU', [(c) => c.addCart(row(6), -1, false), (c) => c.setCartTotal(0, 1)], { rows: [[5, 3], [6, 1]], ops: [[CartAction.add, 6, 1]], selects: [[5, 1], [6, 1]] }],
    ['a selection of a stored SKU', [(c) => c.writeLocalSlectTable(row(6), 1)], { rows: [[5, 3], [6, 2]], ops: [[CartAction.add, 6, 2]], selects: [[5, 1], [6, 1]] }],
    ['a deselection of a stored SKU', [(c) => c.writeLocalSlectTable(row(5), 0)], { rows: [[5, 3], [6, 2]], ops: [[CartAction.add, 6, 2]], selects: [[5, 0], [6, 0]] }],
    [
      'the cart page clearing the flags it shows (none yet): the stored flags stay',
      [
        async (c) => {
          // The selection list is still empty at this point, so the page writes back an empty
          // list. Taken literally, that would erase the stored flags; the expected result keeps
          // SKU 5 at 1 and SKU 6 at 0.
          c.setSelectList(c.selectList.map((x) => new Selection(x.skuId, 0, x.warehouse)));
          await c.writeAllLocalSlectTable();
        },
      ],
      { rows: [[5, 3], [6, 2]], ops: [[CartAction.add, 6, 2]], selects: [[5, 1], [6, 0]] },
    ],
  ];

  const tables = (c: CartSyncController): Tables => ({
    rows: c.cartList.map((r) => [r.sku_id, r.total]),
    ops: c.operationList.map((o) => [o.action, o.skuId, o.total]),
    selects: c.selectList.map((x) => [x.skuId, x.selected]),
  });

  it.each(cases)('%s', async (_name, steps, expected) => {
    await seedCart(0, STORED);
    // `freshCart` would wait for the load, and the steps have to start before it is over. They are
    // started one after another without waiting, and their promises are awaited once the tables
    // are there.
    CartSyncController.resetForTest();
    cart = CartSyncController.getInstance();
    // Every step before the load has finished.
    const done = steps.map((step) => step(cart));
    await cart.whenLoaded();
    await Promise.all(done);
    await settle();
    expect(tables(cart)).toEqual(expected);
    // What the next synchronisation sends: one entry per SKU with its absolute quantity.
    expect(cart.getSyncData().map((e) => [e.sku_id, e.action, e.total])).toEqual(expected.ops.map(([a, sku, total]) => [sku, a === CartAction.delete ? 'del' : 'add', total]));
    // Reads the record with a second engine, which shows that the changes held back during the
    // load reached storage and not just memory.
    await freshCart();
    expect(tables(cart)).toEqual(expected);
    expect(reported).not.toHaveBeenCalled();
  });
});

describe('reloading for the user now signed in', () => {
  it('drops the tables in memory, stores nothing for them and reads the current user\'s', async () => {
    // The two users own different SKUs, 9 for the signed-out record and 5 for user 7, so a row
    // that leaks from one to the other is visible at once.
    await seedCart(0, { carts: JSON.stringify([row(9).toJson()]) });
    await signIn(7);
    await freshCart();
    await cart.addCart(row(5), -1, true);
    await settle();
    await signOut();
    await cart.reloadForCurrentUser();
    await settle();
    // The timer has to be gone too: the add for user 7 armed it, and left running it would outlive
    // the tables it was started for.
    expect([cart.cartList.map((c) => c.sku_id), cart.operationList.length, cart.syncTimer]).toEqual([[9], 0, null]);
    const anon = (await storedCart()).find((r) => r.user_id === 0)?.shopping_cart as Record<string, string>;
    expect(JSON.parse(anon.carts).map((c: { sku_id: number }) => c.sku_id)).toEqual([9]);
  });
});

describe('operations', () => {
  type Step = (c: CartSyncController) => Promise<void> | void;
  // Rows are SKU, warehouse and total; operations are action, SKU and total. `selects` is compared
  // just where a case gives it. The expected operations follow `CartPendingOperations.record`:
  // without an entry, one less on a row of 3 creates an add with the new total 2; with an entry
  // raised from 2 to 3, one less turns it into a sub with total 2. A delete sets the entry to 0,
  // so adding the row again counts up from there to 1.
  const cases: Array<[string, Step[], { rows: Array<[number, number, number]>; ops: Array<[CartAction, number, number]>; selects?: Array<[number, number]> }]> = [
    ['a new row is added at the end with quantity 1 and selected', [(c) => c.addCart(row(5), -1, false)], { rows: [[5, 2, 1]], ops: [[CartAction.add, 5, 1]], selects: [[5, 1]] }],
    [
      'two more on a row with an add entry raise the entry and keep its time',
      [(c) => c.addCart(row(5), -1, false), (c) => c.addCart(c.cartList[0], 0, false), (c) => c.addCartByIndex(0, false)],
      { rows: [[5, 2, 3]], ops: [[CartAction.add, 5, 3]] },
    ],
    [
      'a deleted row added again turns its delete entry into add 1',
      [(c) => c.addCart(row(5), -1, false), (c) => c.deleteCart(row(5)), (c) => c.addCart(row(5), -1, false)],
      { rows: [[5, 2, 1]], ops: [[CartAction.add, 5, 1]] },
    ],
    ['one less without an entry records add with the new total', [(c) => seedRows(c, row(5, 2, { total: 3 })), (c) => c.subCart(0, false)], { rows: [[5, 2, 2]], ops: [[CartAction.add, 5, 2]] }],
    [
      'one less with an entry records sub with the new total',
      [(c) => seedRows(c, row(5, 2, { total: 2 })), (c) => c.addCart(c.cartList[0], 0, false), (c) => c.subCart(0, false)],
      { rows: [[5, 2, 2]], ops: [[CartAction.sub, 5, 2]] },
    ],
    ['one less at quantity 1 removes the row and its selection', [(c) => c.addCart(row(5), -1, false), (c) => c.subCart(0, false), () => settle()], { rows: [], ops: [[CartAction.delete, 5, 0]], selects: [] }],
    ['set records add with the given quantity', [(c) => c.addCart(row(5), -1, false), (c) => c.setCartTotal(0, 7)], { rows: [[5, 2, 7]], ops: [[CartAction.add, 5, 7]] }],
    ['set past the last row does nothing', [(c) => c.addCart(row(5), -1, false), (c) => c.setCartTotal(1, 7)], { rows: [[5, 2, 1]], ops: [[CartAction.add, 5, 1]] }],
    ['the same SKU from two warehouses is two rows', [(c) => c.addCart(row(5, 2), -1, false), (c) => c.addCart(row(5, 3), -1, false)], { rows: [[5, 2, 1], [5, 3, 1]], ops: [[CartAction.add, 5, 1], [CartAction.add, 5, 1]], selects: [[5, 1], [5, 1]] }],
    ['a row without a SKU id is not added', [(c) => c.addCart(row(0), -1, false)], { rows: [], ops: [] }],
    [
      'a delete of a row that is not in the cart records a delete without a warehouse',
      [(c) => c.deleteCart(row(8))],
      { rows: [], ops: [[CartAction.delete, 8, 0]] },
    ],
    [
      'deleteSelectCart removes the selected rows only',
      [(c) => c.addCart(row(5), -1, false), (c) => c.addCart(row(6), -1, false), (c) => c.writeLocalSlectTable(c.cartList[1], 0), (c) => c.deleteSelectCart(false)],
      { rows: [[6, 2, 1]], ops: [[CartAction.delete, 5, 0], [CartAction.add, 6, 1]], selects: [[6, 0]] },
    ],
    [
      'deleteWarehouseSelectHasStockCart keeps rows without stock, unselected rows and other warehouses',
      [
        (c) => c.addCart(row(5, 7), -1, false),
        (c) => c.addCart(row(6, 7, { stock: 0 }), -1, false),
        (c) => c.addCart(row(7, 7), -1, false),
        (c) => c.writeLocalSlectTable(c.cartList[2], 0),
        (c) => c.addCart(row(8, 2), -1, false),
        (c) => c.deleteWarehouseSelectHasStockCart(7),
      ],
      { rows: [[6, 7, 1], [7, 7, 1], [8, 2, 1]], ops: [[CartAction.delete, 5, 0], [CartAction.add, 6, 1], [CartAction.add, 7, 1], [CartAction.add, 8, 1]] },
    ],
  ];

  // Puts rows in place without going through an add, so they have no pending operation and no
  // selection. That is how the cases reach the path where a change finds no entry to update.
  async function seedRows(c: CartSyncController, ...rows: CartData[]) {
    c.cartList = rows;
  }

  it.each(cases)('%s', async (_name, steps, expected) => {
    await freshCart();
    // Each step is awaited before the next, since later steps use indexes and rows, such as
    // `c.cartList[0]`, that earlier ones put there.
    for (const step of steps) await step(cart);
    expect(cart.cartList.map((c) => [c.sku_id, c.warehouse!.id, c.total])).toEqual(expected.rows);
    expect(cart.operationList.map((o) => [o.action, o.skuId, o.total])).toEqual(expected.ops);
    if (expected.selects) expect(cart.selectList.map((s) => [s.skuId, s.selected])).toEqual(expected.selects);
  });

  it('a delete of a row that was never in the cart carries no warehouse and is never sent', async () => {
    await freshCart();
    await cart.deleteCart(row(8));
    expect(cart.operationList[0].warehouse).toBeNull();
    // The entry is kept in the list, but the sync body needs a warehouse id for each item, and
    // `CartPendingOperations.batch` passes over entries that have no warehouse.
    expect(cart.getSyncData()).toEqual([]);
  });

  // The limit is on the quantity after the add. With a limit of 2, a row at 2 would become 3 and
  // is refused, while a row at 1 may still reach 2. A limit of 0 means none, so 50 becomes 51.
  it.each([
    [2, 2, true],
    [2, 1, false],
    [0, 50, false],
  ])('limit %i with %i in the cart: refused = %s', async (limited, total, refused) => {
    await freshCart();
    cart.cartList = [row(5, 2, { limited, total })];
    const observer = { onAdd: vi.fn() };
    cart.addObserver(observer);
    await cart.addCart(cart.cartList[0], 0, false);
    if (refused) {
      expect(ToastUtil.show).toHaveBeenCalledWith('该商品限购2件');
      expect(cart.cartList[0].total).toBe(total);
      // A refusal has to leave no trace: with an operation recorded here, the service would be
      // sent a quantity the cart does not show.
      expect(cart.operationList).toEqual([]);
      expect(observer.onAdd).not.toHaveBeenCalled();
    } else {
      expect(ToastUtil.show).not.toHaveBeenCalled();
      expect(cart.cartList[0].total).toBe(total + 1);
      expect(observer.onAdd).toHaveBeenCalledWith(cart.cartList[0]);
    }
  });

  it('a failed store write in addCart still arms the timer and tells the observers; the failure is reported', async () => {
    await signIn(7);
    await freshCart();
    const failure = new Error('the store refused the write');
    // Every update of the record now fails. `CartStore.store` hands the error to its failure
    // callback and its promise still resolves, so `addCart` goes on to the timer and the
    // observers.
    vi.spyOn(SharedPreferencesHelper, 'updateUserItem').mockRejectedValue(failure);
    const observer = { onAdd: vi.fn() };
    cart.addObserver(observer);
    await expect(cart.addCart(row(5), -1, true)).resolves.toBeUndefined();
    await settle();
    expect(cart.syncTimer).not.toBeNull();
    expect(observer.onAdd).toHaveBeenCalledWith(cart.cartList[0]);
    expect([cart.cartList.length, cart.selectList.length, cart.operationList.length]).toEqual([1, 1, 1]);
    expect(reported).toHaveBeenCalledWith(failure);
    // This group runs on the real clock and does not fake the request, so the armed interval is
    // stopped by hand.
    cart._cancelTimer();
  });

  it('two quick adds each see the other before any store write', async () => {
    await freshCart();
    const r = row(5);
    const a = cart.addCart(r, -1, false);
    const b = cart.addCart(r, 0, false);
    // Checked before anything is awaited: both calls must have changed the row already. If the
    // second add read its quantity after a store write, both could start from the same value and
    // one would be lost. The single entry follows the same count, created with 1 and raised to 2.
    expect(r.total).toBe(2);
    await Promise.all([a, b]);
    expect(cart.operationList.map((o) => o.total)).toEqual([2]);
  });

  it('skips a pending entry without a warehouse instead of stopping at it', async () => {
    await freshCart();
    // The entry without a warehouse stands first on purpose. A search that stopped there would
    // miss the one for SKU 5 and append another on each add; found properly, it goes from 1 to 3.
    cart.operationList = [new CartOperation(CartAction.delete, 3, 0, null, 1), new CartOperation(CartAction.add, 5, 1, warehouse(2), 2)];
    cart.cartList = [row(5, 2, { total: 1 })];
    await cart.addCart(cart.cartList[0], 0, false);
    await cart.addCart(cart.cartList[0], 0, false);
    expect(cart.operationList.map((o) => [o.skuId, o.total])).toEqual([
      [3, 0],
      [5, 3],
    ]);
    expect(cart.getSyncData()).toEqual([expect.objectContaining({ sku_id: 5, total: 3 })]);
  });

  // Prices count selected rows that are in stock. Just SKU 5 is both, so the totals are 2 × 9.9 =
  // 19.8 and 2 × 12 = 24; SKU 6 is selected but sold out and SKU 7 is not selected. `getAllCount`
  // ignores both conditions and adds the quantities, 2 + 1 + 2 = 5. `getHasStockSelectCount`
  // counts rows, not pieces, hence 1 and not 2.
  it.each([
    ['getTotalPrice', (c: CartSyncController) => c.getTotalPrice(), 19.8],
    ['getTotalOriginPrice', (c: CartSyncController) => c.getTotalOriginPrice(), 24],
    ['getAllCount', (c: CartSyncController) => c.getAllCount(), 5],
    ['getWarehouseAllCount(7)', (c: CartSyncController) => c.getWarehouseAllCount(7), 2],
    ['getHasStockSelectCount', (c: CartSyncController) => c.getHasStockSelectCount(), 1],
    ['getIsSelectAll', (c: CartSyncController) => c.getIsSelectAll(), false],
    ['getHasSelect', (c: CartSyncController) => c.getHasSelect(), true],
  ])('%s', async (_name, query, expected) => {
    await freshCart();
    cart.cartList = [row(5, 2, { total: 2, price: 9.9, origin_price: 12, stock: 5 }), row(6, 2, { total: 1, price: 3.5, stock: 0 }), row(7, 7, { total: 2, price: 1, stock: 3 })];
    cart.selectList = [new Selection(5, 1, warehouse(2)), new Selection(6, 1, warehouse(2)), new Selection(7, 0, warehouse(7))];
    // The prices are floating-point sums, so they are compared within a tolerance. `Number` turns
    // the expected true and false into 1 and 0 so that one assertion serves all queries.
    expect(query(cart)).toBeCloseTo(Number(expected));
  });

  it('an empty cart is never all selected and totals 0', async () => {
    await freshCart();
    // Needs a case of its own, because a check that every row is selected is true for a list
    // without rows.
    expect(cart.getIsSelectAll()).toBe(false);
    expect(cart.getTotalPrice()).toBe(0);
  });
});

describe('synchronisation', () => {
  beforeEach(() => {
    // `Date` is faked together with the timers, so operation times move with
    // `advanceTimersByTimeAsync` and can be compared exactly. Whatever is not in the list,
    // promises included, keeps running as usual.
    vi.useFakeTimers({ now: new Date('2026-12-01T10:00:00+08:00'), toFake: ['setInterval', 'clearInterval', 'setTimeout', 'clearTimeout', 'Date'] });
  });

  it('sends a burst of changes once, 10 to 11 s after the last one, with the exact body', async () => {
    await signIn(7);
    const { bodies } = fakeService([]);
    await freshCart();
    // Operation times are whole seconds, so the start is cut down the same way. The changes come
    // at 0, 4 and 9 s and each starts the wait anew: nothing may be sent by 18 s, and the request
    // is due between 19 and 20 s.
    const t0 = Math.trunc(Date.now() / 1000);
    await cart.addCart(row(5), -1, true);
    await vi.advanceTimersByTimeAsync(4000);
    await cart.addCartByIndex(0, true);
    await vi.advanceTimersByTimeAsync(5000);
    await cart.addCart(row(7, 3), -1, true); // last change at 9 s
    await cart.deleteCart(row(7, 3));
    await vi.advanceTimersByTimeAsync(9000); // 18 s
    expect(bodies).toHaveLength(0);
    await vi.advanceTimersByTimeAsync(2000); // 20 s
    // SKU 5 carries the time of its first change, `t0`, although its total of 2 comes from the
    // second one 4 s later: an existing entry keeps its timestamp. SKU 7 was added and deleted at
    // 9 s, which leaves one entry, a delete with total 0.
    expect(bodies).toEqual([
      {
        data: [
          { sku_id: 5, action: 'add', total: 2, update_time: t0, warehouse_id: 2 },
          { sku_id: 7, action: 'del', total: 0, update_time: t0 + 9, warehouse_id: 3 },
        ],
        lng: null,
        lat: null,
      },
    ]);
    await vi.advanceTimersByTimeAsync(30000);
    expect(bodies).toHaveLength(1);
  });

  it('sends a sub as add with its absolute total', async () => {
    await freshCart();
    cart.cartList = [row(5, 2, { total: 3 })];
    await cart.addCart(cart.cartList[0], 0, false);
    await cart.subCart(0, false);
    // The row starts at 3, the add records 4 and the sub brings the entry to 3. The body gives the
    // resulting quantity, not the difference, and names every action other than a delete 'add'.
    expect(cart.getSyncData()).toEqual([{ sku_id: 5, action: 'add', total: 3, update_time: expect.any(Number), warehouse_id: 2 }]);
  });

  it('merges the answer: groups flattened, duplicates dropped, selections kept or set', async () => {
    await signIn(7);
    fakeService([
      { warehouse_id: 2, warehouse_name: '城东仓', estimated_time: '30分钟', warehouse_type: 1, cart: [{ sku_id: 5, total: 2, stock: 9 }, { sku_id: 6, total: 1, stock: 0 }, { sku_id: 5, total: 9, stock: 9 }] },
      { warehouse_id: 3, warehouse_name: '门店', estimated_time: '1小时', cart: [{ sku_id: 5, total: 1, stock: 4, warehouse: { id: 99 } }, { sku_id: 8, total: 1, stock: 4 }] },
    ]);
    await freshCart();
    // The lists are assigned directly, so no operation is pending and the quantities in the answer
    // apply as they are.
    cart.cartList = [row(5, 2), row(5, 3)];
    cart.selectList = [new Selection(5, 1, warehouse(2)), new Selection(5, 0, warehouse(3))];
    const done = vi.fn();
    cart.syncCart({ onSuccess: done });
    await vi.advanceTimersByTimeAsync(0);
    await settle();
    expect(done).toHaveBeenCalledOnce();
    // The second SKU 5 of warehouse 2, with total 9, is dropped in favour of the first. A row
    // takes the warehouse of the group it came in, so the id 99 inside one of them has no effect,
    // and a group without a type gives 0.
    expect(cart.cartList.map((c) => [c.sku_id, c.warehouse!.id, c.warehouse!.name, c.warehouse!.type, c.total])).toEqual([
      [5, 2, '城东仓', 1, 2],
      [6, 2, '城东仓', 1, 1],
      [5, 3, '门店', 0, 1],
      [8, 3, '门店', 0, 1],
    ]);
    // Selections already there keep their flag and their place, including the 0 for SKU 5 in
    // warehouse 3. New rows follow: SKU 6 is out of stock and starts unselected, SKU 8 has stock
    // and starts selected.
    expect(cart.selectList.map((s) => [s.skuId, s.warehouse.id, s.selected])).toEqual([
      [5, 2, 1],
      [5, 3, 0],
      [6, 2, 0],
      [8, 3, 1],
    ]);
  });

  it('takes carried operations out only when the service has taken them', async () => {
    await signIn(7);
    // Assigned when the second request arrives, so it may not be called before that request has
    // been sent.
    let release!: (groups: unknown[]) => void;
    const { bodies } = fakeService(
      new Error('network'),
      () => new Promise<unknown[]>((r) => (release = r)),
      [],
    );
    await freshCart();
    await cart.addCart(row(5), -1, true);
    const failed = vi.fn();
    cart.syncCart({ onFailed: failed });
    await vi.advanceTimersByTimeAsync(0);
    expect(failed).toHaveBeenCalledOnce();
    // After a failed request the operation must still be there, or the buyer's change would never
    // reach the service; the next request sends it again.
    expect(cart.operationList.map((o) => [o.skuId, o.total])).toEqual([[5, 1]]);

    cart.syncCart();
    await vi.advanceTimersByTimeAsync(0);
    expect(bodies[1].data).toEqual([expect.objectContaining({ sku_id: 5, total: 1 })]);
    await cart.addCartByIndex(0, true); // made while the request is in flight
    await cart.addCart(row(6), -1, true);
    release([{ warehouse_id: 2, cart: [{ sku_id: 5, total: 1, stock: 9 }] }]);
    await vi.advanceTimersByTimeAsync(0);
    await settle();
    // The body carried SKU 5 with total 1, and the add made meanwhile raised the entry to 2 and
    // its revision with it. It no longer equals the revision noted in the batch, so the entry
    // stays although the service took the older one. SKU 6 was not in the body at all.
    expect(cart.operationList.map((o) => [o.skuId, o.total])).toEqual([
      [5, 2],
      [6, 1],
    ]);
    // The answer says 1, but the operation still pending says 2 and wins; otherwise the quantity
    // would jump back until the next synchronisation.
    expect(cart.cartList.find((c) => c.sku_id === 5)?.total).toBe(2);
    // The line added while the request was in flight stays: in the rows, the badge and the stored carts.
    expect(cart.cartList.map((c) => [c.sku_id, c.total])).toEqual([
      [5, 2],
      [6, 1],
    ]);
    expect(cart.getAllCount()).toBe(3);
    const mine = (await storedCart()).find((r) => r.user_id === 7)?.shopping_cart as Record<string, string>;
    expect(JSON.parse(mine.carts).map((c: { sku_id: number; total: number }) => [c.sku_id, c.total])).toEqual([
      [5, 2],
      [6, 1],
    ]);

    await vi.advanceTimersByTimeAsync(11000);
    await settle();
    expect(bodies[2].data).toEqual([expect.objectContaining({ sku_id: 5, total: 2 }), expect.objectContaining({ sku_id: 6, total: 1 })]);
    expect(cart.operationList).toEqual([]);
  });

  it('never lets an older answer land over a newer one', async () => {
    await signIn(7);
    const releases: Array<(g: unknown[]) => void> = [];
    // One function answers every request and collects a release for each, so the test decides when
    // each one ends.
    const { bodies } = fakeService(() => new Promise<unknown[]>((r) => releases.push(r)));
    await freshCart();
    cart.syncCart();
    cart.syncCart();
    await vi.advanceTimersByTimeAsync(0);
    expect(bodies).toHaveLength(1); // the second waits for the first
    releases[0]([{ warehouse_id: 2, cart: [{ sku_id: 5, total: 1, stock: 1 }] }]);
    await vi.advanceTimersByTimeAsync(0);
    await settle();
    expect(bodies).toHaveLength(2);
    releases[1]([{ warehouse_id: 2, cart: [{ sku_id: 5, total: 4, stock: 1 }] }]);
    await vi.advanceTimersByTimeAsync(0);
    await settle();
    // The second request left after the first had been answered, so its total of 4 is the last to
    // be merged.
    expect(cart.cartList.map((c) => c.total)).toEqual([4]);
  });

  it('with nothing pending still replaces the cart with the service rows', async () => {
    await signIn(7);
    const { bodies } = fakeService([{ warehouse_id: 2, cart: [{ sku_id: 9, total: 1, stock: 1 }] }]);
    await freshCart();
    cart.syncCart();
    await vi.advanceTimersByTimeAsync(0);
    await settle();
    // An empty body is still worth sending, because the answer is what brings in changes to the
    // cart made elsewhere.
    expect(bodies[0].data).toEqual([]);
    expect(cart.cartList.map((c) => c.sku_id)).toEqual([9]);
  });

  it('a signed-out buyer never starts the timer, and sign-out stops a running one', async () => {
    const { bodies } = fakeService([]);
    await freshCart();
    await cart.addCart(row(5), -1, false);
    expect(cart.syncTimer).toBeNull();

    await signIn(7);
    await cart.addCart(row(6), -1, true);
    expect(cart.syncTimer).not.toBeNull();
    // The timer is already running when the buyer signs out. The 15 s that follow cover the whole
    // wait of 10 to 11 s, so a tick that did not look at the sign-in state would have sent by
    // then.
    await signOut();
    await vi.advanceTimersByTimeAsync(15000);
    expect(bodies).toHaveLength(0);
    expect(cart.syncTimer).toBeNull();
  });

  it('deleteSelectCart of a signed-in buyer sends at the next tick', async () => {
    await signIn(7);
    const { bodies } = fakeService([]);
    await freshCart();
    // Added without arming the timer, so the request seen below can come from the delete alone.
    // One second is a single tick, far less than the usual quiet period, and the add and the
    // delete of SKU 5 share one entry.
    await cart.addCart(row(5), -1, false);
    await cart.deleteSelectCart(true);
    await vi.advanceTimersByTimeAsync(1000);
    expect(bodies.map((b) => b.data)).toEqual([[expect.objectContaining({ sku_id: 5, action: 'del' })]]);
  });

  it('waits for the stored tables before the start-up synchronisation', async () => {
    await signIn(7);
    await seedCart(7, { operations: JSON.stringify([{ type: 'add', skuId: 5, total: 2, warehouse: warehouse(2).toJson(), timestamp: 100 }]) });
    const { bodies } = fakeService([]);
    CartSyncController.resetForTest();
    cart = CartSyncController.getInstance();
    // Called while the stored tables are still being read. A body with the seeded operation and
    // its time of 100 shows that the request waited for them; one built at once would have been
    // empty.
    cart.syncCart();
    await vi.advanceTimersByTimeAsync(0);
    await settle();
    expect(bodies[0].data).toEqual([{ sku_id: 5, action: 'add', total: 2, update_time: 100, warehouse_id: 2 }]);
  });
});
