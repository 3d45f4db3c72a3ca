import { EntityFields, Field } from '@/model/base/EntityFields';
import { EntityReadException } from '@/model/base/EntityReadException';
import { SkuData } from '@/model/goods/SkuData';
import { EntityUtil, type JsonMap } from '@/util/EntityUtil';
import { JsonText } from '@/util/JsonText';

/**
 * "sku" is a text holding the SKU's JSON object; a line whose "sku" is
 * absent, not a text, or does not decode to an object fails the reading.
 */
function readSku(json: JsonMap, key: string): SkuData {
  const text = EntityUtil.getDynamic(json, key);
  if (typeof text !== 'string') throw new EntityReadException(`"${key}" is not a text`, key);
  let decoded: unknown;
  try {
    decoded = JsonText.parse(text);
  } catch {
    throw new EntityReadException(`"${key}" is not JSON text`, key);
  }
  if (!EntityUtil.isMap(decoded)) throw new EntityReadException(`"${key}" does not hold a JSON object`, key);
  return SkuData.fromJson(decoded);
}

/** One ordered good. */
export class OrderGoodsData extends EntityFields.of({
  itemid: Field.int(),
  /** The line's amount, in yuan. */
  amount: Field.double(),
  /** The quantity ordered. */
  goods_count: Field.int(),
  /** The SKU as it was sold. */
  sku: Field.own(readSku, () => new SkuData()),
  item_name: Field.string(),
}) {
  static fromJson(json: JsonMap): OrderGoodsData {
    return OrderGoodsData.read(json);
  }
}
