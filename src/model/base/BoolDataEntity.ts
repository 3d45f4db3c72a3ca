import { BaseEntity } from '@/model/base/BaseEntity';
import { EntityWith } from '@/util/EntityWith';
import type { JsonMap } from '@/util/EntityUtil';

/** An envelope with "msg" and a "data" that is a bool, false by default (only a real bool counts): the "is collected" check. */
export class BoolDataEntity extends EntityWith.mixin(BaseEntity) {
  data: boolean = false;

  static override fromJson(json: JsonMap): BoolDataEntity {
    const entity = new BoolDataEntity();
    entity.msg = BaseEntity.readMsg(json);
    entity.data = entity.getBool(json, 'data');
    return entity;
  }
}
