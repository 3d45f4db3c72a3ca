/*
 * Checks how `SkuData.fromJson` turns loosely typed service JSON into a SKU. Most cases pass a map
 * with only a few keys and compare the fields they name, while the first builds a SKU without JSON
 * to pin the defaults. The warehouse is the strict part: absent or null gives null, but a value of
 * another kind fails the whole reading.
 */
import { EntityReadException } from '@/model/base/EntityReadException';
import { SkuData } from '@/model/goods/SkuData';
import type { JsonMap } from '@/util/EntityUtil';

describe('SkuData', () => {
  it('starts at its defaults without a warehouse', () => {
    const s = new SkuData();
    expect(s).toMatchObject({ skuid: 0, name: '', price: 0, stock: 0, limited: 0, spec_optids: '', residue: 0, total: 0, is_hot: 0 });
    expect(s.warehouse).toBeNull();
  });

  // The cap is applied after the field is read as an integer, so '120' becomes 120 and then 99.
  // Just values above 99 change: 99 stays, and there is no lower bound, so -5 stays -5.
  it.each([
    [150, 99],
    [100, 99],
    [99, 99],
    [-5, -5],
    ['120', 99],
  ])('stores a residue of %s as %s', (residue, want) => {
    expect(SkuData.fromJson({ residue }).residue).toBe(want);
  });

  it.each<[string, JsonMap, Partial<SkuData>]>([
    ['stock as text', { stock: '8' }, { stock: 8 }],
    ['price as integer', { price: 5, origin_price: '6.5' }, { price: 5, origin_price: 6.5 }],
    ['skuid as hexadecimal text', { skuid: '0x1F' }, { skuid: 31 }],
    ['spec option ids as a number', { spec_optids: 12 }, { spec_optids: '12' }],
    ['dates as texts', { production_date: '1700000000', life: 86400 }, { production_date: 1700000000, life: 86400 }],
    ['limit as a bool', { limited: true }, { limited: 0 }],
    ['every other key', { name: '薯片', itemid: 3, show_weight: '100g', thumb: 't.png', is_immediate: 1, total: 2, is_hot: 1 },
      { name: '薯片', itemid: 3, show_weight: '100g', thumb: 't.png', is_immediate: 1, total: 2, is_hot: 1 }],
  ])('reads %s', (_name, json, want) => {
    expect(SkuData.fromJson(json)).toMatchObject(want);
  });

  it.each<[string, JsonMap]>([['absent', {}], ['null', { warehouse: null }]])('has no warehouse when "warehouse" is %s', (_n, json) => {
    expect(SkuData.fromJson(json).warehouse).toBeNull();
  });

  it('reads its warehouse with the plain defaults', () => {
    const w = SkuData.fromJson({ warehouse: { id: '4', name: '仓' } }).warehouse;
    expect(w).toMatchObject({ id: 4, name: '仓', type: 0 });
  });

  it.each([['a text', 'w'], ['a list', [{ id: 1 }]], ['a number', 1]])('fails when "warehouse" is %s', (_n, warehouse) => {
    expect(() => SkuData.fromJson({ warehouse })).toThrow(EntityReadException);
  });
});
