/*
 * Measures reading an order list from JSON text to entities. The answer is built once when the
 * module loads, so generating it does not count towards the timing.
 */
import { bench, describe } from 'vitest';
import { OrderListEntity } from '@/model/order/OrderListEntity';

/** An order-list answer of `count` orders, each with a few goods, as the service sends it. */
function makeOrderListJson(count: number): string {
  const data = [];
  for (let i = 0; i < count; i++) {
    const goods = [];
    // The orders cycle through 1, 2, 3 and 4 goods, so 500 orders hold 125 × 10 = 1250 goods, each
    // with a SKU text of its own to decode.
    for (let g = 0; g < 1 + (i % 4); g++) {
      goods.push({
        id: i * 10 + g,
        itemid: 1000 + g,
        amount: 12.5 + g,
        goods_count: 1 + g,
        item_name: `商品${g}`,
        sku: JSON.stringify({
          skuid: 5000 + g, name: `规格${g}`, price: 6.25, origin_price: 8, stock: 40, itemid: 1000 + g, limited: 0,
          thumb: `https://res.example.test/${g}.png`, spec_optids: '1,2', residue: 120, warehouse: { id: 2, name: '仓', type: 1 },
        }),
      });
    }
    data.push({
      order_id: i + 1,
      order_sn: `SN${String(i).padStart(8, '0')}`,
      amount: 42.5,
      status: i % 9,
      created_at: 1700000000 + i,
      freight: i % 2 ? 6 : '0',
      coupon_discount: '5.0',
      refund_status: i % 7 === 0 ? 1 : 0,
      express: 'YT123,YT456',
      address: '广东省深圳市南山区科技园',
      OrderGoods: goods,
      OrderAddress: { name: '张三', phone: '13800000000', address: '科技园1号' },
    });
  }
  return JSON.stringify({ code: 10000, msg: 'ok', data });
}

const text = makeOrderListJson(500);

describe('order list', () => {
  bench('read 500 orders from JSON', () => {
    // Parsing the outer text is part of the measured work, along with decoding the SKU texts and
    // capping each `residue` from 120 to 99.
    OrderListEntity.fromJson(JSON.parse(text));
  });
});
