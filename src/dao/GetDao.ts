import { BaseDao } from '@/dao/BaseDao';
import { Method } from '@/dao/Method';
import type { BaseEntity } from '@/model/base/BaseEntity';

/** The base of the endpoints that are asked with GET: their parameters go in the query. */
export abstract class GetDao<T extends BaseEntity = BaseEntity> extends BaseDao<T> {
  override getMethod(): Method {
    return Method.get;
  }
}
