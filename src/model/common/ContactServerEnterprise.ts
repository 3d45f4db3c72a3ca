import { EntityWith } from '@/util/EntityWith';
import type { JsonMap } from '@/util/EntityUtil';

/** The enterprise WeChat contact of customer service. */
export class ContactServerEnterprise extends EntityWith {
  /** Picture URL of the enterprise WeChat QR code. */
  contact_wechat = '';
  /** The caption shown under it. */
  enterprise_wechat = '';

  static fromJson(json: JsonMap): ContactServerEnterprise {
    const e = new ContactServerEnterprise();
    e.contact_wechat = e.getString(json, 'contact_wechat');
    e.enterprise_wechat = e.getString(json, 'enterprise_wechat');
    return e;
  }
}
