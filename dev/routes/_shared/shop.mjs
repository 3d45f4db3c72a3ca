// @ts-check
/** Reading the in-memory shop: goods, SKUs, warehouses and their card maps. */

/** Great-circle distance in metres. */
export function distanceMetres(lat1, lng1, lat2, lng2) {
  const rad = Math.PI / 180;
  const a = Math.sin(((lat2 - lat1) * rad) / 2) ** 2 + Math.cos(lat1 * rad) * Math.cos(lat2 * rad) * Math.sin(((lng2 - lng1) * rad) / 2) ** 2;
  return Math.round(6371000 * 2 * Math.atan2(Math.sqrt(a), Math.sqrt(1 - a)));
}

/** The warehouse's answer form: the keys that the app reads, in its order. */
export function warehouseJson(w, distance = 0) {
  return {
    id: w.id,
    name: w.name,
    desc: w.desc,
    address: w.address,
    lat: w.lat,
    lng: w.lng,
    is_express: w.is_express,
    is_immediate: w.is_immediate,
    distance,
    type: w.type,
    estimated_time: w.estimated_time,
  };
}

export function warehouseById(state, id) {
  return state.warehouses.find((w) => w.id === id) ?? null;
}

/** The warehouse ids of a "warehouse_id" parameter: a number or ids joined by ",". */
export function warehouseIds(value) {
  return String(value ?? '')
    .split(',')
    .map((s) => parseInt(s.trim(), 10))
    .filter((n) => Number.isInteger(n) && n > 0);
}

export function goodsById(state, itemid) {
  return state.goods.find((g) => g.itemid === itemid) ?? null;
}

/** A SKU with its goods, or null. */
export function findSku(state, skuid) {
  for (const g of state.goods) {
    const sku = g.skus.find((s) => s.skuid === skuid);
    if (sku) return { goods: g, sku };
  }
  return null;
}

/** Whether a warehouse sells the goods. */
export function sells(goods, warehouseId) {
  return goods.warehouse_ids.includes(warehouseId);
}

/** The first warehouse of `ids` that sells the goods, else the goods' first warehouse. */
export function sellerOf(state, goods, ids) {
  const id = ids.find((w) => sells(goods, w)) ?? goods.warehouse_ids[0];
  return warehouseById(state, id);
}

/** The SKU as answers carry it, sold by `warehouse` when given. */
export function skuJson(goods, sku, warehouse) {
  return {
    skuid: sku.skuid,
    sku_sn: sku.sku_sn,
    name: sku.name,
    origin_price: sku.origin_price,
    price: sku.price,
    stock: sku.stock,
    itemid: goods.itemid,
    limited: sku.limited,
    show_weight: sku.show_weight,
    weight: sku.weight,
    thumb: sku.thumb,
    spec_optids: sku.spec_optids,
    production_date: sku.production_date,
    life: sku.life,
    residue: sku.residue,
    is_immediate: warehouse ? warehouse.is_immediate : 0,
    is_hot: sku.is_hot,
    ...(warehouse ? { warehouse: warehouseJson(warehouse) } : {}),
  };
}

/** The goods fields that goods cards read from "extra". */
export function goodsExtra(goods, sku, warehouse) {
  return {
    itemid: goods.itemid,
    skuid: sku.skuid,
    production_date: sku.production_date,
    life: sku.life,
    price: sku.price,
    origin_price: sku.origin_price,
    stock: sku.stock,
    limited: sku.limited,
    residue: sku.residue,
    is_immediate: warehouse ? warehouse.is_immediate : 0,
    recommend_thumb: `{{origin}}/static/goods/${goods.itemid}-2.svg`,
  };
}

/** A goods card map of the card system for the goods' first (or given) SKU. */
export function goodsCard(goods, { type = 'goods', sku = goods.skus[0], warehouse = null, style } = {}) {
  return {
    type,
    id: sku.skuid,
    title: sku.name,
    uri: `tarvik://goods/?id=${goods.itemid}&skuid=${sku.skuid}`,
    image: sku.thumb,
    desc: goods.desc,
    extra: goodsExtra(goods, sku, warehouse),
    ...(style ? { style } : {}),
  };
}

/** The goods that one of `ids` sells (all goods when `ids` is empty). */
export function goodsIn(state, ids) {
  return ids.length ? state.goods.filter((g) => ids.some((id) => sells(g, id))) : state.goods;
}

/** One page of a list. */
export function page(list, pageNo, size) {
  const p = Math.max(1, pageNo || 1);
  const s = Math.max(1, Math.min(100, size || 20));
  return list.slice((p - 1) * s, p * s);
}
