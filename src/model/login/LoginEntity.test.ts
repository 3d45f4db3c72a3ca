/*
 * Checks that reading a login answer is lenient inside "data" and strict about "data" itself.
 * Missing or unreadable members fall back to '' or 0, whereas an absent, null or non-object "data"
 * throws.
 */
import { LoginEntity } from '@/model/login/LoginEntity';
import { LoginData } from '@/model/login/LoginData';
import { EntityReadException } from '@/model/base/EntityReadException';
import type { JsonMap } from '@/util/EntityUtil';

describe('LoginEntity', () => {
  it('reads the five members of the login answer', () => {
    const e = LoginEntity.fromJson({
      code: 10000,
      msg: '登录成功',
      data: { userToken: 'tok-1', id: 7, avatar: 'https://x/a.png', nick_name: '小明', wxunionid: 'u1', extra: 1 },
    });
    expect(e.data).toBeInstanceOf(LoginData);
    // Spreading gives a plain object, so `toEqual` compares the whole set of keys; had `extra`
    // been kept, this would fail.
    expect({ ...e.data }).toEqual({ userToken: 'tok-1', id: 7, avatar: 'https://x/a.png', nick_name: '小明', wxunionid: 'u1' });
    // `LoginEntity.fromJson` reads "data" alone, so the "msg" of the answer does not reach the
    // entity.
    expect(e.msg).toBeNull();
  });

  it.each<[string, JsonMap, Partial<LoginData>]>([
    ['"userToken" missing', { id: 3 }, { userToken: '', id: 3 }],
    ['a token sent as a number', { userToken: 12345 }, { userToken: '12345' }],
    ['"id" as a text', { id: '42' }, { id: 42 }],
    ['"id" unreadable', { id: 'abc' }, { id: 0 }],
    ['nothing at all', {}, { userToken: '', id: 0, avatar: '', nick_name: '', wxunionid: '' }],
  ])('tolerates %s', (_, data, expected) => {
    expect(LoginEntity.fromJson({ code: 10000, data }).data).toMatchObject(expected);
  });

  it.each<[string, JsonMap]>([
    ['"data" absent', { code: 10000 }],
    ['"data" null', { code: 10000, data: null }],
    ['"data" a list', { code: 10000, data: [{ userToken: 'x' }] }],
    ['"data" a text', { code: 10000, data: 'x' }],
  ])('fails when %s', (_, json) => {
    expect(() => LoginEntity.fromJson(json)).toThrow(EntityReadException);
  });
});
