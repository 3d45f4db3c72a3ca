/*
 * Asks for one page of goods at a time; page and size are read when getParams runs, so set them on
 * the instance before the request.
 */
import { GetDao } from '@/dao/GetDao';
import { BaseMapsEntity } from '@/model/base/BaseMapsEntity';
import type { JsonMap } from '@/util/EntityUtil';

/** The buyer's collected goods (GET "/user/collectList"). */
export class GetUserCollectionListDao extends GetDao<BaseMapsEntity> {
  page = 1;
  size = 20;

  getUrl(): string {
    return '/user/collectList';
  }

  override getParams(): JsonMap {
    return { page: this.page, size: this.size };
  }

  getEntity(body: JsonMap): BaseMapsEntity {
    return BaseMapsEntity.fromJson(body);
  }
}
