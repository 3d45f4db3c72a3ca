import { GetDao } from '@/dao/GetDao';
import { AppVersionEntity } from '@/model/common/AppVersionEntity';
import type { JsonMap } from '@/util/EntityUtil';
import { PlatformUtil } from '@/util/PlatformUtil';

/** The published versions of the app for this platform (GET "/common/version"). */
export class GetAppVersionDao extends GetDao<AppVersionEntity> {
  /** 1 on iOS, 0 on every other platform; the running platform's when left unset. */
  type: number | null = null;

  getUrl(): string {
    return '/common/version';
  }

  override getParams(): JsonMap {
    return { type: this.type ?? (PlatformUtil.isIOS() ? 1 : 0) };
  }

  getEntity(body: JsonMap): AppVersionEntity {
    return AppVersionEntity.fromJson(body);
  }
}
