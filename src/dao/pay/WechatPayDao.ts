/*
 * Exchanges a payment number for WeChat payment parameters: the caller sets out_trade_no first,
 * and the reply becomes a WechatPayEntity, where AlipayPayDao yields a StringDataEntity.
 */
import { BaseDao } from '@/dao/BaseDao';
import { WechatPayEntity } from '@/model/pay/WechatPayEntity';
import type { JsonMap } from '@/util/EntityUtil';

/** The parameters of a WeChat app payment (POST "/pay/wechatpay"). */
export class WechatPayDao extends BaseDao<WechatPayEntity> {
  out_trade_no: string | null = null;

  getUrl(): string {
    return '/pay/wechatpay';
  }

  override getParams(): JsonMap {
    return { out_trade_no: this.out_trade_no };
  }

  getEntity(body: JsonMap): WechatPayEntity {
    return WechatPayEntity.fromJson(body);
  }
}
