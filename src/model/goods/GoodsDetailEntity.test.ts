/*
 * Checks three answers about goods: the detail page's good, the list of specifications and the
 * recommended cards. Together they fix which keys are matched exactly, including capitals and
 * hyphens, which lists may be missing, and which objects are shared with the JSON. The sample good
 * is shared by several cases, so none of them may change it.
 */
import { EntityReadException } from '@/model/base/EntityReadException';
import { GoodsDetailData } from '@/model/goods/GoodsDetailData';
import { GoodsDetailEntity } from '@/model/goods/GoodsDetailEntity';
import { SpecGoodsListEntity } from '@/model/goods/SpecGoodsListEntity';
import { UserRecommendListEntity } from '@/model/recommend/UserRecommendListEntity';
import type { JsonMap } from '@/util/EntityUtil';

const detail: JsonMap = {
  itemid: 1,
  name: '坚果',
  brandname: '品牌',
  desc: '每日',
  description: '长描述',
  content: '<p>图文</p>',
  share: 'tarvik://goods/?id=1',
  Picture: [{ url: 'a.png', burl: 'b.png' }, { url: 'c.png' }],
  Property: [{ opt_key: '产地', opt_val: '云南', proid: 3 }],
  Sku: [{ skuid: 11, price: 9.9 }, { skuid: 12 }],
  Tag: [{ tag_id: 1, name: '新品' }, { tag_id: 2 }],
  Recommend: [{ type: 'goods', id: 9 }],
};

describe('GoodsDetailEntity', () => {
  it('reads the good with its capitalised lists in the service order', () => {
    // "itemid" in the sample, and "burl" in its first picture, are not declared by the types that
    // read them, so neither is expected in the result.
    const d = GoodsDetailEntity.fromJson({ code: 10000, data: detail }).data;
    expect(d).toMatchObject({ name: '坚果', brandname: '品牌', desc: '每日', description: '长描述', content: '<p>图文</p>', share: 'tarvik://goods/?id=1' });
    expect(d.Picture.map((p) => p.url)).toEqual(['a.png', 'c.png']);
    expect(d.Property.map((p) => [p.opt_key, p.opt_val])).toEqual([['产地', '云南']]);
    expect(d.Sku.map((s) => s.skuid)).toEqual([11, 12]);
    expect(d.Tag).toHaveLength(2);
    expect(d.Recommend).toEqual([{ type: 'goods', id: 9 }]);
  });

  it('keeps the related goods as its own list while their maps stay the service\'s objects', () => {
    // The clone keeps the shared sample intact: should the reader ever hand out the JSON's own
    // list, the push below would otherwise leak into later cases.
    const json = structuredClone(detail);
    const d = GoodsDetailData.fromJson(json);
    d.Recommend.push({ extra: 1 });
    expect(json.Recommend).toHaveLength(1);
    // Just the list is copied. The card maps inside are the same objects, so editing one would
    // change the JSON too.
    expect(d.Recommend[0]).toBe((json.Recommend as JsonMap[])[0]);
  });

  // Lists inside the good are optional, unlike "data" itself: null gives an empty list and does
  // not disturb its neighbours.
  it('has no SKUs when "Sku" is null and reads its other lists as usual', () => {
    const d = GoodsDetailData.fromJson({ ...detail, Sku: null });
    expect(d.Sku).toEqual([]);
    expect(d.Picture).toHaveLength(2);
    expect(d.Recommend).toHaveLength(1);
  });

  it('is empty when made without data', () => {
    const d = new GoodsDetailData();
    // The defaults are empty lists rather than null, so a page can loop over them before an answer
    // has arrived.
    expect([d.name, d.Picture, d.Property, d.Sku, d.Tag, d.Recommend]).toEqual(['', [], [], [], [], []]);
  });

  // A list key with a value of the wrong type throws, as does one bad element after a good one
  // (the 2 in "Recommend").
  it.each<[string, JsonMap]>([
    ['without "data"', { code: 10000 }],
    ['whose "data" is a list', { data: [detail] }],
    ['whose "Picture" is an object', { data: { Picture: { url: 'a' } } }],
    ['whose "Recommend" holds a number', { data: { Recommend: [{ id: 1 }, 2] } }],
    ['whose SKU is a text', { data: { Sku: ['11'] } }],
  ])('fails to read an answer %s', (_n, json) => {
    expect(() => GoodsDetailEntity.fromJson(json)).toThrow(EntityReadException);
  });
});

describe('SpecGoodsListEntity', () => {
  it('reads the hyphenated and capitalised keys', () => {
    const e = SpecGoodsListEntity.fromJson({ data: [{ opt_val: '原味', opt_key: '口味', 'spec-id': '2', Spec_optid: 21, itemId: 5 }] });
    // The JSON key 'spec-id' is stored as `spec_id`, and its text '2' becomes the number 2;
    // "Spec_optid" keeps its capital in both places.
    expect(e.data[0]).toMatchObject({ opt_val: '原味', opt_key: '口味', spec_id: 2, Spec_optid: 21 });
  });

  it('reads spec id 0 without the key "spec-id", whatever similar keys there are', () => {
    // None of these keys matches exactly: even 'spec-Id' differs in one capital. Both ids
    // therefore fall back to 0 without an exception.
    const s = SpecGoodsListEntity.fromJson({ data: [{ spec_id: 3, specId: 4, 'spec-Id': 5, spec_optid: 6 }] }).data[0];
    expect(s.spec_id).toBe(0);
    expect(s.Spec_optid).toBe(0);
  });

  // An element that is null fails the read just like one of another type.
  it.each<[string, JsonMap]>([['absent', {}], ['an object', { data: {} }], ['a list with a null', { data: [null] }]])(
    'fails when "data" is %s',
    (_n, json) => {
      expect(() => SpecGoodsListEntity.fromJson(json)).toThrow(EntityReadException);
    },
  );
});

describe('UserRecommendListEntity', () => {
  it('keeps the card maps unchanged and in order', () => {
    const cards = [{ type: 'goods', id: 1 }, { type: 'goods', id: 2 }];
    const e = UserRecommendListEntity.fromJson({ data: cards });
    expect(e.data).toEqual(cards);
    // Equality alone would also pass for copies; `toBe` shows that the card is the JSON's own
    // object.
    expect(e.data[1]).toBe(cards[1]);
  });

  it.each<[string, JsonMap]>([['absent', {}], ['a list with a text', { data: [{}, 'x'] }]])('fails when "data" is %s', (_n, json) => {
    expect(() => UserRecommendListEntity.fromJson(json)).toThrow(EntityReadException);
  });
});
