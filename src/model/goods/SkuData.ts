import { WarehouseData } from '@/model/warehouse/WarehouseData';
import { EntityUtil, type JsonMap } from '@/util/EntityUtil';
import { EntityWith } from '@/util/EntityWith';

/** The most that `residue` ever holds; the service may send more. */
const MAX_RESIDUE = 99;

/**
 * A sellable variant of a good with its own price, stock and limit. The same
 * class stands in goods detail, orders, store orders and the cart.
 */
export class SkuData extends EntityWith {
  skuid = 0;
  name = '';
  /** Unit price before discount, in yuan. */
  origin_price = 0.0;
  /** Unit price, in yuan. */
  price = 0.0;
  stock = 0;
  /** The good the SKU belongs to. */
  itemid = 0;
  /** Purchase limit per buyer; 0 means no limit. */
  limited = 0;
  /** Net content as shown to the buyer. */
  show_weight = '';
  /** The SKU's picture URL. */
  thumb = '';
  /** The ids of the SKU's spec options as one text. */
  spec_optids = '';
  /** Production time in seconds since the epoch; 0 when there is none. */
  production_date = 0.0;
  /** Shelf life in seconds when `production_date` is above 0, else the expiry time in seconds since the epoch. */
  life = 0.0;
  /** A remaining count, at most 99. */
  residue = 0;
  /** Immediate-delivery flag (0 or 1). */
  is_immediate = 0;
  /** The warehouse that sells the SKU; null when the service names none. */
  warehouse: WarehouseData | null = null;
  /** A quantity: the quantity ordered where the SKU stands in an order. */
  total = 0;
  /** Hot-seller flag (0 or 1). */
  is_hot = 0;

  static fromJson(json: JsonMap): SkuData {
    const s = new SkuData();
    s.skuid = s.getInt(json, 'skuid');
    s.name = s.getString(json, 'name');
    s.origin_price = s.getDouble(json, 'origin_price');
    s.price = s.getDouble(json, 'price');
    s.stock = s.getInt(json, 'stock');
    s.itemid = s.getInt(json, 'itemid');
    s.limited = s.getInt(json, 'limited');
    s.show_weight = s.getString(json, 'show_weight');
    s.thumb = s.getString(json, 'thumb');
    s.spec_optids = s.getString(json, 'spec_optids');
    s.production_date = s.getDouble(json, 'production_date');
    s.life = s.getDouble(json, 'life');
    s.residue = s.getInt(json, 'residue');
    s.is_immediate = s.getInt(json, 'is_immediate');
    s.warehouse = EntityUtil.readOptionalObject(json, 'warehouse', WarehouseData.fromJson);
    s.total = s.getInt(json, 'total');
    s.is_hot = s.getInt(json, 'is_hot');
    if (s.residue > MAX_RESIDUE) s.residue = MAX_RESIDUE;
    return s;
  }
}
