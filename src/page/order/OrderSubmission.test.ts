/*
 * Checks how a confirmed order becomes a request and what follows when its creation fails.
 * Requests are inspected through their URL and parameters, and errors are mapped to a shortage, a
 * toast or silence. For a shortage, the answer is parsed into cart lines that carry the remaining
 * stock, and such lines drive two separate repairs: one of the order's goods, one of the cart. A
 * recording fake takes the place of the cart, so its calls and their order can be compared.
 */
import { EntityReadException } from '@/model/base/EntityReadException';
import { TOAST_ERROR, TOAST_NO_NETWORK } from '@/dao/BaseDao';
import { DaoException } from '@/dao/exception/DaoException';
import { DataCodeException } from '@/dao/exception/DataCodeException';
import { NetworkException } from '@/dao/exception/NetworkException';
import { StatusCodeException } from '@/dao/exception/StatusCodeException';
import { CartData } from '@/model/shopping_cart/CartData';
import { WarehouseData } from '@/model/warehouse/WarehouseData';
import { OrderPayData } from '@/page/order/OrderPayData';
import { ORDER_NORMAL, ORDER_STORE, ORDER_TEAM, OrderSubmission, TEXT_CREATE_TIMED_OUT, type ShortageCart } from '@/page/order/OrderSubmission';

function warehouse(id: number, type = 1, immediate = 0): WarehouseData {
  const w = new WarehouseData();
  Object.assign(w, { id, type, is_immediate: immediate });
  return w;
}

/**
 * Stock defaults to 50, the value the repair cases expect on lines left alone. The image is set so
 * that an exact body comparison fails if more than SKU and quantity gets into a request.
 */
function cartLine(sku: number, w: WarehouseData, total: number, stock = 50): CartData {
  const c = CartData.fromKey(sku, w);
  Object.assign(c, { total, stock, image: 'img' + sku });
  return c;
}

/**
 * One input serves the three order types and holds more than each needs. The exact bodies below
 * show what is left out, such as the address and comment in a store order or the share code in a
 * normal one.
 */
const input = { addrId: 7, comment: '放门口', shareCode: 'TEAM01', storeOrderSn: 'S100', storeId: 3 };

describe('the order requests', () => {
  const packets = () => {
    const a = new OrderPayData([cartLine(11, warehouse(1), 2), cartLine(12, warehouse(1), 1)], 0);
    // Set after construction so that it differs from the opening id 0; the expected 301 shows that
    // the request takes the packet's current market id.
    a.marketId = 301;
    const b = new OrderPayData([cartLine(21, warehouse(3, 2, 1), 3)], 0);
    return [a, b];
  };

  // A normal order sends one entry per packet, while the team and store bodies carry the first
  // packet alone: SKU 21 of the second is absent. The line list is spelled Skus in the first body
  // and SkuS in the other two, and JSON keys are case-sensitive.
  it.each([
    [
      ORDER_NORMAL,
      '/order/createBuyNowOrder',
      false,
      {
        comment: '放门口',
        addr_id: 7,
        source: 1,
        orders: [
          { market_id: 301, coupon_sn: '', send_type: 1, warehouse_id: 1, Skus: [{ sku_id: 11, total: 2 }, { sku_id: 12, total: 1 }] },
          { market_id: 0, coupon_sn: '', send_type: 2, warehouse_id: 3, Skus: [{ sku_id: 21, total: 3 }] },
        ],
      },
    ],
    [
      ORDER_TEAM,
      '/order/addTeamOrder',
      false,
      { comment: '放门口', addr_id: 7, coupon_sn: '', SkuS: [{ sku_id: 11, total: 2 }, { sku_id: 12, total: 1 }], source: 1, send_type: 1, market_id: 301, share_code: 'TEAM01' },
    ],
    [ORDER_STORE, '/store/order', true, { order_sn: 'S100', store_id: 3, coupon_sn: '', SkuS: [{ sku_id: 11, total: 2 }, { sku_id: 12, total: 1 }], market_id: 301, send_type: 1 }],
  ])('%s: %s with its body; the network layer speaks: %s', (orderType, url, speaks, body) => {
    const { dao, showsMessages } = OrderSubmission.createDao(packets(), { ...input, orderType });
    expect(dao.getUrl()).toBe(url);
    expect(showsMessages).toBe(speaks);
    // The round trip through JSON reduces the parameters to plain data, so the comparison is on
    // serialised content and not on classes.
    expect(JSON.parse(JSON.stringify(dao.getParams()))).toEqual(body);
  });

  it.each([
    ['a warehouse', warehouse(1), 1],
    ['a store without immediate delivery', warehouse(3, 2, 0), 1],
    ['an immediate store', warehouse(3, 2, 1), 2],
    ['an immediate flag on a warehouse', warehouse(1, 1, 1), 1],
  ])('%s is sent with send_type %i', (_n, w, sendType) => {
    // Value 2 needs both type 2 and the immediate flag; the rows with just one of them expect 1.
    expect(OrderSubmission.sendTypeOf(new OrderPayData([cartLine(1, w, 1)]))).toBe(sendType);
  });
});

describe('a failed creation is told once', () => {
  const refused = (code: number, msg: string | null) => new DataCodeException({ code, data: null, msg });
  // The third column says whether the network layer shows messages itself; the fourth is the
  // expected outcome, with null for silence and other text for the toast. Silence is right only
  // for errors that layer has already told. Parsing errors are still toasted with the flag on,
  // otherwise the buyer would learn nothing, and code 18008 leads to the shortage whatever the
  // flag.
  it.each([
    ['stock shortage', refused(18008, '库存不足'), false, 'shortage'],
    ['a refusal of a normal order: its msg', refused(10002, '请选择收货地址'), false, '请选择收货地址'],
    ['a refusal without msg', refused(10002, null), false, TOAST_ERROR],
    ['no network (the request never left)', new NetworkException(), false, TOAST_NO_NETWORK],
    ['a time-out: the order may have been made, and where to find it', new NetworkException('network error', true), false, TEXT_CREATE_TIMED_OUT],
    ['a status other than 200', new StatusCodeException(502), false, TOAST_ERROR],
    ['an unreadable answer', new DaoException(), false, TOAST_ERROR],
    ['a store order refused: already toasted by the network layer', refused(10002, '订单已失效'), true, null],
    ['a store order without network: already toasted', new NetworkException(), true, null],
    ['a store order short of stock still opens the dialog', refused(18008, '库存不足'), true, 'shortage'],
    ['a store order whose answer is not JSON: the request layer says nothing of it', new SyntaxError('the text is not JSON'), true, TOAST_ERROR],
    ['a store order whose answer does not fit: the request layer says nothing of it', new EntityReadException('"data" is missing', 'data'), true, TOAST_ERROR],
    ['an answer that does not fit', new EntityReadException('"data" is missing', 'data'), false, TOAST_ERROR],
  ])('%s', (_n, error, showsMessages, told) => {
    const failure = OrderSubmission.failureOf(error, showsMessages);
    // Only the kind is compared here, so further content of a shortage result is left open.
    if (told === 'shortage') expect(failure.kind).toBe('shortage');
    else if (told === null) expect(failure).toEqual({ kind: 'silent' });
    else expect(failure).toEqual({ kind: 'toast', text: told });
  });
});

describe('stock shortage', () => {
  it('reads warehouse → SKU → stock maps and passes over what it cannot read', () => {
    // Bad parts are skipped one by one, without losing their readable neighbours: a non-object
    // entry, a non-object stock map, a warehouse key that is no number, a fractional stock, and a
    // SKU id above the largest safe integer, which a number could not hold exactly.
    const lines = OrderSubmission.parseShortage([{ '1': { '11': 2, '12': -1 }, '2': { '21': 0 } }, 'x', { '3': 'nope' }, { a: { '1': 1 } }, { '4': { '41': 1.5, '9007199254740993': 1 } }]);
    expect(lines.map((l) => [l.warehouse?.id, l.sku_id, l.stock])).toEqual([
      [1, 11, 2],
      [1, 12, -1],
      [2, 21, 0],
    ]);
    // The same map outside an array yields no lines instead of an error.
    expect(OrderSubmission.parseShortage({ '1': { '11': 2 } })).toEqual([]);
  });

  // Here stock means what the answer reports as remaining, with 0 and negative values kept as they
  // are.
  const short = (w: number, sku: number, stock: number) => {
    const c = CartData.fromKey(sku, warehouse(w));
    c.stock = stock;
    return c;
  };

  it.each([
    ['partial stock lowers quantity and stock', [[11, 1, 5]], [short(1, 11, 2)], [[11, 2, 2]]],
    ['none left drops the line', [[11, 1, 5], [12, 1, 1]], [short(1, 11, 0)], [[12, 1, 50]]],
    ['off the shelf drops the line', [[11, 1, 5]], [short(1, 11, -1)], []],
    ['an entry of another warehouse leaves the line', [[11, 1, 5]], [short(2, 11, 0)], [[11, 5, 50]]],
  ])('the order fix: %s', (_n, lines, noStock, expected) => {
    const goods = lines.map(([sku, w, total]) => cartLine(sku, warehouse(w), total));
    // Lines match by SKU and warehouse together. Five wanted with 2 left become quantity 2 and
    // stock 2, whereas 0 or -1 removes the line from the order.
    expect(OrderSubmission.getUpdateList(goods, noStock).map((l) => [l.sku_id, l.total, l.stock])).toEqual(expected);
  });

  function fakeCart(rows: string[]): ShortageCart & { calls: string[] } {
    const calls: string[] = [];
    return {
      calls,
      // Gives the row's position, or -1 when the cart lacks it, and that position is what
      // setCartTotal receives.
      isCartListExist: (r) => rows.indexOf(`${r.warehouse?.id}/${r.sku_id}`),
      // An async body runs at once up to its first await, so the call is recorded before its
      // promise settles and the test can compare without waiting.
      setCartTotal: async (i, total, { isAsync }) => void calls.push(`set ${i} ${total} ${isAsync}`),
      deleteCart: async (r) => void calls.push(`delete ${r.sku_id}`),
      writeLocalSlectTable: async (r, s) => void calls.push(`select ${r.sku_id} ${s}`),
    };
  }

  // The cart treats an empty stock differently from the order: 0 keeps the row and unticks it, and
  // -1 deletes it. A stock of -3 unticks as well, so deletion is tied to exactly -1 and not to
  // negative values in general.
  it.each([
    ['partial stock, off the shelf, none left', ['1/11', '1/12', '2/21'], [short(1, 11, 2), short(1, 12, -1), short(2, 21, 0)], ['set 0 2 true', 'delete 12', 'select 21 0'], true],
    ['a line missing from the cart is skipped, the rest applied', ['1/12'], [short(1, 11, 2), short(1, 12, -1)], ['delete 12'], true],
    ['no line in the cart: nothing changed, no reload asked', [], [short(1, 11, 2)], [], false],
    ['a stock below -1 unticks', ['1/11'], [short(1, 11, -3)], ['select 11 0'], true],
  ])('the cart fix: %s', (_n, rows, noStock, calls, changed) => {
    const cart = fakeCart(rows);
    // The result tells whether a cart row was touched, which decides if a reload is needed; one
    // missing row does not make it false when another was fixed.
    expect(OrderSubmission.fixCart(cart, noStock)).toBe(changed);
    expect(cart.calls).toEqual(calls);
  });
});
