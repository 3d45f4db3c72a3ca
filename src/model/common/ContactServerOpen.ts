import { EntityFields, Field } from '@/model/base/EntityFields';
import type { JsonMap } from '@/util/EntityUtil';

/** The WeChat official account of customer service. */
export class ContactServerOpen extends EntityFields.of({
  /** Picture URL of the official account's QR code. */
  wechat_open_code: Field.string(),
  /** The caption shown under it. */
  wechat_open_name: Field.string(),
}) {
  static fromJson(json: JsonMap): ContactServerOpen {
    return ContactServerOpen.read(json);
  }
}
