/*
 * Checks the quantity rule as a table: each row gives the quantity, stock, purchase limit and
 * direction, and the exact step expected back.
 */
import { cartQuantityStep } from '@/page/shopping_cart/CartQuantityRule';

describe('"+" and "-" on a cart line', () => {
  // A limit of 0 stands for no limit. With quantity 7, stock 6 and limit 5, the next quantity 8
  // passes both bounds, and the step sets 5 rather than 6.
  it.each([
    ['room left: one more', 3, 10, 0, true, { kind: 'add' }],
    ['at the stock: stays, stock toast', 3, 3, 0, true, { kind: 'set', total: 3, message: '该商品库存不足' }],
    ['at the limit: limit toast', 5, 10, 5, true, { kind: 'set', total: 5, message: '该商品限购5件' }],
    ['above a lowered limit and stock: clamped to the limit, whose message wins', 7, 6, 5, true, { kind: 'set', total: 5, message: '该商品限购5件' }],
    ['above the stock only: clamped to the stock', 7, 4, 0, true, { kind: 'set', total: 4, message: '该商品库存不足' }],
    ['no limit means 999', 999, 2000, 0, true, { kind: 'set', total: 999, message: '该商品限购999件' }],
    ['no stock: the quantity stays', 2, 0, 0, true, { kind: 'set', total: 2, message: '该商品库存不足' }],
    ['"-" whatever the stock', 2, 0, 0, false, { kind: 'sub' }],
    ['"-" above the limit', 7, 6, 5, false, { kind: 'sub' }],
  ])('%s', (_name, quantity, stock, limited, add, step) => {
    expect(cartQuantityStep(quantity, stock, limited, add)).toEqual(step);
  });
});
