import { GetDao } from '@/dao/GetDao';
import { BaseMapsEntity } from '@/model/base/BaseMapsEntity';
import type { JsonMap } from '@/util/EntityUtil';

/** The goods of a topic link: its whole query goes to the service (GET "/mall/quickJump"). */
export class QuickJumpDao extends GetDao<BaseMapsEntity> {
  /** The list page's route arguments, sent member by member and unchanged. */
  query: JsonMap = {};

  getUrl(): string {
    return '/mall/quickJump';
  }

  override getParams(): JsonMap {
    return { ...this.query };
  }

  getEntity(body: JsonMap): BaseMapsEntity {
    return BaseMapsEntity.fromJson(body);
  }
}
