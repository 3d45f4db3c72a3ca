import { SkuData } from '@/model/goods/SkuData';
import { CartData } from '@/model/shopping_cart/CartData';
import { WarehouseData } from '@/model/warehouse/WarehouseData';
import { EntityUtil, type JsonMap } from '@/util/EntityUtil';

/** The order a shop page asks to check out: the message of "settlementGoods", read. */
export interface SettlementOrder {
  /** "order_type" of the confirmation page. */
  type: string;
  shareCode: string;
  /** Ask the home page to reload after payment. */
  isRefreshHome: boolean;
  showCoupon: boolean;
  showFreight: boolean;
  marketId: number;
  /** The goods, each checked to read as a line. */
  data: JsonMap[];
}

function decode(message: string): unknown {
  try {
    return JSON.parse(message);
  } catch {
    return undefined;
  }
}

/** An element of "data" reads as a line when it and its "extra" are objects and every read succeeds with exact ids. */
function readable(element: unknown): element is JsonMap {
  if (!EntityUtil.isMap(element) || !EntityUtil.isMap(element['extra'])) return false;
  try {
    const line = CartData.fromJson(element);
    const sku = SkuData.fromJson(element['extra']);
    return [line.sku_id, line.itemid, sku.skuid, sku.itemid, sku.stock].every(Number.isSafeInteger);
  } catch {
    return false;
  }
}

/**
 * The "settlementGoods" message of a shop page: a JSON object with the order's
 * type, share code, flags, promotion id and its goods in "data", each an
 * object read as a cart line whose "extra" object is its SKU.
 */
export class SettlementGoods {
  /**
   * The order in `message`; null, so that nothing happens, when the text is
   * not a JSON object, "data" is not a list, or any of its elements cannot
   * be read as a line (checked before the page is closed).
   */
  static read(message: string): SettlementOrder | null {
    const json = decode(message);
    if (!EntityUtil.isMap(json)) return null;
    const data = EntityUtil.getList(json, 'data');
    if (data === null || !data.every(readable)) return null;
    const marketId = EntityUtil.getInt(json, 'market_id', 0);
    if (!Number.isSafeInteger(marketId)) return null;
    return {
      type: EntityUtil.getString(json, 'type', 'normal'),
      shareCode: EntityUtil.getString(json, 'share_code'),
      isRefreshHome: EntityUtil.getBool(json, 'is_refresh_home', false),
      showCoupon: EntityUtil.getInt(json, 'show_coupon', 1) === 1,
      showFreight: EntityUtil.getInt(json, 'show_freight', 1) === 1,
      marketId,
      data: data as JsonMap[],
    };
  }

  /**
   * The order's lines in the order of "data": each takes its item and SKU
   * ids, prices and stock from its SKU, the count 1, and the current
   * warehouse when there is one (else its own, else the default one).
   */
  static lines(order: SettlementOrder, current: WarehouseData | undefined): CartData[] {
    return order.data.map((element) => {
      const line = CartData.fromJson(element);
      const sku = SkuData.fromJson(EntityUtil.getMap(element, 'extra'));
      line.itemid = sku.itemid;
      line.sku_id = sku.skuid;
      line.price = sku.price;
      line.origin_price = sku.origin_price;
      line.stock = sku.stock;
      line.total = 1;
      line.warehouse = current ?? line.warehouse ?? new WarehouseData();
      return line;
    });
  }
}
