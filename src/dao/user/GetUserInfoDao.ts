/*
 * Has no fields to set: it gives the path and builds a UserInfoEntity from the reply body.
 */
import { GetDao } from '@/dao/GetDao';
import { UserInfoEntity } from '@/model/user/UserInfoEntity';
import type { JsonMap } from '@/util/EntityUtil';

/** The signed-in user (GET "/user/info"). */
export class GetUserInfoDao extends GetDao<UserInfoEntity> {
  getUrl(): string {
    return '/user/info';
  }

  getEntity(body: JsonMap): UserInfoEntity {
    return UserInfoEntity.fromJson(body);
  }
}
