/*
 * Checks three order answers that share one shape, an entity around a mandatory "data" object. The
 * order detail combines the keys of a plain order with its own, the creation answer uses
 * camel-case keys, and the status counts are passed on as a raw map. In all three, "data" that is
 * absent or of the wrong kind throws.
 */
import { EntityReadException } from '@/model/base/EntityReadException';
import { CreateBuyNowOrderEntity } from '@/model/order/CreateBuyNowOrderEntity';
import { OrderDetailEntity } from '@/model/order/OrderDetailEntity';
import { OrderStatusCountEntity } from '@/model/order/OrderStatusCountEntity';
import type { JsonMap } from '@/util/EntityUtil';

describe('OrderDetailEntity', () => {
  it('reads the order keys and then the detail keys', () => {
    const d = OrderDetailEntity.fromJson({
      data: {
        order_id: 8, status: 8, refund_status: 0, amount: '19.9',
        OrderGoods: [{ itemid: 2, sku: '{"skuid":21}' }],
        pay_at: 1700000100, comment: '不要辣', market_discount: '2', express_arrive: '预计明天', pay_type: 2, is_share: 1, type: 2,
        market: [{ market_id: 4, share_code: 'ABC', members: [] }, { market_id: '5' }],
      },
    }).data;
    expect(d).toMatchObject({
      order_id: 8, status: 8, amount: 19.9, pay_at: 1700000100, comment: '不要辣', market_discount: 2,
      express_arrive: '预计明天', pay_type: 2, is_share: 1, type: 2,
    });
    // The detail inherits the goods reader of `OrderData`, so "sku" is JSON text here too and must
    // be decoded before `skuid` can be read.
    expect(d.OrderGoods[0].sku.skuid).toBe(21);
    expect(d.market.map((m) => [m.market_id, m.share_code])).toEqual([[4, 'ABC'], [5, '']]);
    // The inherited method works from the detail's own fields: status 8 with refund state 0 gives
    // the sorting text.
    expect(d.getStatusText()).toBe('分拣中');
  });

  it('has type 0 and no group purchases when "type" and "market" are absent', () => {
    const d = OrderDetailEntity.fromJson({ data: {} }).data;
    expect(d.type).toBe(0);
    expect(d.market).toEqual([]);
    expect(d.OrderAddress).toBeNull();
  });

  // Defaults cover absent keys of the detail, but not a "sku" missing from an ordered good:
  // `readSku` throws, and the whole detail is lost.
  it.each<[string, JsonMap]>([
    ['without "data"', {}],
    ['whose "data" is a list', { data: [] }],
    ['whose "market" is an object', { data: { market: { share_code: 'A' } } }],
    ['whose group purchase is a text', { data: { market: ['A'] } }],
    ['whose ordered good has no "sku"', { data: { OrderGoods: [{ itemid: 1 }] } }],
  ])('fails to read an answer %s', (_n, json) => {
    expect(() => OrderDetailEntity.fromJson(json)).toThrow(EntityReadException);
  });
});

describe('CreateBuyNowOrderEntity', () => {
  it('reads the camel-case keys', () => {
    // A payment number sent as a JSON number becomes text, and "order_id" does not count as
    // "orderId", so the id is 77 and not 1.
    const d = CreateBuyNowOrderEntity.fromJson({ data: { orderId: '77', outTradeNo: 202401010001, order_id: 1 } }).data;
    expect(d).toMatchObject({ orderId: 77, outTradeNo: '202401010001' });
  });

  it('reads an empty object with its defaults', () => {
    expect(CreateBuyNowOrderEntity.fromJson({ data: {} }).data).toMatchObject({ orderId: 0, outTradeNo: '' });
  });

  it.each<[string, JsonMap]>([['absent', {}], ['a number', { data: 77 }]])('fails when "data" is %s', (_n, json) => {
    expect(() => CreateBuyNowOrderEntity.fromJson(json)).toThrow(EntityReadException);
  });
});

describe('OrderStatusCountEntity', () => {
  it('keeps the counts map unchanged', () => {
    const data = { '0': 2, '1': 5, '2': '1' };
    const e = OrderStatusCountEntity.fromJson({ data });
    // `toBe` demands the very same object, not a copy. Changing the entity's map would thus change
    // the JSON, and values keep their wire types: the count under '2' is still the text '1'.
    expect(e.data).toBe(data);
  });

  it('gives an empty map for an empty object', () => {
    expect(OrderStatusCountEntity.fromJson({ data: {} }).data).toEqual({});
  });

  // Null is not treated as an empty map; callers get an empty map just when the service sends an
  // empty object.
  it.each<[string, JsonMap]>([['absent', {}], ['a list', { data: [1, 2] }], ['null', { data: null }]])('fails when "data" is %s', (_n, json) => {
    expect(() => OrderStatusCountEntity.fromJson(json)).toThrow(EntityReadException);
  });
});
