/*
 * WeChat counterpart of GetAlipayPayStatusDao: it takes the same out_trade_no, set by the caller
 * beforehand, and yields the same IntDataEntity, so the two requests differ only in path.
 */
import { BaseDao } from '@/dao/BaseDao';
import { IntDataEntity } from '@/model/base/IntDataEntity';
import type { JsonMap } from '@/util/EntityUtil';

/** Whether a WeChat payment arrived (POST "/pay/wechatCheck"). */
export class GetWechatPayStatusDao extends BaseDao<IntDataEntity> {
  out_trade_no: string | null = null;

  getUrl(): string {
    return '/pay/wechatCheck';
  }

  override getParams(): JsonMap {
    return { out_trade_no: this.out_trade_no };
  }

  getEntity(body: JsonMap): IntDataEntity {
    return IntDataEntity.fromJson(body);
  }
}
