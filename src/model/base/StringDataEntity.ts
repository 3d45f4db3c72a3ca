import { BaseEntity, MSG_FIELD } from '@/model/base/BaseEntity';
import { EntityFields, Field } from '@/model/base/EntityFields';
import { EntityWith } from '@/util/EntityWith';
import type { JsonMap } from '@/util/EntityUtil';

/** An envelope with "msg" and a "data" that is a text, empty by default: the Alipay order text and the image upload. */
export class StringDataEntity extends EntityFields.of({ msg: MSG_FIELD, data: Field.string() }, EntityWith.mixin(BaseEntity)) {
  static override fromJson(json: JsonMap): StringDataEntity {
    return StringDataEntity.read(json);
  }
}
