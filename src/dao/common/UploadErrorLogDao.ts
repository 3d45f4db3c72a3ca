import { BaseDao } from '@/dao/BaseDao';
import { BaseEntity } from '@/model/base/BaseEntity';
import type { JsonMap } from '@/util/EntityUtil';

/** Uploads kept error reports (POST "/common/uploadErrorLog"). */
export class UploadErrorLogDao extends BaseDao<BaseEntity> {
  /** The printed error report or list of reports. */
  content: string | null = null;

  getUrl(): string {
    return '/common/uploadErrorLog';
  }

  override getParams(): JsonMap {
    return { content: this.content };
  }

  getEntity(body: JsonMap): BaseEntity {
    return BaseEntity.fromJson(body);
  }
}
