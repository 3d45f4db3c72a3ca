import { BaseListEntity } from '@/model/base/BaseListEntity';
import { UserAddressData } from '@/model/user/UserAddressData';
import type { JsonMap } from '@/util/EntityUtil';

/** The buyer's delivery addresses, in the service's order; "data" is mandatory. */
export class UserAddressListEntity extends BaseListEntity<UserAddressData> {
  static override fromJson(json: JsonMap): UserAddressListEntity {
    return new UserAddressListEntity().readData(json, UserAddressData.fromJson);
  }
}
