// @ts-check
/** Orders: confirmation quote, the buy-now and team orders, list, detail, counts, deletion and tracking. */
import { ok, fail, raw } from '../lib/envelope.mjs';
import { routes, paramsOf, int, text } from './_shared/http.mjs';
import { NO_STOCK, createOrder, orderDetailJson, orderJson, readLines, shortage } from './_shared/orders.mjs';
import { page } from './_shared/shop.mjs';

const two = (n) => String(n).padStart(2, '0');
/** A time stamp (seconds) in the shop's zone, as the tracking service words it. */
function shanghaiTime(seconds) {
  // Moves the time eight hours ahead and then reads it with the UTC getters, so the result does
  // not depend on the machine's own zone. For example, 0 gives 1970-01-01 08:00:00.
  const d = new Date((seconds + 8 * 3600) * 1000);
  return `${d.getUTCFullYear()}-${two(d.getUTCMonth() + 1)}-${two(d.getUTCDate())} ${two(d.getUTCHours())}:${two(d.getUTCMinutes())}:${two(d.getUTCSeconds())}`;
}

/** Whether an order shows under a tab's "status" and "refund_status" (-2 and -1: any). */
function matches(o, status, refund) {
  // The refund filter applies first and under any status, so an order has to pass both tests.
  if (refund !== -1 && o.refund_status !== refund) return false;
  if (status === -2) return true;
  // Tab 1 gathers statuses 1, 7 and 8. The counts in /order/orderStatusCount fold them the same
  // way, and the two must change together or the badge and the list disagree.
  if (status === 1) return o.status === 1 || o.status === 7 || o.status === 8;
  return o.status === status;
}

export default function register(router) {
  const r = routes(router);

  r.post(
    '/order/orderConfirm',
    (ctx, user) => {
      // Coupon deadlines are in seconds, so the clock is brought down from milliseconds.
      const now = Math.floor(Date.now() / 1000);
      // Puts the default address at the front. The filter returns a new array, so the stored order
      // is untouched.
      const addresses = ctx.state.addresses.filter((a) => a.user_id === user.id).sort((a, b) => b.is_default - a.is_default);
      const coupons = ctx.state.coupons.filter((c) => c.user_id === user.id && c.status === 1 && c.deadline > now);
      return ok({
        store_uri: 'tarvik://topic/?title=' + encodeURIComponent('门店凑单') + '&topic=store&is_slide=1',
        warehouse_uri: 'tarvik://topic/?title=' + encodeURIComponent('凑单免运费') + '&topic=hot&is_slide=1',
        freight: ctx.state.appSetting.freight,
        freightCond: ctx.state.appSetting.freight_cond,
        distribution: 4,
        distributionCond: 30,
        address: addresses.map(({ user_id: _u, ...a }) => a),
        coupon: coupons.map(({ user_id: _u, ...c }) => c),
        // Every running promotion; the app decides which one a packet can use.
        promotion: ctx.state.promotions.map(({ cover: _c, model: _m, ...m }) => m),
      });
    },
    { auth: true },
  );

  r.post(
    '/order/createBuyNowOrder',
    (ctx, user) => {
      const p = paramsOf(ctx);
      // Another buyer's address is treated like a missing one, and so is an absent id, which
      // becomes -1.
      const address = ctx.state.addresses.find((a) => a.id === int(p.addr_id, -1) && a.user_id === user.id);
      if (!address) return fail(10002, '请选择收货地址');
      // One part per warehouse packet. Anything but an array counts as no parts, and parts whose
      // lines cannot be read drop out, so every part kept has at least one line.
      const parts = (Array.isArray(p.orders) ? p.orders : []).map((o) => ({ warehouseId: int(o?.warehouse_id, 0), marketId: int(o?.market_id, 0), lines: readLines(o?.Skus) })).filter((o) => o.lines.length);
      if (!parts.length) return fail(10002, '无可结算商品');
      // All parts are checked before the first order is created. A shortage in the last packet
      // therefore leaves no orders behind from the earlier ones.
      const short = parts.map((o) => shortage(ctx.state, o.warehouseId, o.lines)).filter(Boolean);
      // Built by hand because the answer carries the shortages of every packet as data next to the
      // code.
      if (short.length) return { code: NO_STOCK, msg: '库存不足', data: short };
      // The first order supplies the trade number that the others take over, so it must be created
      // before them. Three packets give three orders under one trade number, which the payment
      // routes look up together. The answer names the first order's id.
      const first = createOrder(ctx.state, { user, type: 1, address, comment: text(p.comment), ...parts[0] });
      for (const part of parts.slice(1)) createOrder(ctx.state, { user, type: 1, address, comment: text(p.comment), outTradeNo: first.out_trade_no, ...part });
      return ok({ orderId: first.order_id, outTradeNo: first.out_trade_no });
    },
    { auth: true },
  );

  r.post(
    '/order/addTeamOrder',
    (ctx, user) => {
      const p = paramsOf(ctx);
      const address = ctx.state.addresses.find((a) => a.id === int(p.addr_id, -1) && a.user_id === user.id);
      if (!address) return fail(10002, '请选择收货地址');
      // The key is spelled SkuS in this request, but Skus in the buy-now one.
      const lines = readLines(p.SkuS);
      if (!lines.length) return fail(10002, '无可结算商品');
      const shareCode = text(p.share_code);
      // A share code must already belong to some order. An empty code skips this test.
      if (shareCode && !ctx.state.orders.some((o) => o.market.some((m) => m.share_code === shareCode))) return fail(10002, '拼单已失效');
      // The warehouse is derived from the first line: the first one listed for the goods that own
      // its SKU, or 1 if no goods match. The stock of all lines is then checked there.
      const warehouseId = ctx.state.goods.find((g) => g.skus.some((s) => s.skuid === lines[0].skuid))?.warehouse_ids[0] ?? 1;
      const short = shortage(ctx.state, warehouseId, lines);
      // Wrapped in an array so that the data has the same shape as the buy-now answer.
      if (short) return { code: NO_STOCK, msg: '库存不足', data: [short] };
      const order = createOrder(ctx.state, { user, type: 2, warehouseId, lines, address, comment: text(p.comment), marketId: int(p.market_id, 0), shareCode });
      return ok({ orderId: order.order_id, outTradeNo: order.out_trade_no });
    },
    { auth: true },
  );

  r.post(
    '/order/orderDel',
    (ctx, user) => {
      const id = int(paramsOf(ctx).order_id, -1);
      const i = ctx.state.orders.findIndex((o) => o.order_id === id && o.user_id === user.id);
      if (i === -1) return fail(10002, '订单不存在');
      // Orders in any other status stay in the list, so an unpaid one (0) is refused here.
      if (![3, 4, 5, 6].includes(ctx.state.orders[i].status)) return fail(10002, '该订单当前不可删除');
      // Removes the order from the shared state itself, so it is gone from lists, counts and
      // details alike.
      ctx.state.orders.splice(i, 1);
      return ok(null, '删除成功');
    },
    { auth: true },
  );

  r.post(
    '/express/traceLog',
    (ctx, user) => {
      const p = paramsOf(ctx);
      const order = ctx.state.orders.find((o) => o.order_id === int(p.order_id, -1) && o.user_id === user.id);
      // Several numbers may arrive separated by commas, and the first is the one looked up: "A1,
      // B2" gives "A1".
      const bill = text(p.billCodes).split(',')[0]?.trim() ?? '';
      const track = ctx.state.express[bill];
      if (!order || !track) return fail(10002, '暂无物流信息');
      return ok({
        billCodes: bill,
        name: track.name,
        logo: track.logo,
        address: order.OrderAddress?.address ?? order.address,
        log_url: track.log_url ?? '',
        logs: track.steps.map(([status, time, desc]) => ({ status, time: shanghaiTime(time), desc })),
      });
    },
    { auth: true },
  );

  // A carrier's own tracking page (orders whose tracking has "log_url").
  r.get('/express/page', (ctx) => {
    // The number is written into the HTML below, so all but letters and digits is stripped:
    // "AB-12" becomes "AB12". The look-up uses the stripped form too, so keys in the tracking data
    // must consist of those characters.
    const bill = text(ctx.query.get('bill')).replace(/[^A-Za-z0-9]/g, '');
    const track = ctx.state.express[bill];
    // An unknown number gives no rows, and the page then shows its "no information" line with
    // status 200.
    const rows = (track?.steps ?? []).map(([, time, desc]) => `<li><b>${shanghaiTime(time)}</b><br>${desc}</li>`).join('');
    return raw(200, `<!doctype html><html lang="zh-CN"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width"><title>物流详情</title></head><body><h3>运单 ${bill}</h3><ul>${rows || '<li>暂无物流信息</li>'}</ul></body></html>`, { 'Content-Type': 'text/html; charset=utf-8' });
  });

  r.post(
    '/order/orderDetail',
    (ctx, user) => {
      const order = ctx.state.orders.find((o) => o.order_id === int(paramsOf(ctx).order_id, -1) && o.user_id === user.id);
      if (!order) return fail(10002, '订单不存在');
      return ok(orderDetailJson(ctx.state, order));
    },
    { auth: true },
  );

  r.post(
    '/order/orderList',
    (ctx, user) => {
      const p = paramsOf(ctx);
      // Absent filters become -2 and -1, the values that matches() takes as any.
      const status = int(p.status, -2);
      const refund = int(p.refund_status, -1);
      // Newest first, sorted on the filtered copy and before the page is cut.
      const list = ctx.state.orders.filter((o) => o.user_id === user.id && matches(o, status, refund)).sort((a, b) => b.created_at - a.created_at);
      return ok(page(list, int(p.page, 1), int(p.size, 20)).map((o) => orderJson(ctx.state, o)));
    },
    { auth: true },
  );

  r.get(
    '/order/orderStatusCount',
    (ctx, user) => {
      /** @type {Record<string, number>} */
      const counts = { 0: 0, 1: 0, 2: 0, 3: 0 };
      // Orders with an after-sale application are left out of the counts.
      for (const o of ctx.state.orders.filter((x) => x.user_id === user.id && x.refund_status === 0)) {
        // Statuses 7 and 8 count as 1. Keys 0 to 3 are present even when zero, while other
        // statuses add a key when they occur.
        const key = o.status === 7 || o.status === 8 ? 1 : o.status;
        counts[key] = (counts[key] ?? 0) + 1;
      }
      return ok(counts);
    },
    { auth: true },
  );
}
