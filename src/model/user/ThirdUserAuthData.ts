import { BaseEntity } from '@/model/base/BaseEntity';
import { EntityFields, Field } from '@/model/base/EntityFields';
import { EntityWith } from '@/util/EntityWith';
import type { JsonMap } from '@/util/EntityUtil';

/** The grant the service gives a partner web page; `msg` stays unset. */
export class ThirdUserAuthData extends EntityFields.of({
  /** The token granted to the partner. */
  third_token: Field.string(),
  /** The service's signature over the grant. */
  sign: Field.string(),
  /** The grant's time stamp. */
  ts: Field.int(),
}, EntityWith.mixin(BaseEntity)) {
  static override fromJson(json: JsonMap): ThirdUserAuthData {
    return ThirdUserAuthData.read(json);
  }
}
