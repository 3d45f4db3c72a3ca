/*
 * Checks how cart lines are split by warehouse and which of them become checkout packets. Each
 * case builds lines from a SKU, a warehouse and a stock, and groups them; the packet cases pass
 * the groups on with a predicate made from the ticked keys. Results are compared as keys, and a
 * last loop checks that packets hold the very objects of the cart.
 */
import { CartData } from '@/model/shopping_cart/CartData';
import { WarehouseData } from '@/model/warehouse/WarehouseData';
import { CartGroups } from '@/page/shopping_cart/CartGroups';

/**
 * Each call makes its own WarehouseData, so lines must come together by equal id, not by a shared
 * object.
 */
function line(sku: number, warehouseId: number, stock = 5): CartData {
  const w = new WarehouseData();
  w.id = warehouseId;
  const c = CartData.fromKey(sku, w);
  c.stock = stock;
  return c;
}

/**
 * A line reads as warehouse/SKU: SKU 3 in warehouse 2 is "2/3".
 */
const keys = (groups: CartData[][]) => groups.map((g) => g.map((l) => `${l.warehouse?.id}/${l.sku_id}`));

describe('cart groups and checkout packets', () => {
  it.each([
    ['empty', [], []],
    ['warehouses in first-appearance order, lines in cart order', [line(1, 2), line(2, 1), line(3, 2), line(4, 1)], [['2/1', '2/3'], ['1/2', '1/4']]],
    ['one SKU in two warehouses is two lines', [line(1, 1), line(1, 2)], [['1/1'], ['2/1']]],
  ])('grouping: %s', (_name, cart, expected) => {
    expect(keys(CartGroups.separate(cart))).toEqual(expected);
  });

  it.each([
    ['only the ticked line of a SKU in two warehouses', [line(1, 1), line(1, 2)], ['2/1'], [['2/1']]],
    ['sold-out lines never reach checkout; a group left empty gives no packet', [line(1, 1, 0), line(2, 2), line(3, 2, 0)], ['1/1', '2/2', '2/3'], [['2/2']]],
    ['nothing ticked', [line(1, 1)], [], []],
  ])('packets: %s', (_name, cart, ticked, expected) => {
    const packets = CartGroups.selectedInStock(CartGroups.separate(cart), (l) => ticked.includes(`${l.warehouse?.id}/${l.sku_id}`));
    expect(keys(packets)).toEqual(expected);
    // The packets hold the cart's own objects.
    for (const p of packets) for (const l of p) expect(cart).toContain(l);
  });
});
