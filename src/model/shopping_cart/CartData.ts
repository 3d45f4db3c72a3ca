import { EntityFields, Field } from '@/model/base/EntityFields';
import type { SkuData } from '@/model/goods/SkuData';
import { WarehouseData, type WarehouseJson } from '@/model/warehouse/WarehouseData';
import { EntityUtil, type JsonMap } from '@/util/EntityUtil';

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
export class CartData extends EntityFields.of({
  sku_id: Field.int(),
  /** Quantity in the cart. */
  total: Field.int(),
  /** Unit price in yuan. */
  price: Field.double(),
  /** The good the SKU belongs to. */
  itemid: Field.int(),
  name: Field.string(),
  /** Short description shown under the name. */
  desc: Field.string(),
  /** Unit price before discount, in yuan. */
  origin_price: Field.double(),
  /** Units in stock at the warehouse. */
  stock: Field.int(),
  image: Field.string(),
  /** Purchase limit per buyer; 0 means no limit. */
  limited: Field.int(),
  /** Immediate-delivery flag of the line (0 or 1). */
  is_immediate: Field.int(),
  /** The warehouse that sells the line; null when not set, the empty warehouse when read without one. */
  warehouse: Field.own(
    (json, key): WarehouseData | null => EntityUtil.readOptionalObject(json, key, WarehouseData.fromJson) ?? new WarehouseData(),
    () => null,
  ),
}) {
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
    return CartData.read(json);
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
