import { BaseEntity } from '@/model/base/BaseEntity';
import { EntityFields, Field } from '@/model/base/EntityFields';
import { HomeCardBackGroundImage } from '@/model/common/HomeCardBackGroundImage';
import { EntityUtil, type JsonMap } from '@/util/EntityUtil';
import { EntityWith } from '@/util/EntityWith';

/** The home page's background colour when the service names none (0xFFF8F8F8). */
const DEFAULT_BACKGROUND_COLOR = 0xfff8f8f8;

/** The card lists, both mandatory; the maps are kept unchanged in lists of the layout's own. */
const CARDS = {
  /** The header's cards, each a card JSON object kept unchanged. */
  header: Field.own((json, key) => [...EntityUtil.readMaps(json, key, true)], (): JsonMap[] => []),
  /** The body's cards, the same way. */
  body: Field.own((json, key) => [...EntityUtil.readMaps(json, key, true)], (): JsonMap[] => []),
};

/** The keys of the optional "background" object. */
const BACKGROUND = {
  /** The page's background colour (ARGB). */
  background_color: Field.int(DEFAULT_BACKGROUND_COLOR),
  /** The header's background colour (ARGB). */
  header_background_color: Field.int(),
  /** The header's background picture; null when there is none. */
  background_img: Field.own((json, key) => EntityUtil.readOptionalObject(json, key, HomeCardBackGroundImage.fromJson), () => null),
};

/**
 * The layout of the home page: header and body card lists (both mandatory)
 * and the optional "background" object with the colours and header picture.
 * `new HomeCardData()` is the empty layout shown until the first answer.
 */
export class HomeCardData extends EntityFields.of({ ...CARDS, ...BACKGROUND }, EntityWith.mixin(BaseEntity)) {
  static override fromJson(json: JsonMap): HomeCardData {
    const d = new HomeCardData();
    EntityFields.readInto(d, json, CARDS);
    const background = EntityUtil.readOptionalObject(json, 'background', (map) => map);
    if (background) EntityFields.readInto(d, background, BACKGROUND);
    return d;
  }
}
