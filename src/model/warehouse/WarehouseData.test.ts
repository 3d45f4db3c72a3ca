/*
 * Checks reading and writing of warehouses, and the two answers built on them: the nearby list and
 * the store order. Single values are read tolerantly, so a wrong type turns into a converted value
 * or a plain default. Structure is read strictly, so an absent "data" or "store", or a list where
 * an object belongs, raises EntityReadException. The writing tests send a warehouse through
 * `toJson` and through `JSON.stringify` and expect the same keys both ways.
 */
import { EntityReadException } from '@/model/base/EntityReadException';
import { NearbyWarehouseListEntity } from '@/model/warehouse/NearbyWarehouseListEntity';
import { WarehouseData } from '@/model/warehouse/WarehouseData';
import { WarehouseWaitPayOrderDetailEntity } from '@/model/warehouse/WarehouseWaitPayOrderDetailEntity';
import type { JsonMap } from '@/util/EntityUtil';

/**
 * Kept in the order `toJson` writes; the array comparisons below fail on a moved key as well as on
 * an added or lost one.
 */
const KEYS = ['id', 'name', 'desc', 'address', 'lat', 'lng', 'is_express', 'is_immediate', 'distance', 'type', 'estimated_time'];

describe('WarehouseData', () => {
  it('is the empty warehouse (id 1, type 1) when made without data', () => {
    const w = new WarehouseData();
    expect(w.toJson()).toEqual({
      id: 1, name: '', desc: '', address: '', lat: 0, lng: 0,
      is_express: 0, is_immediate: 0, distance: 0, type: 1, estimated_time: '',
    });
  });

  // The initial values of 1 belong to the constructor alone; reading puts the plain default 0 in
  // their place when the key is absent.
  it('reads an empty object with the plain defaults: id 0 and type 0', () => {
    const w = WarehouseData.fromJson({});
    expect(w.id).toBe(0);
    expect(w.type).toBe(0);
  });

  // Each row gives the input and just the members it is about. Text is trimmed and parsed ('
  // 113.25 ' gives 113.25), a real loses its fraction (7.9 gives 7), and a boolean is not taken as
  // a number, so `true` gives 0 and not 1.
  it.each<[string, JsonMap, Partial<WarehouseData>]>([
    ['id as text, lat as integer', { id: '12', lat: 23 }, { id: 12, lat: 23 }],
    ['real id keeps its integer part', { id: 7.9 }, { id: 7 }],
    ['distance as unreadable text', { distance: 'far' }, { distance: 0 }],
    ['name as number', { name: 5 }, { name: '5' }],
    ['lng as text', { lng: ' 113.25 ' }, { lng: 113.25 }],
    ['type null', { type: null }, { type: 0 }],
    ['estimated_time and flags', { estimated_time: '30分钟', is_express: '1', is_immediate: true }, { estimated_time: '30分钟', is_express: 1, is_immediate: 0 }],
  ])('converts tolerantly: %s', (_name, json, want) => {
    expect(WarehouseData.fromJson(json)).toMatchObject(want);
  });

  it('writes only its eleven keys, in order, and reads them back to the same warehouse', () => {
    const source = {
      extra: 'dropped', id: 3, name: '前置仓', desc: 'd', address: 'a', lat: 22.5, lng: 114.1,
      is_express: 1, is_immediate: 1, distance: 900, type: 2, estimated_time: '今日达', other: [1],
    };
    const w = WarehouseData.fromJson(source);
    const json = w.toJson();
    expect(Object.keys(json)).toEqual(KEYS);
    expect(WarehouseData.fromJson(json)).toEqual(w);
    // Wrapping the warehouse in an object makes `JSON.stringify` reach it through `toJSON`, so
    // this covers the nested path, with real JSON text in between.
    expect(WarehouseData.fromJson(JSON.parse(JSON.stringify({ w })).w)).toEqual(w);
  });

  it('is written the same way when a structure holding it is encoded', () => {
    const text = JSON.stringify({ warehouse: new WarehouseData() });
    expect(Object.keys(JSON.parse(text).warehouse)).toEqual(KEYS);
  });
});

describe('NearbyWarehouseListEntity', () => {
  it('keeps the service order', () => {
    const e = NearbyWarehouseListEntity.fromJson({ code: 10000, data: [{ id: 5 }, { id: 2 }, { id: 9 }] });
    expect(e.data.map((w) => w.id)).toEqual([5, 2, 9]);
    // `fromJson` of the list entity assigns `data` alone, so `msg` still has its initial null.
    expect(e.msg).toBeNull();
  });

  it('gives an empty list for an empty "data"', () => {
    expect(NearbyWarehouseListEntity.fromJson({ data: [] }).data).toEqual([]);
  });
});

describe('WarehouseWaitPayOrderDetailEntity', () => {
  // Its `store_id` of 99 differs from the order's own '4', so a value taken from the wrong level
  // would show.
  const store = { warehouse_id: 8, name: '门店', address: '路1号', store_id: 99, lat: 1 };

  it('reads the order with its SKUs under "SkuS" and its store', () => {
    // "Skus" is a decoy: the key is matched with its exact case, so SKU 7 must not turn up among
    // the results.
    const e = WarehouseWaitPayOrderDetailEntity.fromJson({
      data: { order_sn: 'S1', store_id: '4', SkuS: [{ skuid: 1, total: 2 }, { skuid: 3, total: 1 }], Skus: [{ skuid: 7 }], store },
    });
    expect(e.data.order_sn).toBe('S1');
    expect(e.data.store_id).toBe(4);
    expect(e.data.SkuS.map((s) => [s.skuid, s.total])).toEqual([[1, 2], [3, 1]]);
    expect(e.data.store).toMatchObject({ warehouse_id: 8, name: '门店', address: '路1号' });
  });

  it.each<[string, unknown]>([['null', null], ['absent', undefined]])('has no SKUs when "SkuS" is %s', (_n, skus) => {
    // "store" has to be present, or the read would fail before the SKU list could be checked.
    const data: JsonMap = { store };
    if (skus !== undefined) data.SkuS = skus;
    expect(WarehouseWaitPayOrderDetailEntity.fromJson({ data }).data.SkuS).toEqual([]);
  });
});

describe('mandatory structure of the warehouse answers', () => {
  // The reads are wrapped in functions so that they throw inside the `expect` and not while the
  // table is being built. An empty "store" object is enough to pass, which leaves "SkuS" as the
  // cause in the last two rows.
  it.each<[string, () => unknown]>([
    ['nearby list without "data"', () => NearbyWarehouseListEntity.fromJson({ code: 10000 })],
    ['nearby list whose "data" is an object', () => NearbyWarehouseListEntity.fromJson({ data: { id: 1 } })],
    ['nearby list with a number among the warehouses', () => NearbyWarehouseListEntity.fromJson({ data: [{ id: 1 }, 2] })],
    ['store order without "data"', () => WarehouseWaitPayOrderDetailEntity.fromJson({})],
    ['store order whose "data" is a list', () => WarehouseWaitPayOrderDetailEntity.fromJson({ data: [] })],
    ['store order without "store"', () => WarehouseWaitPayOrderDetailEntity.fromJson({ data: { order_sn: 'S1' } })],
    ['store order whose "store" is a text', () => WarehouseWaitPayOrderDetailEntity.fromJson({ data: { store: 'x' } })],
    ['store order whose "SkuS" is an object', () => WarehouseWaitPayOrderDetailEntity.fromJson({ data: { store: {}, SkuS: {} } })],
    ['store order SKU whose warehouse is a text', () => WarehouseWaitPayOrderDetailEntity.fromJson({ data: { store: {}, SkuS: [{ warehouse: 'w' }] } })],
  ])('%s fails to read', (_name, read) => {
    expect(read).toThrow(EntityReadException);
  });
});
