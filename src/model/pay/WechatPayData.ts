import { EntityFields, Field } from '@/model/base/EntityFields';
import type { JsonMap } from '@/util/EntityUtil';

/** The parameters of a WeChat app payment, prepared by the service and handed on unchanged. */
export class WechatPayData extends EntityFields.of({
  /** The application id. */
  appid: Field.string(),
  /** The partner (merchant) id. */
  mch_id: Field.string(),
  nonce_str: Field.string(),
  sign: Field.string(),
  prepay_id: Field.string(),
  time_stamp: Field.int(),
}) {
  static fromJson(json: JsonMap): WechatPayData {
    return WechatPayData.read(json);
  }
}
