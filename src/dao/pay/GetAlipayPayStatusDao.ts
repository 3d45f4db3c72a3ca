/*
 * Asks whether the payment with the given out_trade_no arrived; the caller assigns that number
 * first, and getEntity returns the reply as an IntDataEntity without interpreting it.
 */
import { BaseDao } from '@/dao/BaseDao';
import { IntDataEntity } from '@/model/base/IntDataEntity';
import type { JsonMap } from '@/util/EntityUtil';

/** Whether an Alipay payment arrived (POST "/pay/alipayCheck"). */
export class GetAlipayPayStatusDao extends BaseDao<IntDataEntity> {
  out_trade_no: string | null = null;

  getUrl(): string {
    return '/pay/alipayCheck';
  }

  override getParams(): JsonMap {
    return { out_trade_no: this.out_trade_no };
  }

  getEntity(body: JsonMap): IntDataEntity {
    return IntDataEntity.fromJson(body);
  }
}
