import { ReadingFailure } from '@/dao/exception/ReadingFailure';
import type { BaseDao } from '@/dao/BaseDao';
import { TOAST_ERROR, TOAST_NO_NETWORK } from '@/dao/BaseDao';
import { DataCodeException } from '@/dao/exception/DataCodeException';
import { LoginExpireException } from '@/dao/exception/LoginExpireException';
import { NetworkException } from '@/dao/exception/NetworkException';
import { AddTeamOrderDao } from '@/dao/order/AddTeamOrderDao';
import { CreateBuyNowOrderDao } from '@/dao/order/CreateBuyNowOrderDao';
import type { SkuLine } from '@/dao/order/SkuLine';
import { StoreCreateOrderDao } from '@/dao/warehouse/StoreCreateOrderDao';
import type { CreateBuyNowOrderEntity } from '@/model/order/CreateBuyNowOrderEntity';
import { CartData } from '@/model/shopping_cart/CartData';
import { WarehouseData } from '@/model/warehouse/WarehouseData';
import type { OrderPayData } from '@/page/order/OrderPayData';

/** The order kinds. */
export const ORDER_NORMAL = 'normal';
export const ORDER_TEAM = 'addTeamOrder';
export const ORDER_STORE = 'storeCreateOrder';

/** The service's code of a refused order whose goods are short. */
export const CODE_NO_STOCK = 18008;

/**
 * A creation that timed out may have been made by the service all the same,
 * and the next press makes another: the buyer is told where to look first.
 */
export const TEXT_CREATE_TIMED_OUT = '网络超时，订单可能已创建，请先到“我的订单”的“待支付”中查看';

/** What an order creation needs besides the packets. */
export interface CreateOrderInput {
  orderType: string;
  addrId: number | null;
  comment: string;
  shareCode: string;
  storeOrderSn: string;
  storeId: number;
}

/** How a refused or failed creation is answered. */
export type CreateOrderFailure = { kind: 'shortage'; data: unknown } | { kind: 'toast'; text: string } | { kind: 'silent' };

/** The cart engine operations the stock fix uses. */
export interface ShortageCart {
  isCartListExist(row: CartData): number;
  setCartTotal(index: number, total: number, options: { isAsync?: boolean }): Promise<void>;
  deleteCart(row: CartData): Promise<void>;
  writeLocalSlectTable(row: CartData, selected: number): Promise<void>;
}

/** Order creation for the three kinds, and the stock shortage: its reading and the fix of the order and the cart. */
export class OrderSubmission {
  static skusOf(packet: OrderPayData): SkuLine[] {
    return packet.goodsList.map((line) => ({ sku_id: line.sku_id, total: line.total }));
  }

  static sendTypeOf(packet: OrderPayData): number {
    return packet.isImmediate ? 2 : 1;
  }

  /** The request that creates the order, and whether the network layer shows its messages for it. */
  static createDao(packets: readonly OrderPayData[], input: CreateOrderInput): { dao: BaseDao<CreateBuyNowOrderEntity>; showsMessages: boolean } {
    const first = packets[0];
    if (input.orderType === ORDER_TEAM) {
      const dao = new AddTeamOrderDao({
        comment: input.comment,
        addr_id: input.addrId,
        SkuS: OrderSubmission.skusOf(first),
        send_type: OrderSubmission.sendTypeOf(first),
        market_id: first.marketId,
        share_code: input.shareCode,
      });
      return { dao, showsMessages: false };
    }
    if (input.orderType === ORDER_STORE) {
      const dao = new StoreCreateOrderDao({
        order_sn: input.storeOrderSn,
        store_id: input.storeId,
        SkuS: OrderSubmission.skusOf(first),
        market_id: first.marketId,
        send_type: OrderSubmission.sendTypeOf(first),
      });
      return { dao, showsMessages: true };
    }
    const dao = new CreateBuyNowOrderDao();
    dao.comment = input.comment;
    dao.addr_id = input.addrId;
    dao.orders = packets.map((p) => ({
      market_id: p.marketId,
      coupon_sn: p.selectCoupon.selectDiscount.couponSn,
      send_type: OrderSubmission.sendTypeOf(p),
      warehouse_id: p.warehouse.id,
      Skus: OrderSubmission.skusOf(p),
    }));
    return { dao, showsMessages: false };
  }

  /**
   * What the buyer is told of a failed creation, once: the shortage dialog
   * for code 18008, the service's "msg" for another refusal, the network
   * layer's text for a failure without an answer, but for a time-out, whose
   * order may exist, where to find it; nothing where the network layer has
   * already spoken (store orders).
   */
  static failureOf(error: unknown, showsMessages: boolean): CreateOrderFailure {
    if (error instanceof DataCodeException || error instanceof LoginExpireException) {
      const answer = error.message;
      if (answer.code === CODE_NO_STOCK) return { kind: 'shortage', data: answer.data };
      if (showsMessages) return { kind: 'silent' };
      return { kind: 'toast', text: typeof answer.msg === 'string' && answer.msg !== '' ? answer.msg : TOAST_ERROR };
    }
    // The request layer tells of every failure but an unreadable answer.
    if (showsMessages && !ReadingFailure.is(error)) return { kind: 'silent' };
    if (error instanceof NetworkException) return { kind: 'toast', text: error.timedOut ? TEXT_CREATE_TIMED_OUT : TOAST_NO_NETWORK };
    return { kind: 'toast', text: TOAST_ERROR };
  }

  /**
   * The short lines of a shortage answer: a list of maps of warehouse id →
   * map of SKU id → the stock still deliverable (-1: off the shelf).
   * Entries that cannot be read are passed over.
   */
  static parseShortage(data: unknown): CartData[] {
    const lines: CartData[] = [];
    if (!Array.isArray(data)) return lines;
    const isMap = (v: unknown): v is Record<string, unknown> => v !== null && typeof v === 'object' && !Array.isArray(v);
    for (const element of data) {
      if (!isMap(element)) continue;
      for (const [warehouseKey, skus] of Object.entries(element)) {
        const warehouseId = Number(warehouseKey);
        if (!isMap(skus) || !/^\d+$/.test(warehouseKey) || !Number.isSafeInteger(warehouseId)) continue;
        for (const [skuKey, stock] of Object.entries(skus)) {
          const skuId = Number(skuKey);
          if (!/^\d+$/.test(skuKey) || !Number.isSafeInteger(skuId) || typeof stock !== 'number' || !Number.isInteger(stock)) continue;
          const warehouse = new WarehouseData();
          warehouse.id = warehouseId;
          const line = CartData.fromKey(skuId, warehouse);
          line.stock = stock;
          lines.push(line);
        }
      }
    }
    return lines;
  }

  private static _entryFor(line: CartData, noStock: readonly CartData[]): CartData | undefined {
    return noStock.find((n) => n.sku_id === line.sku_id && n.warehouse?.id === line.warehouse?.id);
  }

  /** A packet's lines after the fix: short lines take the stock left, lines with none left go. */
  static getUpdateList(lines: readonly CartData[], noStock: readonly CartData[]): CartData[] {
    const result: CartData[] = [];
    for (const line of lines) {
      const entry = OrderSubmission._entryFor(line, noStock);
      if (!entry) {
        result.push(line);
        continue;
      }
      if (entry.stock < 1) continue;
      line.total = entry.stock;
      line.stock = entry.stock;
      result.push(line);
    }
    return result;
  }

  /**
   * The cart's side of the fix: a stock left sets the quantity (synchronised),
   * off the shelf deletes the row, none left unticks it. Entries whose row is
   * no longer in the cart are skipped. Answers whether a row changed.
   */
  static fixCart(cart: ShortageCart, noStock: readonly CartData[]): boolean {
    let changed = false;
    for (const entry of noStock) {
      const index = cart.isCartListExist(entry);
      if (index === -1) continue;
      changed = true;
      if (entry.stock >= 1) void cart.setCartTotal(index, entry.stock, { isAsync: true });
      else if (entry.stock === -1) void cart.deleteCart(entry);
      else void cart.writeLocalSlectTable(entry, 0);
    }
    return changed;
  }

  /** The first line of any packet with the SKU (the shortage tile's picture and quantity). */
  static lineBySkuId(packets: readonly OrderPayData[], skuId: number): CartData | null {
    for (const p of packets) {
      const line = p.goodsList.find((l) => l.sku_id === skuId);
      if (line) return line;
    }
    return null;
  }
}
