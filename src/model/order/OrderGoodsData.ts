import { EntityReadException } from '@/model/base/EntityReadException';
import { SkuData } from '@/model/goods/SkuData';
import { EntityUtil, type JsonMap } from '@/util/EntityUtil';
import { EntityWith } from '@/util/EntityWith';
import { JsonText } from '@/util/JsonText';

/** One ordered good. */
export class OrderGoodsData extends EntityWith {
  itemid = 0;
  /** The line's amount, in yuan. */
  amount = 0.0;
  /** The quantity ordered. */
  goods_count = 0;
  /** The SKU as it was sold. */
  sku: SkuData = new SkuData();
  item_name = '';

  /**
   * "sku" is a text holding the SKU's JSON object; a line whose "sku" is
   * absent, not a text, or does not decode to an object fails the reading.
   */
  static fromJson(json: JsonMap): OrderGoodsData {
    const g = new OrderGoodsData();
    g.itemid = g.getInt(json, 'itemid');
    g.amount = g.getDouble(json, 'amount');
    g.goods_count = g.getInt(json, 'goods_count');
    g.sku = SkuData.fromJson(OrderGoodsData._decodeSku(EntityUtil.getDynamic(json, 'sku')));
    g.item_name = g.getString(json, 'item_name');
    return g;
  }

  private static _decodeSku(text: unknown): JsonMap {
    if (typeof text !== 'string') throw new EntityReadException('"sku" is not a text', 'sku');
    let decoded: unknown;
    try {
      decoded = JsonText.parse(text);
    } catch {
      throw new EntityReadException('"sku" is not JSON text', 'sku');
    }
    if (!EntityUtil.isMap(decoded)) throw new EntityReadException('"sku" does not hold a JSON object', 'sku');
    return decoded;
  }
}
