/*
 * Checks the buyer's profile read from the service's answer: which members are kept, how odd
 * values convert, and that "data" is required.
 */
import { UserDetailEntity } from '@/model/user/UserDetailEntity';
import { EntityReadException } from '@/model/base/EntityReadException';
import type { JsonMap } from '@/util/EntityUtil';

describe('UserDetailEntity', () => {
  it('reads the profile and ignores the members it does not keep', () => {
    const e = UserDetailEntity.fromJson({
      code: 10000,
      data: { nick_name: '阿花', avatar: 'u', sex: 2, birth_year: 1990, birth_month: 5, birth_day: 17, phone: '138', token: 'secret' },
    });
    // Spreading gives a plain object for an exact comparison, so a "phone" or "token" that slipped
    // into the profile would fail here.
    expect({ ...e.data }).toEqual({ nick_name: '阿花', avatar: 'u', sex: 2, birth_year: 1990, birth_month: 5, birth_day: 17 });
  });

  // The reader does not check the range, so 3 is kept as it is; a boolean is not converted to 1
  // but reads as 0.
  it.each<[string, JsonMap, number]>([
    ['sex 3', { sex: 3 }, 3],
    ['sex absent', {}, 0],
    ['sex as a text', { sex: '1' }, 1],
    ['sex as a real number', { sex: 2.0 }, 2],
    ['sex as a bool', { sex: true }, 0],
  ])('%s', (_, data, sex) => {
    expect(UserDetailEntity.fromJson({ code: 10000, data }).data.sex).toBe(sex);
  });

  it('an absent birth date reads as year 0', () => {
    const d = UserDetailEntity.fromJson({ code: 10000, data: { birth_year: null } }).data;
    // An explicit null and an absent member both end up as 0.
    expect([d.birth_year, d.birth_month, d.birth_day]).toEqual([0, 0, 0]);
  });

  it('fails without "data"', () => {
    expect(() => UserDetailEntity.fromJson({ code: 10000 })).toThrow(EntityReadException);
  });
});
