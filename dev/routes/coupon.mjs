// @ts-check
/** The buyer's coupons and the red envelope that a paid order hands out. */
import { ok, fail } from '../lib/envelope.mjs';
import { routes, paramsOf, int } from './_shared/http.mjs';
import { page } from './_shared/shop.mjs';

/** Coupons of one list: usable ones when "status" is absent or empty, used and expired ones for 2. */
function couponsOf(state, userId, status) {
  const now = Math.floor(Date.now() / 1000);
  const usable = (c) => c.status === 1 && c.deadline > now;
  return state.coupons.filter((c) => c.user_id === userId && (status === 2 ? !usable(c) : usable(c)));
}

export default function register(router) {
  const r = routes(router);

  r.get('/coupon/userCouponCount', (ctx, user) => ok(couponsOf(ctx.state, user.id, 1).length), { auth: true });

  r.get(
    '/coupon/userCouponList',
    (ctx, user) => {
      const p = paramsOf(ctx);
      const list = couponsOf(ctx.state, user.id, int(p.status, 1)).sort((a, b) => a.deadline - b.deadline);
      return ok(page(list, int(p.page, 1), int(p.size, 20)));
    },
    { auth: true },
  );

  r.post(
    '/coupon/couponPush',
    (ctx, user) => {
      const order = ctx.state.orders.find((o) => o.order_id === int(paramsOf(ctx).order_id, -1) && o.user_id === user.id);
      if (!order) return fail(10002, '订单不存在');
      if (order.type !== 1 || order.status === 0) return fail(10002, '该订单没有可分享的红包');
      const e = ctx.state.redEnvelope;
      return ok({ id: order.order_id * 10 + 1, uri: e.uri, name: e.name, description: e.description, cond: 20, discount: 5 });
    },
    { auth: true },
  );
}
