/*
 * Checks the order confirmation from the entity down to its three lists and its fees. Absent keys,
 * and a null list, give empty lists and zero fees, while a list of the wrong kind or with a bad
 * element throws.
 */
import { EntityReadException } from '@/model/base/EntityReadException';
import { OrderConfirmData } from '@/model/order/OrderConfirmData';
import { OrderConfirmEntity } from '@/model/order/OrderConfirmEntity';
import type { JsonMap } from '@/util/EntityUtil';

describe('OrderConfirmEntity', () => {
  it('reads the fees, the top-up links and the lists', () => {
    const d = OrderConfirmEntity.fromJson({
      code: 10000,
      data: {
        address: [{ id: 1, name: '张三' }, { id: 2, name: '李四' }],
        coupon: [{ id: 7, cond: 50, discount: '5' }],
        promotion: [{ market_id: 3, type: 1, title: '满减' }],
        store_uri: 'tarvik://topic/?t=store',
        warehouse_uri: 'tarvik://topic/?t=wh',
        freight: 6,
        freightCond: '59',
        distribution: 3.5,
        distributionCond: 30,
        freight_cond: 1000,
      },
    }).data;
    // The fee keys are matched by exact spelling: "freight_cond" with 1000 is ignored, and
    // `freightCond` comes from the text '59'.
    expect(d).toMatchObject({
      store_uri: 'tarvik://topic/?t=store', warehouse_uri: 'tarvik://topic/?t=wh',
      freight: 6, freightCond: 59, distribution: 3.5, distributionCond: 30,
    });
    expect(d.address.map((a) => a.id)).toEqual([1, 2]);
    expect(d.coupon.map((c) => [c.id, c.cond, c.discount])).toEqual([[7, 50, 5]]);
    expect(d.promotion.map((p) => [p.market_id, p.title])).toEqual([[3, '满减']]);
  });

  // A fee of 0 therefore does not tell a missing key from a fee that the service sent as 0.
  it('has no coupons when "coupon" is null, and zero fees when their keys are absent', () => {
    const d = OrderConfirmEntity.fromJson({ data: { coupon: null } }).data;
    expect(d.coupon).toEqual([]);
    expect(d.address).toEqual([]);
    expect(d.promotion).toEqual([]);
    expect([d.freight, d.freightCond, d.distribution, d.distributionCond]).toEqual([0, 0, 0, 0]);
  });

  // Without JSON the lists come from the second argument of `Field.own`, which makes the default
  // value, not from the reader.
  it('is empty when made without data', () => {
    const d = new OrderConfirmData();
    expect([d.address, d.coupon, d.promotion, d.store_uri, d.freight]).toEqual([[], [], [], '', 0]);
  });

  // Null is accepted for a list, but a lone object is not wrapped into a list of one, and a number
  // is not skipped as a coupon.
  it.each<[string, JsonMap]>([
    ['without "data"', {}],
    ['whose "data" is a list', { data: [] }],
    ['whose "address" is an object', { data: { address: { id: 1 } } }],
    ['whose coupon is a number', { data: { coupon: [7] } }],
    ['whose "promotion" is a text', { data: { promotion: 'none' } }],
  ])('fails to read an answer %s', (_n, json) => {
    expect(() => OrderConfirmEntity.fromJson(json)).toThrow(EntityReadException);
  });
});
