// @ts-check
/** Recommendations: the "mine" tab's feed and the home page's personal list. */
import { ok } from '../lib/envelope.mjs';
import { routes, paramsOf, int } from './_shared/http.mjs';
import { goodsCard, goodsIn, page, sellerOf, warehouseIds } from './_shared/shop.mjs';

export default function register(router) {
  const r = routes(router);

  r.get('/mall/recommendList', (ctx) => {
    const p = paramsOf(ctx);
    const ids = warehouseIds(p.warehouse_id);
    const list = [...goodsIn(ctx.state, ids)].sort((a, b) => b.sellcount - a.sellcount || a.itemid - b.itemid);
    return ok(page(list, int(p.page, 1), int(p.size, 20)).map((g) => goodsCard(g, { type: 'goods_block', warehouse: sellerOf(ctx.state, g, ids) })));
  });

  r.post('/common/userCommendList', (ctx, user) => {
    const ids = warehouseIds(paramsOf(ctx).warehouse_id);
    const sold = goodsIn(ctx.state, ids);
    // A buyer with collections sees goods of the collected categories first.
    const liked = new Set((ctx.state.collects[user?.id] ?? []).map((skuid) => Math.floor(skuid / 100)));
    const likedCats = new Set(sold.filter((g) => liked.has(g.itemid)).map((g) => g.catid));
    const list = [...sold].sort((a, b) => Number(likedCats.has(b.catid)) - Number(likedCats.has(a.catid)) || a.itemid - b.itemid).slice(0, 20);
    return ok(list.map((g) => goodsCard(g, { type: 'goods_block', warehouse: sellerOf(ctx.state, g, ids) })));
  });
}
