/*
 * Supplies a path and a parser and adds no parameters of its own, so a new instance needs no
 * values set before use.
 */
import { BaseDao } from '@/dao/BaseDao';
import { UserAddressListEntity } from '@/model/user/UserAddressListEntity';
import type { JsonMap } from '@/util/EntityUtil';

/** The buyer's delivery addresses (POST "/user/addressList"). */
export class GetUserAddressListDao extends BaseDao<UserAddressListEntity> {
  getUrl(): string {
    return '/user/addressList';
  }

  getEntity(body: JsonMap): UserAddressListEntity {
    return UserAddressListEntity.fromJson(body);
  }
}
