// @ts-check
/** Recommendations: the "mine" tab's feed and the home page's personal feed. */
import { ok } from '../lib/envelope.mjs';
import { routes, paramsOf, int } from './_shared/http.mjs';
import { goodsCard, goodsIn, page, sellerOf, warehouseIds } from './_shared/shop.mjs';

/**
 * The home feed's paging when no fixture set one: one part of up to twenty
 * goods, then an empty answer.
 */
const DEFAULT_FEED = { parts: [20], title: null };

export default function register(router) {
  const r = routes(router);

  r.get('/mall/recommendList', (ctx) => {
    const p = paramsOf(ctx);
    const ids = warehouseIds(p.warehouse_id);
    const list = [...goodsIn(ctx.state, ids)].sort((a, b) => b.sellcount - a.sellcount || a.itemid - b.itemid);
    return ok(page(list, int(p.page, 1), int(p.size, 20)).map((g) => goodsCard(g, { type: 'goods_block', warehouse: sellerOf(ctx.state, g, ids) })));
  });

  /**
   * The home page asks without a page number: the service hands each device
   * (the "equipmentCode" header) the next part of its feed for that
   * warehouse, in the sizes of `state.homeFeed.parts`; after the last part
   * one empty answer says there is no more, and the feed starts over.
   */
  r.post('/common/userCommendList', (ctx, user) => {
    const ids = warehouseIds(paramsOf(ctx).warehouse_id);
    const sold = goodsIn(ctx.state, ids);
    // A buyer with collections sees goods of the collected categories first.
    const liked = new Set((ctx.state.collects[user?.id] ?? []).map((skuid) => Math.floor(skuid / 100)));
    const likedCats = new Set(sold.filter((g) => liked.has(g.itemid)).map((g) => g.catid));
    const list = [...sold].sort((a, b) => Number(likedCats.has(b.catid)) - Number(likedCats.has(a.catid)) || a.itemid - b.itemid);

    const feed = { ...DEFAULT_FEED, ...(ctx.state.homeFeed ?? {}) };
    ctx.state.homeFeedCursors ??= {};
    const key = `${String(ctx.headers['equipmentcode'] ?? '') || 'anonymous'}@${ids.join(',')}`;
    const cursor = ctx.state.homeFeedCursors[key] ?? 0;
    const parts = Array.isArray(feed.parts) ? feed.parts.map((n) => Math.max(0, int(n, 0))) : DEFAULT_FEED.parts;
    const start = parts.slice(0, cursor).reduce((a, b) => a + b, 0);
    const part = cursor < parts.length ? list.slice(start, start + parts[cursor]) : [];
    if (part.length === 0) {
      ctx.state.homeFeedCursors[key] = 0;
      return ok([]);
    }
    ctx.state.homeFeedCursors[key] = cursor + 1;
    const cards = part.map((g) => goodsCard(g, { type: 'goods_block', warehouse: sellerOf(ctx.state, g, ids) }));
    return ok(cursor === 0 && feed.title ? [feed.title, ...cards] : cards);
  });
}
