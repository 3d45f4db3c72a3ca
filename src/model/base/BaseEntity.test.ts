/*
 * Fixes how strictly the service's answer envelopes are read. In the scalar entities `code` and
 * `msg` must have the right type, while `data` is converted or falls back to a default. The list
 * entities are strict about `data` as well: it must be a list of objects, or reading fails with
 * EntityReadException. They also leave `msg` unset, even when the service sent one.
 */
import { BaseEntity } from '@/model/base/BaseEntity';
import { BaseListEntity } from '@/model/base/BaseListEntity';
import { BaseMapsEntity } from '@/model/base/BaseMapsEntity';
import { IntDataEntity } from '@/model/base/IntDataEntity';
import { BoolDataEntity } from '@/model/base/BoolDataEntity';
import { StringDataEntity } from '@/model/base/StringDataEntity';
import { EntityReadException } from '@/model/base/EntityReadException';
import { EntityUtil, type JsonMap } from '@/util/EntityUtil';

/**
 * A minimal element type, so the tests can tell elements built by a reader from the raw maps of
 * the answer.
 */
class Item {
  id = 0;
  static fromJson(json: JsonMap): Item {
    const item = new Item();
    item.id = EntityUtil.getInt(json, 'id');
    return item;
  }
}

/**
 * Shows how a typed list entity is made: it hands readData the element reader, which builds each
 * item of `data`.
 */
class ItemListEntity extends BaseListEntity<Item> {
  static override fromJson(json: JsonMap): ItemListEntity {
    return new ItemListEntity().readData(json, Item.fromJson);
  }
}

/**
 * The four readers share the rules for `code` and `msg`, so the two tests below run over all of
 * them.
 */
const scalarReaders = [
  ['BaseEntity', BaseEntity.fromJson],
  ['IntDataEntity', IntDataEntity.fromJson],
  ['BoolDataEntity', BoolDataEntity.fromJson],
  ['StringDataEntity', StringDataEntity.fromJson],
] as const;

describe('envelope entities', () => {
  // An absent `msg` and an explicit null both end as null, so callers need only one check.
  it.each(scalarReaders)('%s keeps a text "msg" and leaves an absent one unset', (_, fromJson) => {
    expect(fromJson({ code: 10000, msg: '成功' }).msg).toBe('成功');
    expect(fromJson({ code: 10000 }).msg).toBeNull();
    expect(fromJson({ code: 10000, msg: null }).msg).toBeNull();
  });

  // Pairs each of the 4 readers with each of the 5 bad envelopes, giving 20 cases. Nothing is
  // converted here: the text "10000" fails as a code although it holds the right digits.
  it.each(
    scalarReaders.flatMap(([name, fromJson]) =>
      [
        ['a "code" that is a text', { code: '10000' }],
        ['a "code" that is a real number', { code: 10000.5 }],
        ['a "code" that is a bool', { code: true }],
        ['a "msg" that is a number', { code: 10000, msg: 1 }],
        ['a "msg" that is a map', { code: 10000, msg: {} }],
      ].map(([what, json]) => [name, what, fromJson, json] as const),
    ),
  )('%s fails on %s', (_, __, fromJson, json) => {
    expect(() => fromJson(json as JsonMap)).toThrow(EntityReadException);
  });

  // Unlike `code`, `data` is read leniently: the text "5" gives 5, 3.7 loses its fraction and
  // gives 3, and a list or an absent value gives 0 without an error.
  it.each<[string, JsonMap, number, string | null]>([
    ['a text holding 5 with a msg', { code: 10000, msg: 'ok', data: '5' }, 5, 'ok'],
    ['"code" alone', { code: 10000 }, 0, null],
    ['a real number', { code: 10000, data: 3.7 }, 3, null],
    ['a list', { code: 10000, data: [1] }, 0, null],
  ])('IntDataEntity from %s', (_, json, data, msg) => {
    const e = IntDataEntity.fromJson(json);
    expect(e).toBeInstanceOf(BaseEntity);
    expect(e.data).toBe(data);
    expect(e.msg).toBe(msg);
  });

  // Only a real true counts; 1 and the text "true" are read as false, not converted and not
  // refused.
  it.each<[string, unknown, boolean]>([
    ['true', true, true],
    ['the integer 1', 1, false],
    ['the text "true"', 'true', false],
    ['absent', undefined, false],
  ])('BoolDataEntity from %s', (_, data, expected) => {
    expect(BoolDataEntity.fromJson({ code: 10000, data }).data).toBe(expected);
  });

  // A number is turned into its text, so 12 gives "12", and an absent value gives the empty text,
  // not null.
  it.each<[string, unknown, string]>([
    ['a text', 'alipay_sdk=1&sign=x', 'alipay_sdk=1&sign=x'],
    ['a number', 12, '12'],
    ['absent', undefined, ''],
  ])('StringDataEntity from %s', (_, data, expected) => {
    expect(StringDataEntity.fromJson({ code: 10000, data }).data).toBe(expected);
  });

  it('BaseMapsEntity keeps the elements unchanged and leaves msg unset', () => {
    const goods = [{ id: 2 }, { id: 1, name: '薯片' }];
    const e = BaseMapsEntity.fromJson({ code: 10000, msg: 'ok', data: goods });
    expect(e.data).toEqual(goods);
    // Compared by identity: the entity holds the very maps of the answer, so changing one changes
    // the other.
    expect(e.data[1]).toBe(goods[1]);
    expect(e.msg).toBeNull();
    // An empty list is a valid answer, unlike an absent or null one, which fails in the test
    // below.
    expect(BaseMapsEntity.fromJson({ code: 10000, data: [] }).data).toEqual([]);
  });

  // One wrong element fails the whole list: the 7 after a good object is not skipped. The raw and
  // the typed list entity follow the same rule.
  it.each<[string, JsonMap]>([
    ['"data" absent', { code: 10000 }],
    ['"data" null', { code: 10000, data: null }],
    ['"data" a map', { code: 10000, data: { id: 1 } }],
    ['a number among the objects', { code: 10000, data: [{ id: 1 }, 7] }],
  ])('list entities fail when %s', (_, json) => {
    expect(() => BaseMapsEntity.fromJson(json)).toThrow(EntityReadException);
    expect(() => ItemListEntity.fromJson(json)).toThrow(EntityReadException);
  });

  // The ids 3, 1, 2 come back in that order, so nothing is sorted on the way.
  it('a list entity keeps the order of the service list and leaves msg unset', () => {
    const e = ItemListEntity.fromJson({ code: 10000, msg: 'ok', data: [{ id: 3 }, { id: 1 }, { id: 2 }] });
    expect(e.data.map((i) => i.id)).toEqual([3, 1, 2]);
    expect(e.data[0]).toBeInstanceOf(Item);
    expect(e.msg).toBeNull();
  });

  // Built without any JSON, each entity already holds a usable `data` value, so only `msg` can be
  // null.
  it('entities start with their defaults', () => {
    expect(new BaseEntity().msg).toBeNull();
    expect(new IntDataEntity().data).toBe(0);
    expect(new BoolDataEntity().data).toBe(false);
    expect(new StringDataEntity().data).toBe('');
    expect(new BaseMapsEntity().data).toEqual([]);
    expect(new ItemListEntity().data).toEqual([]);
  });
});
