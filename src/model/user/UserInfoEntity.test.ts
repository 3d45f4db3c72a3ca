/*
 * Checks how a user answer is read into the four kept members, how a changed copy leaves its
 * source alone, and how an absent or non-object "data" is refused.
 */
import { UserInfoEntity } from '@/model/user/UserInfoEntity';
import { UserInfoData } from '@/model/user/UserInfoData';
import { EntityReadException } from '@/model/base/EntityReadException';

describe('UserInfoData', () => {
  it('is the signed-out user when built without arguments', () => {
    expect({ ...new UserInfoData() }).toEqual({ userToken: '', id: 0, avatar: '', nick_name: '' });
  });

  it('keeps four members of the answer and drops "wxunionid"', () => {
    const e = UserInfoEntity.fromJson({
      code: 10000,
      data: { userToken: 't', id: '9', avatar: 'a', nick_name: 5, wxunionid: 'w' },
    });
    // Spreading the instance compares its own fields exactly, so a surviving "wxunionid" would
    // fail here; the text '9' has become 9 and the number 5 has become '5'.
    expect({ ...e.data }).toEqual({ userToken: 't', id: 9, avatar: 'a', nick_name: '5' });
  });

  it('copyWith replaces only the given members', () => {
    const u = new UserInfoData({ userToken: 't', id: 3, avatar: 'a', nick_name: 'n' });
    const c = u.copyWith({ userToken: 'u' });
    expect({ ...c }).toEqual({ userToken: 'u', id: 3, avatar: 'a', nick_name: 'n' });
    expect(c).not.toBe(u);
    expect(u.userToken).toBe('t');
  });

  it.each([{ code: 10000 }, { code: 10000, data: [] }])('fails without a "data" object: %j', (json) => {
    expect(() => UserInfoEntity.fromJson(json)).toThrow(EntityReadException);
  });
});
