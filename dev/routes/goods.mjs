// @ts-check
/** Goods: detail, specs, categories, search, batch lists and related goods. */
import { ok, fail } from '../lib/envelope.mjs';
import { routes, paramsOf, int, text } from './_shared/http.mjs';
import { findSku, goodsById, goodsCard, goodsIn, page, sellerOf, sells, skuJson, warehouseIds } from './_shared/shop.mjs';

/** Sorting of goods lists: 0 as listed, 1 by sales, 2 price high to low, 3 price low to high. */
function sortGoods(list, sort) {
  // Array sort works in place, so a copy keeps the caller's list in its order. Prices are those of
  // a good's first SKU. Equal goods keep their listed order because the sort is stable, and any
  // other sort value returns the copy unchanged.
  const copy = [...list];
  if (sort === 1) copy.sort((a, b) => b.sellcount - a.sellcount);
  if (sort === 2) copy.sort((a, b) => b.skus[0].price - a.skus[0].price);
  if (sort === 3) copy.sort((a, b) => a.skus[0].price - b.skus[0].price);
  return copy;
}

export default function register(router) {
  const r = routes(router);

  r.post('/mall/itemBatchList', (ctx) => {
    // Turns the comma list into positive numbers: "12,abc,-3,7" gives 12 and 7. Order and
    // duplicates are kept, and an empty list gives an empty answer.
    const ids = text(paramsOf(ctx).item_ids)
      .split(',')
      .map((s) => parseInt(s, 10))
      .filter((n) => n > 0);
    // The ids are SKU ids, not goods ids. Unknown ones must be filtered out before the
    // destructuring, which would throw on an empty result, so the answer can be shorter than the
    // request.
    const list = ids.map((id) => findSku(ctx.state, id)).filter(Boolean).map(({ goods, sku }) => goodsCard(goods, { type: 'goods', sku }));
    return ok(list);
  });

  r.post('/mall/itemCategoryList', (ctx) => {
    const p = paramsOf(ctx);
    const ids = warehouseIds(p.warehouse_id);
    const sort = int(p.sort, 0);
    // Looked up once and reused for every subcategory below.
    const sold = goodsIn(ctx.state, ids);
    // Goods hang on the second level, and the sort applies inside each subcategory. A subcategory
    // without goods stays in the answer with an empty list.
    const data = ctx.state.categories.map((c) => ({
      cat_id: c.cat_id,
      cat_name: c.cat_name,
      image: c.image,
      children: c.children.map((ch) => ({
        cat_id: ch.cat_id,
        cat_name: ch.cat_name,
        item: sortGoods(
          sold.filter((g) => g.catid === ch.cat_id),
          sort,
        ).map((g) => goodsCard(g, { type: 'goods', warehouse: sellerOf(ctx.state, g, ids) })),
      })),
    }));
    return ok(data);
  });

  r.get('/mall/itemDetail', (ctx) => {
    const goods = goodsById(ctx.state, int(ctx.query.get('itemid'), 0));
    if (!goods) return fail(20001, '商品不存在或已下架');
    const ids = warehouseIds(ctx.query.get('warehouse_id'));
    // The same seller is used for the SKUs and for the related cards, so the whole page speaks of
    // one warehouse.
    const warehouse = sellerOf(ctx.state, goods, ids);
    // Up to four other goods of the same category, taken from those the requested warehouses sell.
    const related = goodsIn(ctx.state, ids)
      .filter((g) => g.catid === goods.catid && g.itemid !== goods.itemid)
      .slice(0, 4);
    // The price at the top level comes from the first SKU, the same one that sortGoods compares.
    // Picture and property ids are positions counted from 1, so they shift when the fixture's
    // order changes.
    return ok({
      itemid: goods.itemid,
      catid: goods.catid,
      catName: goods.catName,
      name: goods.name,
      brandname: goods.brandname,
      desc: goods.desc,
      description: goods.description,
      content: goods.content,
      share: goods.share,
      thumb: goods.pictures[0],
      sellcount: goods.sellcount,
      price: goods.skus[0].price,
      origin_price: goods.skus[0].origin_price,
      is_onsale: 1,
      created_at: goods.created_at,
      Picture: goods.pictures.map((url, i) => ({ id: i + 1, itemid: goods.itemid, url, burl: url, murl: url, surl: url })),
      Property: goods.properties.map((p, i) => ({ itemid: goods.itemid, proid: i + 1, prop_optid: i + 1, ...p })),
      Sku: goods.skus.map((s) => skuJson(goods, s, warehouse)),
      Tag: goods.tags,
      Recommend: related.map((g) => goodsCard(g, { type: 'goods_block', warehouse })),
    });
  });

  r.post('/mall/itemRecommendList', (ctx) => {
    const p = paramsOf(ctx);
    const goods = goodsById(ctx.state, int(p.itemid, 0));
    if (!goods) return fail(20001, '商品不存在或已下架');
    // The request names no warehouse: only goods sold wherever this one is sold.
    const others = ctx.state.goods.filter((g) => g.itemid !== goods.itemid && goods.warehouse_ids.every((w) => sells(g, w)));
    // Goods of the same category come first whatever their sales: one with 5 sales there precedes
    // one with 900 elsewhere. Sales decide only within the two halves. The filter above made a new
    // array, so sorting in place leaves the state alone.
    others.sort((a, b) => Number(b.catid === goods.catid) - Number(a.catid === goods.catid) || b.sellcount - a.sellcount);
    return ok(page(others, int(p.page, 1), int(p.size, 20)).map((g) => goodsCard(g, { type: 'goods_block' })));
  });

  r.post('/mall/appItemList', (ctx) => {
    const p = paramsOf(ctx);
    const ids = warehouseIds(p.warehouse_id);
    // "  Nut  Milk " becomes "nut" and "milk". A blank key leaves no words, and the word filter is
    // then skipped.
    const words = text(p.key).trim().toLowerCase().split(/\s+/).filter(Boolean);
    let list = goodsIn(ctx.state, ids);
    // A category id matches itself or its parent, the parent being the id rounded down to a
    // multiple of ten. Goods in 23 show for cid 23 and for cid 20, so new category ids must keep
    // to this numbering.
    if (p.cid !== null && p.cid !== undefined) list = list.filter((g) => g.catid === int(p.cid) || Math.floor(g.catid / 10) * 10 === int(p.cid));
    // Every word must occur somewhere in the joined fields, but different words may match in
    // different fields.
    if (words.length) list = list.filter((g) => words.every((w) => `${g.name} ${g.brandname} ${g.desc} ${g.catName}`.toLowerCase().includes(w)));
    // Sorting comes before paging; the other way round, each page would be sorted on its own.
    list = sortGoods(list, int(p.sort, 0));
    return ok(page(list, int(p.page, 1), int(p.size, 20)).map((g) => goodsCard(g, { type: 'goods_block', warehouse: sellerOf(ctx.state, g, ids) })));
  });

  r.get('/mall/spec', (ctx) => {
    const goods = goodsById(ctx.state, int(ctx.query.get('itemid'), 0));
    if (!goods) return fail(20001, '商品不存在或已下架');
    // Flattens the specs to one row per option: a spec with two options and one with three give
    // five rows.
    const data = goods.specs.flatMap((s) => s.options.map((o) => ({ opt_val: o.opt_val, opt_key: s.opt_key, 'spec-id': s.spec_id, Spec_optid: o.Spec_optid, itemId: goods.itemid })));
    return ok(data);
  });
}
