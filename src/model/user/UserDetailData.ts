import { EntityFields, Field } from '@/model/base/EntityFields';
import type { JsonMap } from '@/util/EntityUtil';

/** The buyer's profile. */
export class UserDetailData extends EntityFields.of({
  nick_name: Field.string(),
  /** Avatar picture URL. */
  avatar: Field.string(),
  /** 1 male, 2 female; any other value is not set. */
  sex: Field.int(),
  /** Year of birth; below 1 means no birth date is known. */
  birth_year: Field.int(),
  birth_month: Field.int(),
  birth_day: Field.int(),
}) {
  static fromJson(json: JsonMap): UserDetailData {
    return UserDetailData.read(json);
  }
}
