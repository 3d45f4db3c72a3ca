import { EntityWith } from '@/util/EntityWith';
import type { JsonMap } from '@/util/EntityUtil';

/** The position of a suggested place. */
export class SearchDetailAddressLocation extends EntityWith {
  lat = 0.0;
  lng = 0.0;

  static fromJson(json: JsonMap): SearchDetailAddressLocation {
    const l = new SearchDetailAddressLocation();
    l.lat = l.getDouble(json, 'lat');
    l.lng = l.getDouble(json, 'lng');
    return l;
  }
}
