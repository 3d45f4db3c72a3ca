// @ts-check
/** After-sale: a refund application for a paid order. */
import { ok, fail } from '../lib/envelope.mjs';
import { routes, paramsOf, int } from './_shared/http.mjs';

export default function register(router) {
  const r = routes(router);

  r.post(
    '/refund/apply',
    (ctx, user) => {
      const order = ctx.state.orders.find((o) => o.order_id === int(paramsOf(ctx).order_id, -1) && o.user_id === user.id);
      if (!order) return fail(10002, '订单不存在');
      // An order takes one application; a repeated request stops here.
      if (order.refund_status !== 0) return fail(10002, '该订单已申请售后');
      // Unpaid orders (0) are among those refused.
      if (![1, 2, 3, 7].includes(order.status)) return fail(10002, '该订单当前不可申请售后');
      // Changes the stored order itself, so /order/orderStatusCount stops counting it from now on.
      order.refund_status = 1;
      return ok(order.order_id, '申请已提交');
    },
    { auth: true },
  );
}
