/*
 * Checks the partner grant nested in the service's answer: its members fall back to defaults, but
 * "data" must be an object.
 */
import { ThirdUserAuthEntity } from '@/model/user/ThirdUserAuthEntity';
import { EntityReadException } from '@/model/base/EntityReadException';
import type { JsonMap } from '@/util/EntityUtil';

describe('ThirdUserAuthEntity', () => {
  it.each<[string, JsonMap, { third_token: string; sign: string; ts: number }]>([
    ['a full grant', { third_token: 'pt', sign: 's', ts: 1700000000 }, { third_token: 'pt', sign: 's', ts: 1700000000 }],
    ['"ts" as the text 42', { third_token: 'pt', sign: 's', ts: '42' }, { third_token: 'pt', sign: 's', ts: 42 }],
    ['nothing', {}, { third_token: '', sign: '', ts: 0 }],
  ])('%s', (_, data, expected) => {
    const d = ThirdUserAuthEntity.fromJson({ code: 10000, msg: 'ok', data }).data;
    expect(d).toMatchObject(expected);
    // The grant is itself an entity with its own msg; the outer "ok" is not passed down, so the
    // inner one stays null.
    expect(d.msg).toBeNull();
  });

  it('fails without a "data" object', () => {
    expect(() => ThirdUserAuthEntity.fromJson({ code: 10000, data: 'x' })).toThrow(EntityReadException);
  });
});
