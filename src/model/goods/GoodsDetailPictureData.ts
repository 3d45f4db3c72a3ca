import { EntityWith } from '@/util/EntityWith';
import type { JsonMap } from '@/util/EntityUtil';

/** One picture of a good; the detail page also makes these from SKU thumbnails. */
export class GoodsDetailPictureData extends EntityWith {
  url = '';

  static fromJson(json: JsonMap): GoodsDetailPictureData {
    const p = new GoodsDetailPictureData();
    p.url = p.getString(json, 'url');
    return p;
  }
}
