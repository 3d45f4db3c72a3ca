import { SearchDetailAddressLocation } from '@/model/tencent/SearchDetailAddressLocation';
import { EntityUtil, type JsonMap } from '@/util/EntityUtil';
import { EntityWith } from '@/util/EntityWith';

/** One place suggested by the location web service. */
export class SearchDetailAddressData extends EntityWith {
  /** The place's name. */
  title = '';
  address = '';
  /** The place's position; "location" is mandatory. */
  location: SearchDetailAddressLocation = new SearchDetailAddressLocation();
  province = '';
  city = '';
  district = '';

  static fromJson(json: JsonMap): SearchDetailAddressData {
    const d = new SearchDetailAddressData();
    d.title = d.getString(json, 'title');
    d.address = d.getString(json, 'address');
    d.location = EntityUtil.readObject(json, 'location', SearchDetailAddressLocation.fromJson);
    d.province = d.getString(json, 'province');
    d.city = d.getString(json, 'city');
    d.district = d.getString(json, 'district');
    return d;
  }
}
