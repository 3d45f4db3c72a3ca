// @ts-check
/**
 * The buyer's cart on the service: the app sends its pending operations
 * (absolute quantities per SKU and warehouse) and gets the whole cart back,
 * grouped by warehouse.
 */
import { ok } from '../lib/envelope.mjs';
import { routes, paramsOf, int } from './_shared/http.mjs';
import { findSku, warehouseById } from './_shared/shop.mjs';

export default function register(router) {
  const r = routes(router);

  r.post(
    '/cart/sync',
    (ctx, user) => {
      const p = paramsOf(ctx);
      ctx.state.carts ??= {};
      /** @type {Array<{sku_id: number, warehouse_id: number, total: number, update_time: number, created_at: number}>} */
      const lines = (ctx.state.carts[user.id] ??= []);
      for (const op of Array.isArray(p.data) ? p.data : []) {
        const sku_id = int(op?.sku_id, 0);
        const warehouse_id = int(op?.warehouse_id, 1);
        const update_time = int(op?.update_time, 0);
        if (!findSku(ctx.state, sku_id) || !warehouseById(ctx.state, warehouse_id)) continue;
        const i = lines.findIndex((l) => l.sku_id === sku_id && l.warehouse_id === warehouse_id);
        // A change older than the one the service holds is stale.
        if (i !== -1 && lines[i].update_time > update_time) continue;
        const total = int(op?.total, 0);
        if (op?.action === 'del' || total <= 0) {
          if (i !== -1) lines.splice(i, 1);
        } else if (i === -1) {
          lines.push({ sku_id, warehouse_id, total, update_time, created_at: Math.floor(Date.now() / 1000) });
        } else {
          lines[i].total = total;
          lines[i].update_time = update_time;
        }
      }
      const groups = [];
      for (const w of ctx.state.warehouses) {
        const cart = lines
          .filter((l) => l.warehouse_id === w.id)
          .map((l, i) => {
            const { goods, sku } = /** @type {{goods: any, sku: any}} */ (findSku(ctx.state, l.sku_id));
            return {
              id: user.id * 100000 + w.id * 1000 + i,
              user_id: user.id,
              sku_id: sku.skuid,
              total: l.total,
              price: sku.price,
              itemid: goods.itemid,
              name: sku.name,
              desc: goods.desc,
              origin_price: sku.origin_price,
              stock: goods.warehouse_ids.includes(w.id) ? sku.stock : 0,
              image: sku.thumb,
              limited: sku.limited,
              is_immediate: w.is_immediate,
              created_at: l.created_at,
              selected: 1,
              spec: sku.show_weight,
            };
          });
        if (cart.length) groups.push({ warehouse_id: w.id, warehouse_name: w.name, is_immediate: w.is_immediate, estimated_time: w.estimated_time, warehouse_type: w.type, cart });
      }
      return ok(groups);
    },
    { auth: true },
  );
}
