/*
 * Checks the category tree's reading and its two-step pruning. Children without goods go first,
 * while their category is read; the list then drops categories left with no children. Pruning
 * applies to empty, null or missing lists, whereas a value of the wrong type at any of the levels
 * tested makes the whole read throw.
 */
import { EntityReadException } from '@/model/base/EntityReadException';
import { GoodsCategoryListEntity } from '@/model/goods/GoodsCategoryListEntity';
import type { JsonMap } from '@/util/EntityUtil';

const good = { type: 'goods', id: 1 };

describe('GoodsCategoryListEntity', () => {
  it('drops a first-level category whose children all have empty goods lists', () => {
    // Category 1 loses children 11, 12 and 13 (empty, null and missing goods), ends with none and
    // is dropped. Category 2 loses 21 but keeps 22, so it stays.
    const e = GoodsCategoryListEntity.fromJson({
      data: [
        { cat_id: 1, cat_name: '零食', children: [{ cat_id: 11, item: [] }, { cat_id: 12, item: null }, { cat_id: 13 }] },
        { cat_id: 2, cat_name: '饮料', children: [{ cat_id: 21, item: [] }, { cat_id: 22, cat_name: '茶', item: [good] }] },
      ],
    });
    expect(e.data.map((c) => c.cat_id)).toEqual([2]);
    expect(e.data[0].children.map((c) => c.cat_id)).toEqual([22]);
    expect(e.data[0].children[0]).toMatchObject({ cat_name: '茶', startIndex: 0 });
    expect(e.data[0].children[0].item).toEqual([good]);
  });

  it.each<[string, JsonMap]>([
    ['null', { cat_id: 1, children: null }],
    ['absent', { cat_id: 1 }],
    ['empty', { cat_id: 1, children: [] }],
  ])('drops a category whose "children" is %s', (_n, category) => {
    expect(GoodsCategoryListEntity.fromJson({ data: [category] }).data).toEqual([]);
  });

  it('keeps the order and the tolerant reading of ids and names', () => {
    const e = GoodsCategoryListEntity.fromJson({
      data: [
        { cat_id: '3', cat_name: 30, image: 'x', children: [{ cat_id: 31, item: [good] }] },
        { cat_id: 1, children: [{ cat_id: 11.5, item: [good, good] }] },
      ],
    });
    // The order is the service's, not sorted by id: 3 comes before 1. `startIndex` is not read
    // from JSON and stays 0.
    expect(e.data.map((c) => [c.cat_id, c.cat_name, c.startIndex])).toEqual([[3, '30', 0], [1, '', 0]]);
    // An integer field drops the fraction, so 11.5 becomes 11 and does not fail.
    expect(e.data[1].children[0].cat_id).toBe(11);
    expect(e.data[1].children[0].item).toHaveLength(2);
  });

  it.each<[string, JsonMap]>([
    ['without "data"', {}],
    ['whose "data" is an object', { data: { cat_id: 1 } }],
    ['whose "children" is an object', { data: [{ children: { item: [good] } }] }],
    ['whose child is a number', { data: [{ children: [1] }] }],
    ['whose "item" is a text', { data: [{ children: [{ item: 'goods' }] }] }],
    ['whose goods list holds a list', { data: [{ children: [{ item: [good, [good]] }] }] }],
  ])('fails to read an answer %s', (_n, json) => {
    expect(() => GoodsCategoryListEntity.fromJson(json)).toThrow(EntityReadException);
  });
});
