import { BaseEntity, MSG_FIELD } from '@/model/base/BaseEntity';
import { EntityFields, Field } from '@/model/base/EntityFields';
import { EntityWith } from '@/util/EntityWith';
import type { JsonMap } from '@/util/EntityUtil';

/** An envelope with "msg" and a "data" that is a bool, false by default (only a real bool counts): the "is collected" check. */
export class BoolDataEntity extends EntityFields.of({ msg: MSG_FIELD, data: Field.bool() }, EntityWith.mixin(BaseEntity)) {
  static override fromJson(json: JsonMap): BoolDataEntity {
    return BoolDataEntity.read(json);
  }
}
