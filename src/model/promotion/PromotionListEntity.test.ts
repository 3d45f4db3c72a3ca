/*
 * Covers the two promotion answers, the list and the single detail. Both insist on "data", but
 * members missing inside an entry fall back to defaults.
 */
import { EntityReadException } from '@/model/base/EntityReadException';
import { MarketDetailEntity } from '@/model/promotion/MarketDetailEntity';
import { PromotionListEntity } from '@/model/promotion/PromotionListEntity';
import type { JsonMap } from '@/util/EntityUtil';

describe('PromotionListEntity', () => {
  it('reads every promotion in the service order', () => {
    const e = PromotionListEntity.fromJson({
      data: [
        { market_id: 4, type: 2, order_type: '2', title: '九折', description: '全场', content: '说明', cond: '30', discount: 0.9, cover: 'c' },
        { market_id: 5, type: 3 },
      ],
    });
    expect(e.data[0]).toMatchObject({ market_id: 4, type: 2, order_type: 2, title: '九折', description: '全场', content: '说明', cond: 30, discount: 0.9 });
    // The second entry sends neither "cond" nor "discount", so both read as 0 and the entry is
    // still kept.
    expect(e.data[1]).toMatchObject({ market_id: 5, type: 3, cond: 0, discount: 0 });
  });

  it('gives an empty list for an empty "data"', () => {
    expect(PromotionListEntity.fromJson({ data: [] }).data).toEqual([]);
  });

  // Null counts as absent here, and one element that is not an object rejects the whole list
  // instead of being skipped.
  it.each<[string, JsonMap]>([['absent', {}], ['null', { data: null }], ['a list with a list', { data: [[]] }]])('fails when "data" is %s', (_n, json) => {
    expect(() => PromotionListEntity.fromJson(json)).toThrow(EntityReadException);
  });
});

describe('MarketDetailEntity', () => {
  it('reads what a team order share shows', () => {
    // The answer may carry more than a share needs; "id" and "content" have no field in the detail
    // and do not disturb the read.
    const d = MarketDetailEntity.fromJson({ data: { id: 1, title: '拼单', description: '三人成团', cover: 'p.png', content: 'x' } }).data;
    expect(d).toMatchObject({ title: '拼单', description: '三人成团', cover: 'p.png' });
  });

  it('fails without "data"', () => {
    expect(() => MarketDetailEntity.fromJson({ code: 10000 })).toThrow(EntityReadException);
  });
});
