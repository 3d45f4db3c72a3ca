import { BaseDao } from '@/dao/BaseDao';
import { StringDataEntity } from '@/model/base/StringDataEntity';
import type { JsonMap } from '@/util/EntityUtil';

/** The signed order text for the Alipay SDK (POST "/pay/aliPayApp"). */
export class AlipayPayDao extends BaseDao<StringDataEntity> {
  /** The payment number of the created order. */
  out_trade_no: string | null = null;

  getUrl(): string {
    return '/pay/aliPayApp';
  }

  override getParams(): JsonMap {
    return { out_trade_no: this.out_trade_no };
  }

  getEntity(body: JsonMap): StringDataEntity {
    return StringDataEntity.fromJson(body);
  }
}
