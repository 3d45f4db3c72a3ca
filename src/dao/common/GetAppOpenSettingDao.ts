import { BaseDao } from '@/dao/BaseDao';
import { AppOpenSettingEntity } from '@/model/common/AppOpenSettingEntity';
import type { JsonMap } from '@/util/EntityUtil';

/** The start-up settings, asked at every start (POST "/common/openAppSetting"). */
export class GetAppOpenSettingDao extends BaseDao<AppOpenSettingEntity> {
  getUrl(): string {
    return '/common/openAppSetting';
  }

  getEntity(body: JsonMap): AppOpenSettingEntity {
    return AppOpenSettingEntity.fromJson(body);
  }
}
