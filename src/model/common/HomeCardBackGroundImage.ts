import { BaseEntity } from '@/model/base/BaseEntity';
import { EntityFields, Field } from '@/model/base/EntityFields';
import { EntityWith } from '@/util/EntityWith';
import type { JsonMap } from '@/util/EntityUtil';

/** The background picture of the home page's header. */
export class HomeCardBackGroundImage extends EntityFields.of({
  /** The picture's width divided by its height. */
  aspect_ratio: Field.double(),
  url: Field.string(),
  /** Its height in cells. */
  height: Field.double(),
}, EntityWith.mixin(BaseEntity)) {
  static override fromJson(json: JsonMap): HomeCardBackGroundImage {
    return HomeCardBackGroundImage.read(json);
  }
}
