import { BaseEntity } from '@/model/base/BaseEntity';
import { EntityWith } from '@/util/EntityWith';
import type { JsonMap } from '@/util/EntityUtil';

/** An envelope with "msg" and a "data" that is an integer, 0 by default: the coupon count, payment checks, the refund application. */
export class IntDataEntity extends EntityWith.mixin(BaseEntity) {
  data: number = 0;

  static override fromJson(json: JsonMap): IntDataEntity {
    const entity = new IntDataEntity();
    entity.msg = BaseEntity.readMsg(json);
    entity.data = entity.getInt(json, 'data');
    return entity;
  }
}
