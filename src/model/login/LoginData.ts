import { EntityFields, Field } from '@/model/base/EntityFields';
import type { JsonMap } from '@/util/EntityUtil';

/** The answer to signing in by phone number and SMS code. */
export class LoginData extends EntityFields.of({
  /** The login token, sent as the "X-Token" header of every request. */
  userToken: Field.string(),
  /** The user's id. */
  id: Field.int(),
  /** Avatar picture URL. */
  avatar: Field.string(),
  nick_name: Field.string(),
  /** The user's WeChat union id. */
  wxunionid: Field.string(),
}) {
  static fromJson(json: JsonMap): LoginData {
    return LoginData.read(json);
  }
}
