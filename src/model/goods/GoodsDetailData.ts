import { EntityFields, Field } from '@/model/base/EntityFields';
import { GoodsDetailPictureData } from '@/model/goods/GoodsDetailPictureData';
import { GoodsDetailPropertyData } from '@/model/goods/GoodsDetailPropertyData';
import { GoodsDetailTagData } from '@/model/goods/GoodsDetailTagData';
import { SkuData } from '@/model/goods/SkuData';
import { EntityUtil, type JsonMap } from '@/util/EntityUtil';

/** A good as the detail page shows it. The list keys begin with a capital letter. */
export class GoodsDetailData extends EntityFields.of({
  name: Field.string(),
  brandname: Field.string(),
  /** Short description; also the description of the cart lines made from the good. */
  desc: Field.string(),
  description: Field.string(),
  /** The rich description, an HTML text. */
  content: Field.string(),
  /** An app link opened when the buyer shares the good. */
  share: Field.string(),
  Picture: Field.own((json, key) => EntityUtil.readList(json, key, GoodsDetailPictureData.fromJson), () => []),
  Property: Field.own((json, key) => EntityUtil.readList(json, key, GoodsDetailPropertyData.fromJson), () => []),
  Sku: Field.own((json, key) => EntityUtil.readList(json, key, SkuData.fromJson), () => []),
  Tag: Field.own((json, key) => EntityUtil.readList(json, key, GoodsDetailTagData.fromJson), () => []),
  /** Related goods, each a card JSON object kept unchanged. */
  Recommend: Field.own((json, key) => [...EntityUtil.readMaps(json, key)], (): JsonMap[] => []),
}) {
  static fromJson(json: JsonMap): GoodsDetailData {
    return GoodsDetailData.read(json);
  }
}
