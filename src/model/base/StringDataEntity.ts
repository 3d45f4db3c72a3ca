import { BaseEntity } from '@/model/base/BaseEntity';
import { EntityWith } from '@/util/EntityWith';
import type { JsonMap } from '@/util/EntityUtil';

/** An envelope with "msg" and a "data" that is a text, empty by default: the Alipay order text and the image upload. */
export class StringDataEntity extends EntityWith.mixin(BaseEntity) {
  data: string = '';

  static override fromJson(json: JsonMap): StringDataEntity {
    const entity = new StringDataEntity();
    entity.msg = BaseEntity.readMsg(json);
    entity.data = entity.getString(json, 'data');
    return entity;
  }
}
