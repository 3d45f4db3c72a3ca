/*
 * Holds a suggested place's coordinates; a missing coordinate reads as 0, so 0 alone does not
 * prove a real position.
 */
import { EntityFields, Field } from '@/model/base/EntityFields';
import type { JsonMap } from '@/util/EntityUtil';

/** The position of a suggested place. */
export class SearchDetailAddressLocation extends EntityFields.of({
  lat: Field.double(),
  lng: Field.double(),
}) {
  static fromJson(json: JsonMap): SearchDetailAddressLocation {
    return SearchDetailAddressLocation.read(json);
  }
}
