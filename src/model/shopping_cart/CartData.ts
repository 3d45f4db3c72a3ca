import type { SkuData } from '@/model/goods/SkuData';
import { WarehouseData, type WarehouseJson } from '@/model/warehouse/WarehouseData';
import { EntityUtil, type JsonMap } from '@/util/EntityUtil';
import { EntityWith } from '@/util/EntityWith';

/** The stored form of a cart line: the twelve keys that `CartData.fromJson` reads back. */
export interface CartJson {
  itemid: number;
  sku_id: number;
  name: string;
  desc: string;
  image: string;
  price: number;
  origin_price: number;
  total: number;
  stock: number;
  limited: number;
  is_immediate: number;
  warehouse?: WarehouseJson;
  [key: string]: unknown;
}

/**
 * One line of the buyer's cart: a SKU sold by one warehouse, with the
 * quantity in the cart. A line is identified by its `sku_id` together with
 * its warehouse's `id`.
 */
export class CartData extends EntityWith {
  sku_id = 0;
  /** Quantity in the cart. */
  total = 0;
  /** Unit price in yuan. */
  price = 0.0;
  /** The good the SKU belongs to. */
  itemid = 0;
  name = '';
  /** Short description shown under the name. */
  desc = '';
  /** Unit price before discount, in yuan. */
  origin_price = 0.0;
  /** Units in stock at the warehouse. */
  stock = 0;
  image = '';
  /** Purchase limit per buyer; 0 means no limit. */
  limited = 0;
  /** Immediate-delivery flag of the line (0 or 1). */
  is_immediate = 0;
  /** The warehouse that sells the line; null when not set. */
  warehouse: WarehouseData | null = null;

  /** A line that only names a SKU and a warehouse: the key to find, change or delete a line. */
  static fromKey(skuId: number, warehouse: WarehouseData | null): CartData {
    const c = new CartData();
    c.sku_id = skuId;
    c.warehouse = warehouse;
    return c;
  }

  /** A line made from a SKU, with the SKU's quantity and warehouse; `desc` stays empty. */
  static fromSku(sku: SkuData): CartData {
    const c = new CartData();
    c.name = sku.name;
    c.image = sku.thumb;
    c.itemid = sku.itemid;
    c.sku_id = sku.skuid;
    c.price = sku.price;
    c.origin_price = sku.origin_price;
    c.stock = sku.stock;
    c.limited = sku.limited;
    c.is_immediate = sku.is_immediate;
    c.total = sku.total;
    c.warehouse = sku.warehouse;
    return c;
  }

  /**
   * A line of the service's cart or of the stored cart table. A line without
   * a "warehouse" object gets the empty warehouse (id 1, type 1).
   */
  static fromJson(json: JsonMap): CartData {
    const c = new CartData();
    c.sku_id = c.getInt(json, 'sku_id');
    c.total = c.getInt(json, 'total');
    c.price = c.getDouble(json, 'price');
    c.itemid = c.getInt(json, 'itemid');
    c.name = c.getString(json, 'name');
    c.desc = c.getString(json, 'desc');
    c.origin_price = c.getDouble(json, 'origin_price');
    c.stock = c.getInt(json, 'stock');
    c.image = c.getString(json, 'image');
    c.limited = c.getInt(json, 'limited');
    c.is_immediate = c.getInt(json, 'is_immediate');
    c.warehouse = EntityUtil.readOptionalObject(json, 'warehouse', WarehouseData.fromJson) ?? new WarehouseData();
    return c;
  }

  /**
   * The stored form of the line, read back by `fromJson` to an equal line.
   * "warehouse" is left out when the line has none (it then reads back as
   * the empty warehouse).
   */
  toJson(): CartJson {
    const json: CartJson = {
      itemid: this.itemid,
      sku_id: this.sku_id,
      name: this.name,
      desc: this.desc,
      image: this.image,
      price: this.price,
      origin_price: this.origin_price,
      total: this.total,
      stock: this.stock,
      limited: this.limited,
      is_immediate: this.is_immediate,
    };
    if (this.warehouse) json.warehouse = this.warehouse.toJson();
    return json;
  }

  /** `JSON.stringify` writes a line as `toJson` does. */
  toJSON(): CartJson {
    return this.toJson();
  }
}
