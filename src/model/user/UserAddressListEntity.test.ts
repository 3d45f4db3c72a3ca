/*
 * Checks the buyer's addresses, first the conversion of a single address and then the list around
 * it. Single members are read leniently, while the list and its elements must have the right JSON
 * type.
 */
import { UserAddressListEntity } from '@/model/user/UserAddressListEntity';
import { UserAddressData } from '@/model/user/UserAddressData';
import { EntityReadException } from '@/model/base/EntityReadException';
import type { JsonMap } from '@/util/EntityUtil';

/**
 * Carries three members the model has no field for, "user_id", "province_name" and "city_name", so
 * that the test can show they are dropped.
 */
const full = {
  id: 11,
  user_id: 5,
  name: '张三',
  phone: '13800000000',
  province: '上海市',
  province_name: 'x',
  city: '上海市',
  city_name: 'y',
  area: '黄浦区',
  address: '人民广场',
  is_default: 1,
  road: '人民大道200号',
  street: '3号楼101',
  lat: 31.2304,
  lng: 121.4737,
};

describe('UserAddressData', () => {
  it('keeps the twelve members in their order and drops the others', () => {
    const d = UserAddressData.fromJson(full);
    // Compares the exact keys in declaration order, so adding, removing or moving a field of
    // UserAddressData breaks this check.
    expect(Object.keys(d)).toEqual(['id', 'name', 'phone', 'province', 'city', 'area', 'address', 'is_default', 'road', 'street', 'lat', 'lng']);
    expect(d).toMatchObject({ id: 11, name: '张三', area: '黄浦区', address: '人民广场', road: '人民大道200号', street: '3号楼101', lat: 31.2304 });
  });

  // A real number is cut, not rounded: 4.9 gives 4. A phone number sent as a number keeps all its
  // digits as text.
  it.each<[string, JsonMap, Partial<UserAddressData>]>([
    ['"is_default" as the text 1', { is_default: '1' }, { is_default: 1 }],
    ['"lat" absent', { lng: 121 }, { lat: 0.0, lng: 121 }],
    ['"lat" as a text', { lat: '31.5' }, { lat: 31.5 }],
    ['"lat" unreadable', { lat: 'north' }, { lat: 0.0 }],
    ['"phone" as a number', { phone: 13800000000 }, { phone: '13800000000' }],
    ['"id" as a real number', { id: 4.9 }, { id: 4 }],
  ])('%s', (_, json, expected) => {
    expect(UserAddressData.fromJson(json)).toMatchObject(expected);
  });
});

describe('UserAddressListEntity', () => {
  it('keeps the service order', () => {
    const e = UserAddressListEntity.fromJson({ code: 10000, data: [{ id: 3 }, { id: 1 }, { id: 2 }] });
    // The ids are deliberately unsorted, so any sorting during the read would show.
    expect(e.data.map((a) => a.id)).toEqual([3, 1, 2]);
    expect(e.data[0]).toBeInstanceOf(UserAddressData);
  });

  it('an empty list gives no addresses', () => {
    expect(UserAddressListEntity.fromJson({ code: 10000, data: [] }).data).toEqual([]);
  });

  // The last case has a valid first element, yet the text after it fails the whole list.
  it.each<[string, JsonMap]>([
    ['"data" absent', { code: 10000 }],
    ['"data" a map', { code: 10000, data: { id: 1 } }],
    ['an element that is not an object', { code: 10000, data: [{ id: 1 }, 'x'] }],
  ])('fails when %s', (_, json) => {
    expect(() => UserAddressListEntity.fromJson(json)).toThrow(EntityReadException);
  });
});
