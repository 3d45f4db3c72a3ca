import { BaseEntity } from '@/model/base/BaseEntity';
import { EntityWith } from '@/util/EntityWith';
import type { JsonMap } from '@/util/EntityUtil';

/** The background picture of the home page's header. */
export class HomeCardBackGroundImage extends EntityWith.mixin(BaseEntity) {
  /** The picture's width divided by its height. */
  aspect_ratio = 0.0;
  url = '';
  /** Its height in cells. */
  height = 0.0;

  static override fromJson(json: JsonMap): HomeCardBackGroundImage {
    const i = new HomeCardBackGroundImage();
    i.aspect_ratio = i.getDouble(json, 'aspect_ratio');
    i.url = i.getString(json, 'url');
    i.height = i.getDouble(json, 'height');
    return i;
  }
}
