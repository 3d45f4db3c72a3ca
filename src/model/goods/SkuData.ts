import { EntityFields, Field } from '@/model/base/EntityFields';
import { WarehouseData } from '@/model/warehouse/WarehouseData';
import { EntityUtil, type JsonMap } from '@/util/EntityUtil';

/** The most that `residue` ever holds; the service may send more. */
const MAX_RESIDUE = 99;

/**
 * A sellable variant of a good with its own price, stock and limit. The same
 * class stands in goods detail, orders, store orders and the cart.
 */
export class SkuData extends EntityFields.of({
  skuid: Field.int(),
  name: Field.string(),
  /** Unit price before discount, in yuan. */
  origin_price: Field.double(),
  /** Unit price, in yuan. */
  price: Field.double(),
  stock: Field.int(),
  /** The good the SKU belongs to. */
  itemid: Field.int(),
  /** Purchase limit per buyer; 0 means no limit. */
  limited: Field.int(),
  /** Net content as shown to the buyer. */
  show_weight: Field.string(),
  /** The SKU's picture URL. */
  thumb: Field.string(),
  /** The ids of the SKU's spec options as one text. */
  spec_optids: Field.string(),
  /** Production time in seconds since the epoch; 0 when there is none. */
  production_date: Field.double(),
  /** Shelf life in seconds when `production_date` is above 0, else the expiry time in seconds since the epoch. */
  life: Field.double(),
  /** A remaining count, at most 99. */
  residue: Field.int(),
  /** Immediate-delivery flag (0 or 1). */
  is_immediate: Field.int(),
  /** The warehouse that sells the SKU; null when the service names none. */
  warehouse: Field.own((json, key) => EntityUtil.readOptionalObject(json, key, WarehouseData.fromJson), () => null),
  /** A quantity: the quantity ordered where the SKU stands in an order. */
  total: Field.int(),
  /** Hot-seller flag (0 or 1). */
  is_hot: Field.int(),
}) {
  static fromJson(json: JsonMap): SkuData {
    const s = SkuData.read(json);
    if (s.residue > MAX_RESIDUE) s.residue = MAX_RESIDUE;
    return s;
  }
}
