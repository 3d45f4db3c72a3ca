/*
 * Pairs the path with a parser that builds a UserDetailEntity from the reply body, and adds no
 * parameters of its own.
 */
import { GetDao } from '@/dao/GetDao';
import { UserDetailEntity } from '@/model/user/UserDetailEntity';
import type { JsonMap } from '@/util/EntityUtil';

/** The buyer's profile (GET "/user/detail"). */
export class GetUserDetailDao extends GetDao<UserDetailEntity> {
  getUrl(): string {
    return '/user/detail';
  }

  getEntity(body: JsonMap): UserDetailEntity {
    return UserDetailEntity.fromJson(body);
  }
}
