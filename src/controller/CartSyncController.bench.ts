import { bench, describe } from 'vitest';
import { CartSyncController } from './CartSyncController';
import { Selection } from './Selection';
import { CartData } from '@/model/shopping_cart/CartData';
import { CartListEntity } from '@/model/shopping_cart/CartListEntity';
import { WarehouseData } from '@/model/warehouse/WarehouseData';
import { SharedPreferencesHelper } from '@/helper/SharedPreferencesHelper';

const LINES = 500;

function warehouse(id: number): WarehouseData {
  const w = new WarehouseData();
  w.id = id;
  return w;
}

/** An engine holding 500 lines over three warehouses, all selected. */
function fullCart(): CartSyncController {
  CartSyncController.resetForTest();
  const cart = CartSyncController.getInstance();
  const rows: CartData[] = [];
  for (let i = 1; i <= LINES; i++) {
    const r = CartData.fromKey(i, warehouse(1 + (i % 3)));
    Object.assign(r, { total: 2, price: 9.9, stock: 50, name: '商品' + i });
    rows.push(r);
  }
  cart.cartList = rows;
  cart.selectList = rows.map((r) => new Selection(r.sku_id, 1, r.warehouse!));
  return cart;
}

const answer = CartListEntity.fromJson({
  code: 10000,
  msg: 'success',
  data: [1, 2, 3].map((w) => ({
    warehouse_id: w,
    warehouse_name: '仓' + w,
    cart: Array.from({ length: LINES / 2 }, (_, i) => ({ sku_id: i * 3 + w, total: 1, stock: 9, price: 5 })).slice(0, Math.ceil(LINES / 3)),
  })),
});

// The operations change memory at once and hand the tables to the store; a
// burst of changes shares one update of the stored record. The first group
// times the change itself, the second the store update that follows it.
describe('cart engine at 500 lines: the change (store stubbed)', () => {
  let cart = fullCart();
  // The store update is replaced by one that does nothing, so that only the
  // change itself is timed and no store work piles up between iterations.
  const realUpdate = SharedPreferencesHelper.updateUserItem;
  const fresh = {
    setup: () => {
      SharedPreferencesHelper.updateUserItem = () => Promise.resolve();
      cart = fullCart();
    },
    teardown: () => {
      SharedPreferencesHelper.updateUserItem = realUpdate;
    },
  };
  bench('one add (line in the middle)', () => void cart.addCartByIndex(250, false), fresh);
  bench('one sub', () => void cart.subCart(250, false), fresh);
  bench('one select', () => void cart.writeLocalSlectTable(cart.cartList[250], 0), fresh);
  bench('one sync merge', () => {
    const rows = answer.data.flatMap((g) => g.cart.map((c) => Object.assign(new CartData(), c)));
    void cart._syncSuccess(rows);
  }, fresh);
});

describe('cart engine at 500 lines: the change and its store update', () => {
  let cart = fullCart();
  const fresh = { setup: () => void (cart = fullCart()) };
  bench('one add, stored', () => cart.addCartByIndex(250, false), fresh);
  bench('one sync merge, stored', () => {
    const rows = answer.data.flatMap((g) => g.cart.map((c) => Object.assign(new CartData(), c)));
    return cart._syncSuccess(rows);
  }, fresh);
});
