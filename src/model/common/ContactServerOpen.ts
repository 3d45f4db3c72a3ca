import { EntityWith } from '@/util/EntityWith';
import type { JsonMap } from '@/util/EntityUtil';

/** The WeChat official account of customer service. */
export class ContactServerOpen extends EntityWith {
  /** Picture URL of the official account's QR code. */
  wechat_open_code = '';
  /** The caption shown under it. */
  wechat_open_name = '';

  static fromJson(json: JsonMap): ContactServerOpen {
    const o = new ContactServerOpen();
    o.wechat_open_code = o.getString(json, 'wechat_open_code');
    o.wechat_open_name = o.getString(json, 'wechat_open_name');
    return o;
  }
}
