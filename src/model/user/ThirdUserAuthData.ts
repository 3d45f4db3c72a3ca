import { BaseEntity } from '@/model/base/BaseEntity';
import { EntityWith } from '@/util/EntityWith';
import type { JsonMap } from '@/util/EntityUtil';

/** The grant the service gives a partner web page; `msg` stays unset. */
export class ThirdUserAuthData extends EntityWith.mixin(BaseEntity) {
  /** The token granted to the partner. */
  third_token = '';
  /** The service's signature over the grant. */
  sign = '';
  /** The grant's time stamp. */
  ts = 0;

  static override fromJson(json: JsonMap): ThirdUserAuthData {
    const d = new ThirdUserAuthData();
    d.third_token = d.getString(json, 'third_token');
    d.sign = d.getString(json, 'sign');
    d.ts = d.getInt(json, 'ts');
    return d;
  }
}
