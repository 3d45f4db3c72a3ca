import { EntityWith } from '@/util/EntityWith';
import type { JsonMap } from '@/util/EntityUtil';

/** The parameters of a WeChat app payment, prepared by the service and handed on unchanged. */
export class WechatPayData extends EntityWith {
  /** The application id. */
  appid = '';
  /** The partner (merchant) id. */
  mch_id = '';
  nonce_str = '';
  sign = '';
  prepay_id = '';
  time_stamp = 0;

  static fromJson(json: JsonMap): WechatPayData {
    const d = new WechatPayData();
    d.appid = d.getString(json, 'appid');
    d.mch_id = d.getString(json, 'mch_id');
    d.nonce_str = d.getString(json, 'nonce_str');
    d.sign = d.getString(json, 'sign');
    d.prepay_id = d.getString(json, 'prepay_id');
    d.time_stamp = d.getInt(json, 'time_stamp');
    return d;
  }
}
