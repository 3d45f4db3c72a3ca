import { SearchDetailAddressData } from '@/model/tencent/SearchDetailAddressData';
import { EntityUtil, type JsonMap } from '@/util/EntityUtil';
import { EntityWith } from '@/util/EntityWith';

/**
 * The location web service's place suggestions, read from its whole answer
 * (it has no service envelope). "data" is mandatory; the request checks
 * "status" before it builds this.
 */
export class SearchDetailAddressEntity extends EntityWith {
  message = '';
  data: SearchDetailAddressData[] = [];

  static fromJson(json: JsonMap): SearchDetailAddressEntity {
    const entity = new SearchDetailAddressEntity();
    entity.message = entity.getString(json, 'message');
    entity.data = EntityUtil.readList(json, 'data', SearchDetailAddressData.fromJson, true);
    return entity;
  }
}
