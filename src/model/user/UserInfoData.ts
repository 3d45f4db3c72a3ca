import { EntityWith } from '@/util/EntityWith';
import type { JsonMap } from '@/util/EntityUtil';

/** The four members a user is made of; any of them may be left out. */
export interface UserInfoFields {
  userToken?: string;
  id?: number;
  avatar?: string;
  nick_name?: string;
}

/**
 * The signed-in user as the app keeps it. `new UserInfoData()` is the
 * signed-out user: empty texts and id 0.
 */
export class UserInfoData extends EntityWith {
  /** The login token. */
  userToken = '';
  /** The user's id; 0 means nobody is signed in. */
  id = 0;
  /** Avatar picture URL. */
  avatar = '';
  nick_name = '';

  constructor(fields: UserInfoFields = {}) {
    super();
    if (fields.userToken !== undefined) this.userToken = fields.userToken;
    if (fields.id !== undefined) this.id = fields.id;
    if (fields.avatar !== undefined) this.avatar = fields.avatar;
    if (fields.nick_name !== undefined) this.nick_name = fields.nick_name;
  }

  /** A copy of this user with some members replaced. */
  copyWith(fields: UserInfoFields): UserInfoData {
    return new UserInfoData({
      userToken: this.userToken,
      id: this.id,
      avatar: this.avatar,
      nick_name: this.nick_name,
      ...fields,
    });
  }

  static fromJson(json: JsonMap): UserInfoData {
    const d = new UserInfoData();
    d.userToken = d.getString(json, 'userToken');
    d.id = d.getInt(json, 'id');
    d.avatar = d.getString(json, 'avatar');
    d.nick_name = d.getString(json, 'nick_name');
    return d;
  }
}
