import { AppOpenSettingData } from '@/model/common/AppOpenSettingData';
import { BaseEntity } from '@/model/base/BaseEntity';
import { EntityUtil, type JsonMap } from '@/util/EntityUtil';

/** The start-up settings; "data" is mandatory (a missing one leaves the colours as they are). */
export class AppOpenSettingEntity extends BaseEntity {
  data: AppOpenSettingData = new AppOpenSettingData();

  static override fromJson(json: JsonMap): AppOpenSettingEntity {
    const entity = new AppOpenSettingEntity();
    entity.data = EntityUtil.readObject(json, 'data', AppOpenSettingData.fromJson);
    return entity;
  }
}
