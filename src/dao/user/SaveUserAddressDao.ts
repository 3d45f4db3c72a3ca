import axios from 'axios';
import { BaseDao } from '@/dao/BaseDao';
import { BaseEntity } from '@/model/base/BaseEntity';
import type { JsonMap } from '@/util/EntityUtil';

/** The address that the caller saves. */
export interface SaveUserAddressArgs {
  /** The edited address, 0 for a new one. */
  id?: number;
  /** The receiver. */
  name?: string | null;
  phone?: string | null;
  province?: string | null;
  city?: string | null;
  /** The district. */
  area?: string | null;
  /** The picked place's name. */
  address?: string | null;
  /** 1 when the default switch is on, else 0. */
  is_default?: number;
  /** The house number and details typed. */
  street?: string | null;
  /** The picked place's street address. */
  road?: string | null;
  /** The picked place's position; null when it has none. */
  lat?: number | null;
  lng?: number | null;
}

/** Saves a new or edited delivery address (POST "/user/saveAddress"). */
export class SaveUserAddressDao extends BaseDao<BaseEntity> {
  id: number;
  name: string | null;
  phone: string | null;
  province: string | null;
  city: string | null;
  area: string | null;
  address: string | null;
  is_default: number;
  street: string | null;
  road: string | null;
  lat: number | null;
  lng: number | null;

  constructor({ id = 0, name = null, phone = null, province = null, city = null, area = null, address = null, is_default = 0, street = null, road = null, lat = null, lng = null }: SaveUserAddressArgs = {}) {
    super(axios.create());
    this.id = id;
    this.name = name;
    this.phone = phone;
    this.province = province;
    this.city = city;
    this.area = area;
    this.address = address;
    this.is_default = is_default;
    this.street = street;
    this.road = road;
    this.lat = lat;
    this.lng = lng;
  }

  getUrl(): string {
    return '/user/saveAddress';
  }

  override getParams(): JsonMap {
    return {
      id: this.id,
      name: this.name,
      phone: this.phone,
      province: this.province,
      city: this.city,
      area: this.area,
      address: this.address,
      is_default: this.is_default,
      street: this.street,
      road: this.road,
      lat: this.lat,
      lng: this.lng,
    };
  }

  getEntity(body: JsonMap): BaseEntity {
    return BaseEntity.fromJson(body);
  }
}
