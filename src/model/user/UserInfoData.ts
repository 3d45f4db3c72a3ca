import { EntityFields, Field, type FieldValues } from '@/model/base/EntityFields';
import type { JsonMap } from '@/util/EntityUtil';

const FIELDS = {
  /** The login token. */
  userToken: Field.string(),
  /** The user's id; 0 means nobody is signed in. */
  id: Field.int(),
  /** Avatar picture URL. */
  avatar: Field.string(),
  nick_name: Field.string(),
};

/** The four members a user is made of; any of them may be left out. */
export type UserInfoFields = Partial<FieldValues<typeof FIELDS>>;

/**
 * The signed-in user as the app keeps it. `new UserInfoData()` is the
 * signed-out user: empty texts and id 0.
 */
export class UserInfoData extends EntityFields.of(FIELDS) {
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
    return UserInfoData.read(json);
  }
}
