import { Colours } from '@/config/Colours';
import { EntityFields, Field } from '@/model/base/EntityFields';
import type { JsonMap } from '@/util/EntityUtil';

/**
 * The service's start-up settings. Reading them from JSON also sets the app's
 * primary and price colours (`Colours`); the colours are not members.
 */
export class AppOpenSettingData extends EntityFields.of({
  /** URL of the splash banner image. */
  app_open_banner: Field.string(),
  /** Customer-service phone number. */
  contact_tel: Field.string(),
  /** Customer-service WeChat account. */
  contact_wechat: Field.string(),
  /** Delivery fee in yuan. */
  freight: Field.double(),
  /** Order amount in yuan from which delivery is free. */
  freight_cond: Field.double(),
  /** Seconds of the splash countdown. */
  open_wait: Field.int(),
  /** Search suggestions separated by ",". */
  search_key: Field.string(),
  web_notice: Field.string(),
  wechat_code: Field.string(),
  /** 1: light status-bar content on the home tab. */
  index_status_bar: Field.int(),
  /** 1: light status-bar content on the category tab. */
  category_status_bar: Field.int(),
  /** 1: light status-bar content during the splash. */
  open_status_bar: Field.int(),
  /** 1: the goods detail page loads related recommendations. */
  goods_recommend: Field.int(),
  /** 0: the "mine" tab loads no recommendations. */
  mine_recommend: Field.int(),
  /** An app link that the home page opens once when it is created, when not empty. */
  is_open_window: Field.string(),
}) {
  /** Reads the settings, then applies "primary_color" and "price_color" (0 or below leaves a colour as it was). */
  static fromJson(json: JsonMap): AppOpenSettingData {
    const s = AppOpenSettingData.read(json);
    Colours.applySettingColours(
      s.getInt(json, 'primary_color', Colours.defaultColor),
      s.getInt(json, 'price_color', Colours.defaultColor),
    );
    return s;
  }
}
