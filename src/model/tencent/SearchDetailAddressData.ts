import { EntityFields, Field } from '@/model/base/EntityFields';
import { SearchDetailAddressLocation } from '@/model/tencent/SearchDetailAddressLocation';
import { EntityUtil, type JsonMap } from '@/util/EntityUtil';

/** One place suggested by the location web service. */
export class SearchDetailAddressData extends EntityFields.of({
  /** The place's name. */
  title: Field.string(),
  address: Field.string(),
  /** The place's position; "location" is mandatory. */
  location: Field.own((json, key) => EntityUtil.readObject(json, key, SearchDetailAddressLocation.fromJson), () => new SearchDetailAddressLocation()),
  province: Field.string(),
  city: Field.string(),
  district: Field.string(),
}) {
  static fromJson(json: JsonMap): SearchDetailAddressData {
    return SearchDetailAddressData.read(json);
  }
}
