/*
 * Unwraps the granted envelope from an answer: `fromJson` needs an object under "data" and throws
 * otherwise, so an empty envelope exists only when made by the constructor.
 */
import { BaseEntity } from '@/model/base/BaseEntity';
import { UserPushCouopnData } from '@/model/coupon/UserPushCouopnData';
import { EntityUtil, type JsonMap } from '@/util/EntityUtil';

/** The red envelope granted after an order; "data" is mandatory. */
export class UserPushCouopnEntity extends BaseEntity {
  data: UserPushCouopnData = new UserPushCouopnData();

  static override fromJson(json: JsonMap): UserPushCouopnEntity {
    const entity = new UserPushCouopnEntity();
    entity.data = EntityUtil.readObject(json, 'data', UserPushCouopnData.fromJson);
    return entity;
  }
}
