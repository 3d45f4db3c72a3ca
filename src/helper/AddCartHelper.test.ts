/*
 * Exercises the way from a spec choice to a cart row, and the flight that delays the add. Helpers
 * are built on small hand-made SKUs and options, and act on the shared CartSyncController, which
 * is recreated for each test. A recording listener stands between helper and cart: it keeps the
 * add callback, so a test decides when, or whether, the cart changes. Buyer messages are observed
 * through a spy on ToastUtil.show.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AddCartHelper } from './AddCartHelper';
import { FlightOverlay } from './FlightOverlay';
import { CartSyncController } from '@/controller/CartSyncController';
import { SkuData } from '@/model/goods/SkuData';
import { SpecGoodsData } from '@/model/goods/SpecGoodsData';
import { CartData } from '@/model/shopping_cart/CartData';
import { WarehouseData } from '@/model/warehouse/WarehouseData';
import { ToastUtil } from '@/util/ToastUtil';
import type { I_AddToCartListener } from '@/interface/I_AddToCartListener';
import { settle } from '@/controller/cartTestKit';

function warehouse(id: number): WarehouseData {
  const w = new WarehouseData();
  w.id = id;
  return w;
}

/**
 * `fields` is assigned after parsing, so an override such as `limited` lands on the SKU exactly as
 * given.
 */
function sku(skuid: number, optids: string, fields: Partial<SkuData> = {}): SkuData {
  return Object.assign(SkuData.fromJson({ skuid, spec_optids: optids, name: '薯片' + skuid, price: 6.5, stock: 20, itemid: 1 }), fields);
}

function opt(key: string, val: string, specId: number, optId: number): SpecGoodsData {
  return SpecGoodsData.fromJson({ opt_key: key, opt_val: val, 'spec-id': specId, Spec_optid: optId });
}

// Two groups: flavour (11, 12) and size (21, 22).
const options = () => [opt('口味', '原味', 1, 11), opt('规格', '小包', 2, 21), opt('口味', '烧烤', 1, 12), opt('规格', '大包', 2, 22)];

/**
 * Stores the callback without running it; an add that reaches the listener therefore leaves the
 * cart untouched until a test calls `add`.
 */
const recorder = (): I_AddToCartListener & { calls: Array<{ sku: SkuData; add: () => void }> } => {
  const calls: Array<{ sku: SkuData; add: () => void }> = [];
  return { calls, onAddToCart: (s, _a, _start, _b, _c, add) => calls.push({ sku: s, add }) };
};

let cart: CartSyncController;

beforeEach(async () => {
  // The helper takes the controller instance in its constructor, so the reset has to come before
  // any helper is built. A helper kept from an earlier test would still hold the old controller.
  CartSyncController.resetForTest();
  cart = CartSyncController.getInstance();
  await cart.whenLoaded();
  vi.spyOn(ToastUtil, 'show').mockResolvedValue(undefined);
});

afterEach(async () => {
  await settle();
  CartSyncController.resetForTest();
  vi.restoreAllMocks();
});

describe('spec choice', () => {
  it('groups options by spec name in order of first appearance', () => {
    const h = new AddCartHelper('', [sku(1, '11,21')], warehouse(2), { skuId: 0, specList: options() });
    expect(h.specCategoryList.map((g) => g.map((o) => o.opt_val))).toEqual([
      ['原味', '烧烤'],
      ['小包', '大包'],
    ]);
  });

  // Indexes are positions within each group. SKU 2 lists 12 and 22, both second in their groups,
  // giving [1, 1]. Id 0 takes the first SKU with as many option ids as there are groups. Id 99
  // finds no source, so both groups stay at -1, and an empty choice falls back to the first SKU.
  it.each([
    ['the SKU the page was opened for', 2, [1, 1], 2],
    ['the first fitting SKU when no SKU id is given', 0, [0, 0], 1],
    ['nothing, and the first SKU, for an unknown SKU id', 99, [-1, -1], 1],
  ])('chooses by default %s', (_name, skuId, indexes, current) => {
    const h = new AddCartHelper('', [sku(1, '11,21'), sku(2, '12,22')], warehouse(2), { skuId, specList: options() });
    expect(h.selectSpecList.map((e) => e.index)).toEqual(indexes);
    expect(h.currentSku?.skuid).toBe(current);
    // The helper's warehouse is written onto the SKU when it becomes current.
    expect(h.currentSku?.warehouse?.id).toBe(2);
  });

  // A tap is checked id by id, not as a combination. In the first case, tapping 12 leaves 12 and
  // 21, which no SKU has together, yet each id is listed, so the tap counts; tapping 22 then names
  // SKU 2. In the second, no SKU lists 12, hence the message. In the third, 21 and 12 come from
  // different SKUs: the tap is accepted silently but names none.
  it.each([
    // [skus, tap group/option, expected result sku, toast, choice after]
    ['a tap naming a SKU', ['11,21', '12,22'], [0, 1, 1, 1], 2, null],
    ['a tap whose id no SKU lists', ['11,21', '11,22'], [0, 1], null, '无效规格'],
    ['a valid tap whose combination no SKU lists', ['11,21', '12'], [0, 1], null, null],
  ] as const)('%s', (_name, optids, taps, expected, toast) => {
    const h = new AddCartHelper('', optids.map((o, i) => sku(i + 1, o)), warehouse(2), { skuId: 1, specList: options() });
    let result: SkuData | null = null;
    // `taps` is a flat run of group and option pairs, and only the result of the last tap is kept.
    for (let i = 0; i < taps.length; i += 2) result = h.onSelectSpec(taps[i], taps[i + 1]);
    expect(result?.skuid ?? null).toBe(expected);
    if (toast) expect(ToastUtil.show).toHaveBeenCalledWith(toast);
    else expect(ToastUtil.show).not.toHaveBeenCalled();
  });

  it('refuses an invalid tap and keeps the choice', () => {
    const h = new AddCartHelper('', [sku(1, '11,21'), sku(2, '11,22')], warehouse(2), { skuId: 1, specList: options() });
    const before = h.selectSpecList;
    expect(h.onSelectSpec(0, 1)).toBeNull();
    // Identity is compared, not content: an accepted tap installs a new array, while a refused one
    // returns before that.
    expect(h.selectSpecList).toBe(before);
  });

  // In the first case nothing is preselected, so tapping 11 leaves the size group open and its
  // name joins the message. In the second, SKU 1 is preselected and tapping 12 gives 12 and 21: no
  // SKU matches, but no group is open either, so the list of names is empty.
  it.each([
    ['names the open groups', [sku(1, '11,21')], 99, [0, 0], '请选择规格'],
    ['says only "请选择" when every group is chosen but no SKU matches', [sku(1, '11,21'), sku(2, '12')], 0, [0, 1], '请选择'],
  ])('the add %s', (_name, skus, skuId, [g, o], toast) => {
    const h = new AddCartHelper('', skus, warehouse(2), { skuId, specList: options() });
    h.onSelectSpec(g, o);
    const l = recorder();
    // True does not mean that something was added; it is also returned when the buyer is only
    // asked to choose.
    expect(h.addCartBySkus(l, null)).toBe(true);
    expect(l.calls).toHaveLength(0);
    expect(ToastUtil.show).toHaveBeenCalledWith(toast);
  });
});

describe('adding', () => {
  it('refuses a single-SKU good at its limit in this warehouse only', async () => {
    const here = CartData.fromSku(sku(5, '', { limited: 3 }));
    here.warehouse = warehouse(2);
    here.total = 3;
    const there = CartData.fromSku(sku(5, ''));
    there.warehouse = warehouse(3);
    there.total = 3;
    // Three pieces in warehouse 3 count as 0 for warehouse 2, so the first add passes. Once the
    // row of warehouse 2 is present, 3 has reached the limit of 3 and the listener is not called
    // again.
    cart.cartList = [there];
    const l = recorder();
    expect(new AddCartHelper('', [sku(5, '', { limited: 3 })], warehouse(2)).addDirect(l, null)).toBe(true);
    cart.cartList = [here, there];
    expect(new AddCartHelper('', [sku(5, '', { limited: 3 })], warehouse(2)).addDirect(l, null)).toBe(false);
    expect(ToastUtil.show).toHaveBeenCalledWith('该商品限购3件');
    expect(l.calls).toHaveLength(1);
  });

  it('adds nothing until the listener runs the add; first add makes a row, second raises it', async () => {
    const h = new AddCartHelper('香脆可口', [sku(5, '', { price: 4.5, stock: 8, limited: 0 })], warehouse(2));
    const l = recorder();
    h.addDirect(l, { x: 10, y: 20 });
    expect(cart.cartList).toHaveLength(0);
    l.calls[0].add();
    // The helper discards the promise of the add, so the test has to poll the cart for the result.
    await vi.waitFor(() => expect(cart.cartList).toHaveLength(1));
    expect(cart.cartList[0]).toMatchObject({ sku_id: 5, total: 1, desc: '香脆可口', price: 4.5, stock: 8 });
    expect(cart.cartList[0].warehouse?.id).toBe(2);
    h.addDirect(l, null);
    // The row is looked up when the callback runs, not when it is handed out; it now exists, so
    // its total goes from 1 to 2.
    l.calls[1].add();
    await vi.waitFor(() => expect(cart.cartList[0].total).toBe(2));
  });

  it('adds at once without a listener', async () => {
    new AddCartHelper('', [sku(5, '')], warehouse(2)).addDirect(null, null);
    await vi.waitFor(() => expect(cart.cartList.map((c) => c.sku_id)).toEqual([5]));
  });
});

describe('flight', () => {
  it('runs the add when the flight lands, and at once when no overlay is there', () => {
    const done = vi.fn();
    // With no overlay registered under the name, the callback must run within the call itself, or
    // the add would be lost.
    AddCartHelper.animationImpl('nowhere', { x: 0, y: 0 }, { x: 5, y: 5 }, done);
    expect(done).toHaveBeenCalledOnce();

    const landed = vi.fn();
    let land!: () => void;
    const off = FlightOverlay.register('root', (f) => {
      expect(f.duration).toBe(300);
      land = f.onCompleted;
    });
    // The refresher runs its function at once, so the flight is launched before the next line
    // checks that nothing has landed.
    AddCartHelper.startAnimation({ refresh: (fn) => fn?.() }, 'root', { x: 1, y: 1 }, { x: 1, y: 1 }, landed);
    expect(landed).not.toHaveBeenCalled();
    land();
    // A second landing report must not run the callback again, since that would add the good
    // twice.
    land();
    expect(landed).toHaveBeenCalledOnce();
    off();
  });
});
