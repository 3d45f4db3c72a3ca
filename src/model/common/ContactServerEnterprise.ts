import { EntityFields, Field } from '@/model/base/EntityFields';
import type { JsonMap } from '@/util/EntityUtil';

/** The enterprise WeChat contact of customer service. */
export class ContactServerEnterprise extends EntityFields.of({
  /** Picture URL of the enterprise WeChat QR code. */
  contact_wechat: Field.string(),
  /** The caption shown under it. */
  enterprise_wechat: Field.string(),
}) {
  static fromJson(json: JsonMap): ContactServerEnterprise {
    return ContactServerEnterprise.read(json);
  }
}
