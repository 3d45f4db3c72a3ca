import { Colours } from '@/config/Colours';
import { EntityWith } from '@/util/EntityWith';
import type { JsonMap } from '@/util/EntityUtil';

/**
 * The service's start-up settings. Reading them from JSON also sets the app's
 * primary and price colours (`Colours`); the colours are not members.
 */
export class AppOpenSettingData extends EntityWith {
  /** URL of the splash banner image. */
  app_open_banner = '';
  /** Customer-service phone number. */
  contact_tel = '';
  /** Customer-service WeChat account. */
  contact_wechat = '';
  /** Delivery fee in yuan. */
  freight = 0.0;
  /** Order amount in yuan from which delivery is free. */
  freight_cond = 0.0;
  /** Seconds of the splash countdown. */
  open_wait = 0;
  /** Search suggestions separated by ",". */
  search_key = '';
  web_notice = '';
  wechat_code = '';
  /** 1: light status-bar content on the home tab. */
  index_status_bar = 0;
  /** 1: light status-bar content on the category tab. */
  category_status_bar = 0;
  /** 1: light status-bar content during the splash. */
  open_status_bar = 0;
  /** 1: the goods detail page loads related recommendations. */
  goods_recommend = 0;
  /** 0: the "mine" tab loads no recommendations. */
  mine_recommend = 0;
  /** An app link that the home page opens once when it is created, when not empty. */
  is_open_window = '';

  /** Reads the settings, then applies "primary_color" and "price_color" (0 or below leaves a colour as it was). */
  static fromJson(json: JsonMap): AppOpenSettingData {
    const s = new AppOpenSettingData();
    s.app_open_banner = s.getString(json, 'app_open_banner');
    s.contact_tel = s.getString(json, 'contact_tel');
    s.contact_wechat = s.getString(json, 'contact_wechat');
    s.freight = s.getDouble(json, 'freight');
    s.freight_cond = s.getDouble(json, 'freight_cond');
    s.open_wait = s.getInt(json, 'open_wait');
    s.search_key = s.getString(json, 'search_key');
    s.web_notice = s.getString(json, 'web_notice');
    s.wechat_code = s.getString(json, 'wechat_code');
    s.index_status_bar = s.getInt(json, 'index_status_bar');
    s.category_status_bar = s.getInt(json, 'category_status_bar');
    s.open_status_bar = s.getInt(json, 'open_status_bar');
    s.goods_recommend = s.getInt(json, 'goods_recommend');
    s.mine_recommend = s.getInt(json, 'mine_recommend');
    s.is_open_window = s.getString(json, 'is_open_window');
    Colours.applySettingColours(
      s.getInt(json, 'primary_color', Colours.defaultColor),
      s.getInt(json, 'price_color', Colours.defaultColor),
    );
    return s;
  }
}
