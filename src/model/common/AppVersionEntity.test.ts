/*
 * Checks how two answer entities, the app versions and the customer-service contacts, turn plain
 * JSON objects into typed data. The cases call `fromJson` directly on literals and share no state,
 * so their order does not matter. They fix a common line: odd scalar values inside an entry are
 * converted or defaulted, while a wrong structure throws `EntityReadException`.
 */
import { EntityReadException } from '@/model/base/EntityReadException';
import { AppVersionEntity } from '@/model/common/AppVersionEntity';
import { ContactServerEntity } from '@/model/common/ContactServerEntity';
import type { JsonMap } from '@/util/EntityUtil';

describe('AppVersionEntity', () => {
  it('reads the versions in the service order', () => {
    const e = AppVersionEntity.fromJson({
      data: [
        { id: 1, type: 0, version_code: 10, version_name: '1.0.0', content: '修复', is_update: 1, url: 'https://x/a.apk' },
        { version_code: '12', version_name: 1.2, is_update: '0' },
      ],
    });
    expect(e.data[0]).toMatchObject({ version_code: 10, version_name: '1.0.0', content: '修复', is_update: 1, url: 'https://x/a.apk' });
    // The text '12' becomes the number 12 and the number 1.2 becomes the text '1.2'; the missing
    // `url` falls back to ''.
    expect(e.data[1]).toMatchObject({ version_code: 12, version_name: '1.2', is_update: 0, url: '' });
  });

  it('reads an entry without "is_update" as optional (0)', () => {
    expect(AppVersionEntity.fromJson({ data: [{ version_code: 3 }] }).data[0].is_update).toBe(0);
  });

  it.each<[string, JsonMap]>([['absent', {}], ['an object', { data: { version_code: 1 } }], ['a list with a number', { data: [3] }]])(
    'fails when "data" is %s',
    (_n, json) => {
      // One bad element fails the whole read; it is not skipped, and a missing list does not pass
      // for an empty one.
      expect(() => AppVersionEntity.fromJson(json)).toThrow(EntityReadException);
    },
  );
});

describe('ContactServerEntity', () => {
  it('reads the official account, the enterprise contact and the further contacts in order', () => {
    const d = ContactServerEntity.fromJson({
      data: {
        Open: { wechat_open_code: 'o.png', wechat_open_name: '公众号' },
        Enterprise: { contact_wechat: 'e.png', enterprise_wechat: '企业微信' },
        Contact: { 电话: '400-1', 邮箱: 'kf@x' },
      },
    }).data;
    expect(d.open).toMatchObject({ wechat_open_code: 'o.png', wechat_open_name: '公众号' });
    expect(d.enterprise).toMatchObject({ contact_wechat: 'e.png', enterprise_wechat: '企业微信' });
    // Comparing the entries as an array also checks their order, which `toEqual` on two objects
    // would ignore.
    expect(Object.entries(d.contact)).toEqual([['电话', '400-1'], ['邮箱', 'kf@x']]);
  });

  it.each<[string, JsonMap]>([['absent', {}], ['null', { Open: null, Enterprise: null, Contact: null }]])(
    'has no official account, no enterprise contact and an empty contact map when the keys are %s',
    (_n, data) => {
      const d = ContactServerEntity.fromJson({ data }).data;
      expect(d.open).toBeNull();
      expect(d.enterprise).toBeNull();
      expect(d.contact).toEqual({});
    },
  );

  it('reads only the capitalised keys', () => {
    // `open` is the property's name on the entity, while the JSON key is "Open", so the lower-case
    // key is ignored and the property stays null.
    const d = ContactServerEntity.fromJson({ data: { open: { wechat_open_name: 'x' } } }).data;
    expect(d.open).toBeNull();
  });

  // Optional covers a contact that is absent or null. A value of the wrong type still throws, and
  // so does a missing "data".
  it.each<[string, JsonMap]>([
    ['without "data"', {}],
    ['whose "Open" is a text', { data: { Open: 'o' } }],
    ['whose "Enterprise" is a list', { data: { Enterprise: [] } }],
    ['whose "Contact" is a list', { data: { Contact: ['400-1'] } }],
  ])('fails to read an answer %s', (_n, json) => {
    expect(() => ContactServerEntity.fromJson(json)).toThrow(EntityReadException);
  });
});
