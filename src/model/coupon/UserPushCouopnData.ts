import { EntityFields, Field } from '@/model/base/EntityFields';
import type { JsonMap } from '@/util/EntityUtil';

/** A red envelope (a coupon) granted after an order, which the buyer can send on to friends. */
export class UserPushCouopnData extends EntityFields.of({
  id: Field.int(),
  /** An app link, opened with the argument "id" when the buyer sends the envelope. */
  uri: Field.string(),
  /** Shown in the red-envelope dialog. */
  name: Field.string(),
  description: Field.string(),
}) {
  static fromJson(json: JsonMap): UserPushCouopnData {
    return UserPushCouopnData.read(json);
  }
}
