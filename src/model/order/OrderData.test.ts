/*
 * Checks orders at three levels: the status wording, one order with its goods and receiver, and
 * the order list. Goods and receiver may be absent or null, but each ordered good needs a "sku"
 * text that decodes to a JSON object. Failures rise from the innermost value, so one bad line
 * fails its order.
 */
import { EntityReadException } from '@/model/base/EntityReadException';
import { OrderData } from '@/model/order/OrderData';
import { OrderListEntity } from '@/model/order/OrderListEntity';
import type { JsonMap } from '@/util/EntityUtil';

/**
 * The service sends the SKU as JSON text inside the JSON, so the helper returns a string; `sku(5)`
 * carries the picture 't5.png'.
 */
const sku = (skuid: number) => JSON.stringify({ skuid, thumb: `t${skuid}.png`, price: 3 });

describe('OrderData status text', () => {
  // Refund states 1 and 2 win over the status, even an unknown one: 9 with 1 gives the after-sale
  // text, while 9 with 0 gives ''. Other refund states, such as 3 or -1, are ignored and the
  // status decides.
  it.each([
    [0, 0, '待付款'],
    [1, 0, '分拣中'],
    [7, 0, '分拣中'],
    [8, 0, '分拣中'],
    [2, 0, '待收货'],
    [3, 0, '已完成'],
    [4, 0, '已取消'],
    [5, 0, '已关闭'],
    [6, 0, '已关闭'],
    [9, 0, ''],
    [-2, 0, ''],
    [7, 1, '售后中'],
    [3, 2, '售后完成'],
    [9, 1, '售后中'],
    [2, 3, '待收货'],
    [0, -1, '待付款'],
  ])('status %s with refund status %s shows "%s"', (status, refund_status, want) => {
    // The method and the static function must agree, since callers may have either a whole order
    // or just the two numbers.
    const order = OrderData.fromJson({ status, refund_status });
    expect(order.getStatusText()).toBe(want);
    expect(OrderData.statusText(status, refund_status)).toBe(want);
  });
});

describe('OrderData', () => {
  it('reads an order with its goods and receiver', () => {
    const o = OrderData.fromJson({
      order_id: '31', order_sn: 'SN31', amount: 25, status: 2, created_at: 1700000000, freight: '6', coupon_discount: 5.5,
      refund_status: 0, express: 'YT1,YT2', address: '南山区科技园', out_trade_no: 'x', user_id: 3,
      OrderGoods: [
        { itemid: 3, amount: 9, goods_count: 3, item_name: '薯片', sku: sku(5) },
        { itemid: 4, amount: '4.5', goods_count: '1', item_name: '可乐', sku: sku(6) },
      ],
      OrderAddress: { name: '张三', phone: '13800000000', address: '科技园1号', province: '广东' },
    });
    expect(o).toMatchObject({
      order_id: 31, order_sn: 'SN31', amount: 25, status: 2, created_at: 1700000000, freight: 6, coupon_discount: 5.5,
      refund_status: 0, express: 'YT1,YT2', address: '南山区科技园',
    });
    expect(o.OrderGoods.map((g) => [g.itemid, g.amount, g.goods_count, g.item_name, g.sku.skuid, g.sku.thumb])).toEqual([
      [3, 9, 3, '薯片', 5, 't5.png'],
      [4, 4.5, 1, '可乐', 6, 't6.png'],
    ]);
    expect(o.OrderAddress).toMatchObject({ name: '张三', phone: '13800000000', address: '科技园1号' });
  });

  it.each<[string, JsonMap]>([['absent', {}], ['null', { OrderGoods: null, OrderAddress: null }]])(
    'has no goods and no receiver when their keys are %s',
    (_n, json) => {
      const o = OrderData.fromJson(json);
      expect(o.OrderGoods).toEqual([]);
      expect(o.OrderAddress).toBeNull();
    },
  );

  // The cases stop at different checks: a value that is not a text, a text that does not parse,
  // and a text that parses to something other than an object. '5' and 'null' are valid JSON, so
  // they are caught by the last check alone.
  it.each<[string, unknown]>([
    ['absent', undefined],
    ['null', null],
    ['an empty text', ''],
    ['a text that is not JSON', '{skuid: 5'],
    ['the JSON of a list', '[{"skuid":5}]'],
    ['the JSON of a number', '5'],
    ['the JSON null', 'null'],
    ['an object, not a text', { skuid: 5 }],
  ])('fails when an ordered good\'s "sku" is %s', (_n, value) => {
    const line: JsonMap = { itemid: 1 };
    // The key is set just for a defined value, so the 'absent' case has no "sku" key at all rather
    // than one holding undefined.
    if (value !== undefined) line.sku = value;
    expect(() => OrderData.fromJson({ OrderGoods: [line] })).toThrow(EntityReadException);
  });

  // In the warehouse case the "sku" text decodes well and the failure comes from
  // `SkuData.fromJson`, one level deeper.
  it.each<[string, JsonMap]>([
    ['"OrderAddress" is a text', { OrderAddress: '地址' }],
    ['"OrderGoods" is an object', { OrderGoods: {} }],
    ['an ordered good is a text', { OrderGoods: ['g'] }],
    ['the SKU\'s warehouse is a text', { OrderGoods: [{ sku: JSON.stringify({ warehouse: 'w' }) }] }],
  ])('fails when %s', (_n, json) => {
    expect(() => OrderData.fromJson(json)).toThrow(EntityReadException);
  });
});

describe('OrderListEntity', () => {
  it('keeps the service order and reads no "msg"', () => {
    const e = OrderListEntity.fromJson({ code: 10000, msg: 'ok', data: [{ order_id: 3 }, { order_id: 1 }, { order_id: 2 }] });
    expect(e.data.map((o) => o.order_id)).toEqual([3, 1, 2]);
    expect(e.msg).toBeNull();
  });

  // A single bad element fails the whole list; the empty order before it is not returned as a
  // partial result.
  it.each<[string, JsonMap]>([['absent', {}], ['an object', { data: { order_id: 1 } }], ['a list with a number', { data: [{}, 1] }]])(
    'fails when "data" is %s',
    (_n, json) => {
      expect(() => OrderListEntity.fromJson(json)).toThrow(EntityReadException);
    },
  );
});
