import { GetDao } from '@/dao/GetDao';
import { BaseEntity } from '@/model/base/BaseEntity';
import type { JsonMap } from '@/util/EntityUtil';

/** Counts one view of a page (GET "/common/pvCount"). */
export class PvCountDao extends GetDao<BaseEntity> {
  /** The name of the page opened. */
  page_name: string | null = null;

  getUrl(): string {
    return '/common/pvCount';
  }

  override getParams(): JsonMap {
    return { page_name: this.page_name };
  }

  getEntity(body: JsonMap): BaseEntity {
    return BaseEntity.fromJson(body);
  }
}
