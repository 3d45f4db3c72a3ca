import { EntityWith } from '@/util/EntityWith';
import type { JsonMap } from '@/util/EntityUtil';

/** The answer to signing in by phone number and SMS code. */
export class LoginData extends EntityWith {
  /** The login token, sent as the "X-Token" header of every request. */
  userToken = '';
  /** The user's id. */
  id = 0;
  /** Avatar picture URL. */
  avatar = '';
  nick_name = '';
  /** The user's WeChat union id. */
  wxunionid = '';

  static fromJson(json: JsonMap): LoginData {
    const d = new LoginData();
    d.userToken = d.getString(json, 'userToken');
    d.id = d.getInt(json, 'id');
    d.avatar = d.getString(json, 'avatar');
    d.nick_name = d.getString(json, 'nick_name');
    d.wxunionid = d.getString(json, 'wxunionid');
    return d;
  }
}
