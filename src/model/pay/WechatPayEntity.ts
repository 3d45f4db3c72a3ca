/*
 * Unwraps the payment answer into typed parameters; an absent or non-object "data" throws, so the
 * blank parameters set at construction never pass for an answer.
 */
import { BaseEntity } from '@/model/base/BaseEntity';
import { WechatPayData } from '@/model/pay/WechatPayData';
import { EntityUtil, type JsonMap } from '@/util/EntityUtil';

/** The WeChat payment parameters; "data" is mandatory. */
export class WechatPayEntity extends BaseEntity {
  data: WechatPayData = new WechatPayData();

  static override fromJson(json: JsonMap): WechatPayEntity {
    const entity = new WechatPayEntity();
    entity.data = EntityUtil.readObject(json, 'data', WechatPayData.fromJson);
    return entity;
  }
}
