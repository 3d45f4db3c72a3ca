import { GetDao } from '@/dao/GetDao';
import { BoolDataEntity } from '@/model/base/BoolDataEntity';
import type { JsonMap } from '@/util/EntityUtil';

/** Whether a SKU is collected (GET "/user/collectIs"). */
export class IsUserCollectDao extends GetDao<BoolDataEntity> {
  t = 1;
  /** The shown SKU's id. */
  id: number | null = null;

  getUrl(): string {
    return '/user/collectIs';
  }

  override getParams(): JsonMap {
    return { t: this.t, id: this.id };
  }

  getEntity(body: JsonMap): BoolDataEntity {
    return BoolDataEntity.fromJson(body);
  }
}
