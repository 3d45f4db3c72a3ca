/*
 * Pins down how cart lines are built, read, stored and grouped. Lines come from a key, from a SKU
 * or from JSON, and the three ways differ in what a missing warehouse becomes. The storage cases
 * run a line through JSON text and back, and the list cases read a whole service answer down to
 * its lines.
 */
import { EntityReadException } from '@/model/base/EntityReadException';
import { SkuData } from '@/model/goods/SkuData';
import { CartData } from '@/model/shopping_cart/CartData';
import { CartListEntity } from '@/model/shopping_cart/CartListEntity';
import { WarehouseData } from '@/model/warehouse/WarehouseData';
import type { JsonMap } from '@/util/EntityUtil';

describe('CartData constructors', () => {
  it('has no warehouse when made without data', () => {
    const c = new CartData();
    expect(c).toMatchObject({ sku_id: 0, total: 0, price: 0, limited: 0, desc: '' });
    expect(c.warehouse).toBeNull();
  });

  it('fromKey names only the SKU and the warehouse', () => {
    const w = WarehouseData.fromJson({ id: 7 });
    const c = CartData.fromKey(5, w);
    expect(c.sku_id).toBe(5);
    // Identity, not equality: the line holds the caller's own warehouse object, so a later change
    // to that object shows in the line too.
    expect(c.warehouse).toBe(w);
    expect(c.total).toBe(0);
    expect(c.limited).toBe(0);
  });

  it('fromSku copies the SKU, keeps its total and leaves the description empty', () => {
    const sku = SkuData.fromJson({
      skuid: 11, itemid: 3, name: '薯片', thumb: 't.png', price: 4.5, origin_price: 6, stock: 20, limited: 2,
      is_immediate: 1, total: 3, warehouse: { id: 9, type: 2 },
    });
    const c = CartData.fromSku(sku);
    // Two members change their names on the way: "skuid" becomes sku_id and "thumb" becomes image.
    expect(c).toMatchObject({
      sku_id: 11, itemid: 3, name: '薯片', image: 't.png', price: 4.5, origin_price: 6, stock: 20, limited: 2,
      is_immediate: 1, total: 3, desc: '',
    });
    expect(c.warehouse).toBe(sku.warehouse);
  });

  it('fromSku of a SKU without a warehouse leaves the warehouse unset', () => {
    const c = CartData.fromSku(SkuData.fromJson({ skuid: 1 }));
    expect(c.warehouse).toBeNull();
    expect(c.total).toBe(0);
  });
});

describe('CartData.fromJson', () => {
  // Reading never leaves the warehouse null: an absent or null member is replaced by a newly
  // constructed warehouse, whose id and type are both 1.
  it.each<[string, JsonMap]>([['absent', {}], ['null', { warehouse: null }]])('gives the empty warehouse when "warehouse" is %s', (_n, json) => {
    expect(CartData.fromJson(json).warehouse).toMatchObject({ id: 1, type: 1 });
  });

  // A warehouse object that is present but lacks "id" and "type" reads them as 0, not as the 1 and
  // 1 of the empty warehouse, so the two cases stay distinguishable.
  it('reads a present warehouse with the plain defaults', () => {
    expect(CartData.fromJson({ warehouse: { name: '仓' } }).warehouse).toMatchObject({ id: 0, type: 0, name: '仓' });
  });

  // Numbers are read leniently: 2.7 loses its fraction and gives 2, the spaces around " 3 " are
  // ignored, and text that is no number gives 0 instead of an error.
  it.each<[string, JsonMap, Partial<CartData>]>([
    ['sku_id as text, price as integer', { sku_id: '12', price: 5 }, { sku_id: 12, price: 5 }],
    ['total as real number', { total: 2.7 }, { total: 2 }],
    ['stock unreadable', { stock: 'many' }, { stock: 0 }],
    ['limit as text', { limited: ' 3 ' }, { limited: 3 }],
    ['name as number', { name: 12 }, { name: '12' }],
  ])('converts tolerantly: %s', (_n, json, want) => {
    expect(CartData.fromJson(json)).toMatchObject(want);
  });

  // Leniency ends at nested objects: a warehouse of the wrong type throws, and even an empty list
  // is not taken for an empty object.
  it.each([['a text', 'w1'], ['a list', []]])('fails when "warehouse" is %s', (_n, warehouse) => {
    expect(() => CartData.fromJson({ warehouse })).toThrow(EntityReadException);
  });

  it('reads back a stored line unchanged, its good id included', () => {
    const line = CartData.fromJson({
      sku_id: 5, total: 2, price: 3.5, itemid: 44, name: 'n', desc: 'd', origin_price: 4, stock: 9, image: 'i',
      limited: 1, is_immediate: 1, warehouse: { id: 3, type: 2, lat: 22.5 },
    });
    // JSON.stringify calls toJSON on each element, so this goes the way a stored line does,
    // through real JSON text.
    const stored = JSON.parse(JSON.stringify([line]))[0];
    // The key order is that of the object literal in toJson, which differs from the order in which
    // the fields are declared.
    expect(Object.keys(stored)).toEqual([
      'itemid', 'sku_id', 'name', 'desc', 'image', 'price', 'origin_price', 'total', 'stock', 'limited', 'is_immediate', 'warehouse',
    ]);
    const back = CartData.fromJson(stored);
    expect(back).toEqual(line);
    expect(back.itemid).toBe(44);
  });

  // The round trip is not exact for a null warehouse: the key is left out when writing, and
  // reading fills the gap with id 1. A line stored without a warehouse therefore comes back with a
  // different key.
  it('stores a line without a warehouse so that it reads back with the empty warehouse', () => {
    const stored = JSON.parse(JSON.stringify(CartData.fromKey(5, null)));
    expect(stored).not.toHaveProperty('warehouse');
    expect(CartData.fromJson(stored).warehouse).toMatchObject({ id: 1, type: 1 });
  });
});

describe('CartListEntity', () => {
  it('reads the groups and their lines in the service order', () => {
    const e = CartListEntity.fromJson({
      code: 10000,
      data: [
        { warehouse_id: 2, warehouse_name: '二号仓', estimated_time: '明日达', warehouse_type: 1, is_immediate: 0, cart: [{ sku_id: 1 }, { sku_id: 2 }] },
        { warehouse_id: '8', cart: null },
      ],
    });
    expect(e.msg).toBeNull();
    expect(e.data.map((g) => g.warehouse_id)).toEqual([2, 8]);
    expect(e.data[0]).toMatchObject({ warehouse_name: '二号仓', estimated_time: '明日达', warehouse_type: 1 });
    expect(e.data[0].cart.map((c) => c.sku_id)).toEqual([1, 2]);
    // A null "cart" gives a group without lines, since this list is not mandatory, unlike the
    // "data" around it.
    expect(e.data[1].cart).toEqual([]);
    expect(e.data[1].warehouse_type).toBe(0);
  });

  // A fault at any of these depths, down to the warehouse of a single line, rejects the whole
  // answer; no partial cart is returned.
  it.each<[string, JsonMap]>([
    ['without "data"', {}],
    ['whose "data" is an object', { data: { cart: [] } }],
    ['whose group is a text', { data: ['g'] }],
    ['whose "cart" is an object', { data: [{ cart: { sku_id: 1 } }] }],
    ['whose line is a number', { data: [{ cart: [{ sku_id: 1 }, 2] }] }],
    ['whose line has a text warehouse', { data: [{ cart: [{ warehouse: 'w' }] }] }],
  ])('fails to read an answer %s', (_n, json) => {
    expect(() => CartListEntity.fromJson(json)).toThrow(EntityReadException);
  });
});
