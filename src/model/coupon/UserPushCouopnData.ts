import { EntityWith } from '@/util/EntityWith';
import type { JsonMap } from '@/util/EntityUtil';

/** A red envelope (a coupon) granted after an order, which the buyer can send on to friends. */
export class UserPushCouopnData extends EntityWith {
  id = 0;
  /** An app link, opened with the argument "id" when the buyer sends the envelope. */
  uri = '';
  /** Shown in the red-envelope dialog. */
  name = '';
  description = '';

  static fromJson(json: JsonMap): UserPushCouopnData {
    const d = new UserPushCouopnData();
    d.id = d.getInt(json, 'id');
    d.uri = d.getString(json, 'uri');
    d.name = d.getString(json, 'name');
    d.description = d.getString(json, 'description');
    return d;
  }
}
