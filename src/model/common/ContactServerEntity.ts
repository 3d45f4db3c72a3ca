/*
 * Unwraps the contacts from an answer: `fromJson` passes the object under "data" to the contacts'
 * own reader, and a missing one throws instead of leaving the empty default.
 */
import { BaseEntity } from '@/model/base/BaseEntity';
import { ContactServerData } from '@/model/common/ContactServerData';
import { EntityUtil, type JsonMap } from '@/util/EntityUtil';

/** The customer-service contacts; "data" is mandatory. */
export class ContactServerEntity extends BaseEntity {
  data: ContactServerData = new ContactServerData();

  static override fromJson(json: JsonMap): ContactServerEntity {
    const entity = new ContactServerEntity();
    entity.data = EntityUtil.readObject(json, 'data', ContactServerData.fromJson);
    return entity;
  }
}
