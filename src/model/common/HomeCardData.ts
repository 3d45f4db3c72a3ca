import { BaseEntity } from '@/model/base/BaseEntity';
import { HomeCardBackGroundImage } from '@/model/common/HomeCardBackGroundImage';
import { EntityUtil, type JsonMap } from '@/util/EntityUtil';
import { EntityWith } from '@/util/EntityWith';

/** The home page's background colour when the service names none (0xFFF8F8F8). */
const DEFAULT_BACKGROUND_COLOR = 0xfff8f8f8;

/**
 * The layout of the home page: header and body card lists (both mandatory)
 * and the optional "background" object with the colours and header picture.
 * `new HomeCardData()` is the empty layout shown until the first answer.
 */
export class HomeCardData extends EntityWith.mixin(BaseEntity) {
  /** The header's cards, each a card JSON object kept unchanged. */
  header: JsonMap[] = [];
  /** The body's cards, the same way. */
  body: JsonMap[] = [];
  /** The page's background colour (ARGB). */
  background_color = DEFAULT_BACKGROUND_COLOR;
  /** The header's background colour (ARGB). */
  header_background_color = 0;
  /** The header's background picture; null when there is none. */
  background_img: HomeCardBackGroundImage | null = null;

  static override fromJson(json: JsonMap): HomeCardData {
    const d = new HomeCardData();
    d.header = [...EntityUtil.readMaps(json, 'header', true)];
    d.body = [...EntityUtil.readMaps(json, 'body', true)];
    const background = EntityUtil.readOptionalObject(json, 'background', (map) => map);
    if (background) {
      d.background_color = d.getInt(background, 'background_color', DEFAULT_BACKGROUND_COLOR);
      d.header_background_color = d.getInt(background, 'header_background_color', 0);
      d.background_img = EntityUtil.readOptionalObject(background, 'background_img', HomeCardBackGroundImage.fromJson);
    }
    return d;
  }
}
