// @ts-check
/** Promotions ("markets"): the list shown next to the coupons and one promotion's detail. */
import { ok, fail } from '../lib/envelope.mjs';
import { routes, paramsOf, int } from './_shared/http.mjs';
import { page } from './_shared/shop.mjs';

export default function register(router) {
  const r = routes(router);

  r.post('/market/detail', (ctx) => {
    // A request without an id looks for -1 and gets the "not found" answer.
    const m = ctx.state.promotions.find((x) => x.market_id === int(paramsOf(ctx).market_id, -1));
    if (!m) return fail(10002, '活动不存在');
    const now = Math.floor(Date.now() / 1000);
    // The period is worked out from the current time, ten days back to thirty days ahead, so the
    // promotion appears to be running whenever it is asked for.
    return ok({ id: m.market_id, model: m.model, title: m.title, description: m.description, cover: m.cover, content: m.content, start_time: now - 86400 * 10, end_time: now + 86400 * 30 });
  });

  r.get('/market/list', (ctx) => {
    const p = paramsOf(ctx);
    // Builds new objects without "model", leaving the stored promotions unchanged.
    const list = ctx.state.promotions.map(({ model: _m, ...m }) => ({ ...m, range: 0 }));
    return ok(page(list, int(p.page, 1), int(p.size, 20)));
  });
}
