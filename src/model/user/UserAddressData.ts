import { EntityWith } from '@/util/EntityWith';
import type { JsonMap } from '@/util/EntityUtil';

/** One delivery address of the buyer. */
export class UserAddressData extends EntityWith {
  /** The address's id. */
  id = 0;
  /** The receiver's name. */
  name = '';
  /** The receiver's phone number. */
  phone = '';
  province = '';
  city = '';
  /** District. */
  area = '';
  /** The name of the place picked on the map. */
  address = '';
  /** 1 for the buyer's default address, else 0. */
  is_default = 0;
  /** The street address of the picked place. */
  road = '';
  /** The house or door number typed by the buyer. */
  street = '';
  lat = 0.0;
  lng = 0.0;

  /** The address as the buyer wrote it: road, place and house number, with no separator. */
  detail(): string {
    return this.road + this.address + this.street;
  }

  static fromJson(json: JsonMap): UserAddressData {
    const d = new UserAddressData();
    d.id = d.getInt(json, 'id');
    d.name = d.getString(json, 'name');
    d.phone = d.getString(json, 'phone');
    d.province = d.getString(json, 'province');
    d.city = d.getString(json, 'city');
    d.area = d.getString(json, 'area');
    d.address = d.getString(json, 'address');
    d.is_default = d.getInt(json, 'is_default');
    d.road = d.getString(json, 'road');
    d.street = d.getString(json, 'street');
    d.lat = d.getDouble(json, 'lat');
    d.lng = d.getDouble(json, 'lng');
    return d;
  }
}
