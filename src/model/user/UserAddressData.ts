import { EntityFields, Field } from '@/model/base/EntityFields';
import type { JsonMap } from '@/util/EntityUtil';

/** One delivery address of the buyer. */
export class UserAddressData extends EntityFields.of({
  /** The address's id. */
  id: Field.int(),
  /** The receiver's name. */
  name: Field.string(),
  /** The receiver's phone number. */
  phone: Field.string(),
  province: Field.string(),
  city: Field.string(),
  /** District. */
  area: Field.string(),
  /** The name of the place picked on the map. */
  address: Field.string(),
  /** 1 for the buyer's default address, else 0. */
  is_default: Field.int(),
  /** The street address of the picked place. */
  road: Field.string(),
  /** The house or door number typed by the buyer. */
  street: Field.string(),
  lat: Field.double(),
  lng: Field.double(),
}) {
  /** The address as the buyer wrote it: road, place and house number, with no separator. */
  detail(): string {
    return this.road + this.address + this.street;
  }

  static fromJson(json: JsonMap): UserAddressData {
    return UserAddressData.read(json);
  }
}
