// @ts-check
/** Orders of the in-memory shop: their answer forms, creation with stock checks, and payment. */
import { randomBytes } from 'node:crypto';
import { findSku, skuJson, warehouseById } from './shop.mjs';

/** The service's code for a refused order whose goods are short. */
export const NO_STOCK = 18008;

const round2 = (v) => Math.round(v * 100) / 100;

/** An order as the order list shows it. */
export function orderJson(state, o) {
  const warehouse = warehouseById(state, o.warehouse_id);
  return {
    order_id: o.order_id,
    order_sn: o.order_sn,
    out_trade_no: o.out_trade_no,
    user_id: o.user_id,
    amount: o.amount,
    status: o.status,
    created_at: o.created_at,
    freight: o.freight,
    coupon_discount: o.coupon_discount,
    refund_status: o.refund_status,
    express: o.express,
    address: o.address,
    OrderGoods: o.goods.map((line, i) => {
      const found = findSku(state, line.skuid);
      const goods = found?.goods;
      const sku = found?.sku;
      return {
        id: o.order_id * 10 + i,
        order_id: o.order_id,
        user_id: o.user_id,
        itemid: goods?.itemid ?? 0,
        catid: goods?.catid ?? 0,
        price: sku?.price ?? 0,
        amount: round2((sku?.price ?? 0) * line.total),
        goods_count: line.total,
        item_name: goods?.name ?? '',
        item_desc: goods?.desc ?? '',
        sku: JSON.stringify(goods && sku ? skuJson(goods, sku, warehouse) : { skuid: line.skuid }),
        refund_status: o.refund_status,
        express: o.express,
      };
    }),
    OrderAddress: o.OrderAddress ? { user_id: o.user_id, province: '', city: '', area: '', ...o.OrderAddress } : null,
  };
}

/** An order with its detail. */
export function orderDetailJson(state, o) {
  return {
    ...orderJson(state, o),
    pay_at: o.pay_at,
    comment: o.comment,
    market_discount: o.market_discount,
    express_arrive: o.express_arrive,
    pay_type: o.pay_type,
    is_share: o.is_share,
    type: o.type,
    market: o.market.map((m) => ({ ...m, model: 'team', user_id: o.user_id, is_captain: 1 })),
    updated_at: o.created_at,
  };
}

/**
 * What the lines lack: {"<warehouse id>": {"<sku id>": stock left, -1 when off the shelf}}, or null.
 * @param {any} state
 * @param {number} warehouseId
 * @param {Array<{skuid: number, total: number}>} lines
 */
export function shortage(state, warehouseId, lines) {
  /** @type {Record<string, number>} */
  const short = {};
  for (const line of lines) {
    const found = findSku(state, line.skuid);
    if (!found || !found.goods.warehouse_ids.includes(warehouseId)) short[String(line.skuid)] = -1;
    else if (found.sku.stock < line.total) short[String(line.skuid)] = found.sku.stock;
  }
  return Object.keys(short).length ? { [String(warehouseId)]: short } : null;
}

/** Reads order lines ({"sku_id", "total"}) from a request; unreadable ones are dropped. */
export function readLines(list) {
  return (Array.isArray(list) ? list : [])
    .map((l) => ({ skuid: Number(l?.sku_id), total: Number(l?.total) }))
    .filter((l) => Number.isInteger(l.skuid) && l.skuid > 0 && Number.isInteger(l.total) && l.total > 0);
}

/** A delivery address in one line as the address list shows it: road, place, house number. */
export function addressLine(a) {
  return `${a.road ?? ''}${a.address ?? ''}${a.street ?? ''}`;
}

/** The order's two texts of its delivery address: the whole address, and the receiver's line that the order detail shows. */
export function orderAddressOf(a) {
  return {
    address: `${a.province}${a.city}${a.area}${addressLine(a)}`,
    OrderAddress: { id: a.id, name: a.name, phone: a.phone, address: addressLine(a) },
  };
}

/**
 * Creates an unpaid order and takes its goods from stock.
 * @param {any} state
 * @param {{user: any, type: number, warehouseId: number, lines: Array<{skuid: number, total: number}>, comment?: string, address?: any, marketId?: number, shareCode?: string, outTradeNo?: string}} o
 */
export function createOrder(state, { user, type, warehouseId, lines, comment = '', address = null, marketId = 0, shareCode = '', outTradeNo }) {
  const now = Math.floor(Date.now() / 1000);
  const goodsTotal = lines.reduce((sum, l) => sum + (findSku(state, l.skuid)?.sku.price ?? 0) * l.total, 0);
  const market = state.promotions.find((p) => p.market_id === marketId);
  let marketDiscount = 0;
  if (market && goodsTotal >= market.cond) marketDiscount = market.type === 1 ? market.discount : market.type === 2 ? goodsTotal * market.discount : 0;
  const freight = type === 4 || goodsTotal >= (state.appSetting?.freight_cond ?? 59) ? 0 : (state.appSetting?.freight ?? 6);
  for (const l of lines) {
    const found = findSku(state, l.skuid);
    if (found) found.sku.stock -= l.total;
  }
  const order_id = state.nextOrderId++;
  const order = {
    order_id,
    order_sn: 'TV' + String(20260000000 + order_id),
    out_trade_no: outTradeNo ?? 'PAY' + order_id + randomBytes(3).toString('hex').toUpperCase(),
    user_id: user.id,
    type,
    status: 0,
    refund_status: 0,
    created_at: now,
    pay_at: 0,
    // The goods total, as the seeded orders keep it: the order detail adds delivery and takes off the discounts.
    amount: round2(goodsTotal),
    freight,
    coupon_discount: 0,
    market_discount: round2(marketDiscount),
    express: '',
    express_arrive: '',
    pay_type: 0,
    is_share: 0,
    comment,
    warehouse_id: warehouseId,
    market: type === 2 ? [{ id: order_id, market_id: marketId, share_code: shareCode || 'TEAM' + randomBytes(3).toString('hex').toUpperCase(), members: 1 }] : [],
    ...(address ? orderAddressOf(address) : { address: '', OrderAddress: null }),
    goods: lines,
  };
  state.orders.unshift(order);
  return order;
}

/** What the buyer pays for an order: the goods total with delivery, less the discounts, at least 0.01. */
export function paidAmount(order) {
  return round2(Math.max(0.01, order.amount + order.freight - (order.coupon_discount ?? 0) - (order.market_discount ?? 0)));
}

/**
 * Answers a payment status check. With `payments.autoConfirm` (the default) an unpaid order
 * counts as paid by then; a test turns it off to see the "not paid" answer.
 * @returns {{paid: false} | {paid: true, order: any}}
 */
export function confirmPayment(state, outTradeNo, payType) {
  const orders = state.orders.filter((o) => o.out_trade_no === outTradeNo).sort((a, b) => a.order_id - b.order_id);
  if (!orders.length) return { paid: false };
  if (orders.every((o) => o.status === 0) && !state.payments.autoConfirm) return { paid: false };
  const now = Math.floor(Date.now() / 1000);
  for (const o of orders) {
    if (o.status !== 0) continue;
    o.status = o.type === 2 ? 8 : o.type === 4 ? 3 : 1;
    o.pay_at = now;
    o.pay_type = payType;
    o.is_share = o.type === 1 ? 1 : 0;
  }
  return { paid: true, order: orders[0] };
}
