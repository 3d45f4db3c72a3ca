import { EntityFields, Field } from '@/model/base/EntityFields';
import type { JsonMap } from '@/util/EntityUtil';

/** One picture of a good; the detail page also makes these from SKU thumbnails. */
export class GoodsDetailPictureData extends EntityFields.of({
  url: Field.string(),
}) {
  static fromJson(json: JsonMap): GoodsDetailPictureData {
    return GoodsDetailPictureData.read(json);
  }
}
