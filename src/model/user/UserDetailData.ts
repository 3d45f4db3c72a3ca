import { EntityWith } from '@/util/EntityWith';
import type { JsonMap } from '@/util/EntityUtil';

/** The buyer's profile. */
export class UserDetailData extends EntityWith {
  nick_name = '';
  /** Avatar picture URL. */
  avatar = '';
  /** 1 male, 2 female; any other value is not set. */
  sex = 0;
  /** Year of birth; below 1 means no birth date is known. */
  birth_year = 0;
  birth_month = 0;
  birth_day = 0;

  static fromJson(json: JsonMap): UserDetailData {
    const d = new UserDetailData();
    d.nick_name = d.getString(json, 'nick_name');
    d.avatar = d.getString(json, 'avatar');
    d.sex = d.getInt(json, 'sex');
    d.birth_year = d.getInt(json, 'birth_year');
    d.birth_month = d.getInt(json, 'birth_month');
    d.birth_day = d.getInt(json, 'birth_day');
    return d;
  }
}
