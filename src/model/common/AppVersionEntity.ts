import { AppVersionData } from '@/model/common/AppVersionData';
import { BaseEntity } from '@/model/base/BaseEntity';
import { EntityUtil, type JsonMap } from '@/util/EntityUtil';

/** The published versions, in the service's order; "data" is mandatory. */
export class AppVersionEntity extends BaseEntity {
  data: AppVersionData[] = [];

  static override fromJson(json: JsonMap): AppVersionEntity {
    const entity = new AppVersionEntity();
    entity.data = EntityUtil.readList(json, 'data', AppVersionData.fromJson, true);
    return entity;
  }
}
