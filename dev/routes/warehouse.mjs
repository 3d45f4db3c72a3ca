// @ts-check
/** Warehouses and stores near a position, and the orders placed at a store's till. */
import { ok, fail } from '../lib/envelope.mjs';
import { routes, paramsOf, num, text } from './_shared/http.mjs';
import { createOrder, readLines, shortage, NO_STOCK } from './_shared/orders.mjs';
import { distanceMetres, findSku, skuJson, warehouseById, warehouseJson } from './_shared/shop.mjs';

export default function register(router) {
  const r = routes(router);

  // Nearest first: a store close enough for immediate delivery comes before the warehouses.
  r.post('/store/list', (ctx) => {
    const p = paramsOf(ctx);
    // NaN stands for a missing coordinate, because 0 is a valid latitude and longitude and must
    // not be refused.
    const lat = num(p.lat, NaN);
    const lng = num(p.lng, NaN);
    if (!Number.isFinite(lat) || !Number.isFinite(lng)) return fail(10002, '缺少定位');
    // Each warehouse has its own reach, given in kilometres while distances are in metres: a
    // radius_km of 3 keeps anything up to 3000 m away. A position outside every radius gets an
    // empty list, not a failure.
    const list = ctx.state.warehouses
      .map((w) => ({ w, d: distanceMetres(lat, lng, w.lat, w.lng) }))
      .filter(({ w, d }) => d <= w.radius_km * 1000)
      .sort((a, b) => a.d - b.d)
      .map(({ w, d }) => warehouseJson(w, d));
    return ok(list);
  });

  r.post(
    '/store/orderDetail',
    (ctx) => {
      const o = ctx.state.storeOrders.find((x) => x.order_sn === text(paramsOf(ctx).order_sn));
      if (!o) return fail(10002, '门店订单不存在');
      if (o.status !== 0) return fail(10002, '该订单已支付');
      const store = /** @type {any} */ (warehouseById(ctx.state, o.store_id));
      // The amount is worked out from current SKU prices, not stored with the order: 2 at 500 and
      // 1 at 300 give 1300. A line whose SKU is gone adds 0. Type 4 is also what /store/order
      // passes to createOrder.
      return ok({
        id: o.id,
        order_sn: o.order_sn,
        store_id: o.store_id,
        type: 4,
        amount: o.lines.reduce((s, l) => s + (findSku(ctx.state, l.skuid)?.sku.price ?? 0) * l.total, 0),
        status: o.status,
        warehouse_id: store.id,
        warehouse_name: store.name,
        created_at: o.created_at,
        SkuS: o.lines.map((l) => {
          const found = findSku(ctx.state, l.skuid);
          // A line whose SKU is gone stays in the list with just its id and quantity.
          return found ? { ...skuJson(found.goods, found.sku, null), total: l.total } : { skuid: l.skuid, total: l.total };
        }),
        store: { store_id: store.id, warehouse_id: store.id, name: store.name, address: store.address, type: store.type, desc: store.desc, content: '', lat: store.lat, status: 1, icon: '' },
      });
    },
    { auth: true },
  );

  r.post(
    '/store/order',
    (ctx, user) => {
      const p = paramsOf(ctx);
      const o = ctx.state.storeOrders.find((x) => x.order_sn === text(p.order_sn));
      // An order number that belongs to a different store is answered as if it did not exist.
      if (!o || o.store_id !== Number(p.store_id)) return fail(10002, '门店订单不存在');
      if (o.status !== 0) return fail(10002, '该订单已支付');
      const lines = readLines(p.SkuS);
      if (!lines.length) return fail(10002, '无可结算商品');
      // Stock is checked before createOrder runs, so a shortage leaves the till order at status 0
      // and it can be tried again. The answer is built by hand because it carries its own code and
      // the short item as data.
      const short = shortage(ctx.state, o.store_id, lines);
      if (short) return { code: NO_STOCK, msg: '库存不足', data: [short] };
      const order = createOrder(ctx.state, { user, type: 4, warehouseId: o.store_id, lines, marketId: Number(p.market_id) || 0 });
      // Set only once the order exists. From then on this route and /store/orderDetail both refuse
      // the order number as already paid.
      o.status = 1;
      o.order_id = order.order_id;
      return ok({ orderId: order.order_id, outTradeNo: order.out_trade_no });
    },
    { auth: true },
  );

  r.get(
    '/store/login',
    (ctx, user) => {
      const grant = ctx.state.storeLogins[text(ctx.query.get('id'))];
      if (!grant) return fail(10002, '门店授权码无效或已过期');
      // The store id comes from the grant, not from the request, so the query only has to carry
      // the grant's id.
      ctx.state.storeLoginLog.push({ user_id: user.id, store_id: grant.store_id, time: Date.now() });
      return ok(null, '门店登录成功');
    },
    { auth: true },
  );
}
