import { GetDao } from '@/dao/GetDao';
import { ContactServerEntity } from '@/model/common/ContactServerEntity';
import type { JsonMap } from '@/util/EntityUtil';

/** The customer-service contacts (GET "/common/contactSetting"). */
export class GetContactServerDao extends GetDao<ContactServerEntity> {
  getUrl(): string {
    return '/common/contactSetting';
  }

  getEntity(body: JsonMap): ContactServerEntity {
    return ContactServerEntity.fromJson(body);
  }
}
