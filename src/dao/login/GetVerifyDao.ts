import { BaseDao } from '@/dao/BaseDao';
import { BaseEntity } from '@/model/base/BaseEntity';
import type { JsonMap } from '@/util/EntityUtil';

/** Sends an SMS code to a phone (POST "/passport/smsCode"). */
export class GetVerifyDao extends BaseDao<BaseEntity> {
  /** The phone number typed. */
  phone: string | null = null;

  getUrl(): string {
    return '/passport/smsCode';
  }

  override getParams(): JsonMap {
    return { phone: this.phone };
  }

  getEntity(body: JsonMap): BaseEntity {
    return BaseEntity.fromJson(body);
  }
}
