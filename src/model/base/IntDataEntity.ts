import { BaseEntity, MSG_FIELD } from '@/model/base/BaseEntity';
import { EntityFields, Field } from '@/model/base/EntityFields';
import { EntityWith } from '@/util/EntityWith';
import type { JsonMap } from '@/util/EntityUtil';

/** An envelope with "msg" and a "data" that is an integer, 0 by default: the coupon count, payment checks, the refund application. */
export class IntDataEntity extends EntityFields.of({ msg: MSG_FIELD, data: Field.int() }, EntityWith.mixin(BaseEntity)) {
  static override fromJson(json: JsonMap): IntDataEntity {
    return IntDataEntity.read(json);
  }
}
