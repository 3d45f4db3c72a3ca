import { EntityFields, Field } from '@/model/base/EntityFields';
import { SearchDetailAddressData } from '@/model/tencent/SearchDetailAddressData';
import { EntityUtil, type JsonMap } from '@/util/EntityUtil';

/**
 * The location web service's place suggestions, read from its whole answer
 * (it has no service envelope). "data" is mandatory; the request checks
 * "status" before it builds this.
 */
export class SearchDetailAddressEntity extends EntityFields.of({
  message: Field.string(),
  data: Field.own((json, key) => EntityUtil.readList(json, key, SearchDetailAddressData.fromJson, true), () => []),
}) {
  static fromJson(json: JsonMap): SearchDetailAddressEntity {
    return SearchDetailAddressEntity.read(json);
  }
}
