/*
 * Checks the place suggestions read from the location service's answer. Each suggestion needs a
 * "location" object, yet the values inside it are converted leniently.
 */
import { EntityReadException } from '@/model/base/EntityReadException';
import { SearchDetailAddressEntity } from '@/model/tencent/SearchDetailAddressEntity';

describe('SearchDetailAddressEntity', () => {
  it('reads the suggestions in order with their positions', () => {
    const e = SearchDetailAddressEntity.fromJson({
      status: 0,
      message: 'query ok',
      count: 2,
      data: [
        { id: 'a', title: '科技园', address: '南山区', province: '广东省', city: '深圳市', district: '南山区', location: { lat: 22.54, lng: '113.95' } },
        { title: 7, location: {} },
      ],
    });
    expect(e.message).toBe('query ok');
    expect(e.data).toHaveLength(2);
    expect(e.data[0]).toMatchObject({ title: '科技园', address: '南山区', province: '广东省', city: '深圳市', district: '南山区' });
    // The longitude was sent as the text "113.95" and still arrives as a number.
    expect(e.data[0].location).toMatchObject({ lat: 22.54, lng: 113.95 });
    expect(e.data[1].title).toBe('7');
    // An empty "location" is accepted and gives 0, 0; only a missing or wrongly typed one fails.
    expect(e.data[1].location).toMatchObject({ lat: 0, lng: 0 });
  });

  it.each([
    ['without "data"', { status: 0, message: 'ok' }],
    ['whose "data" is a text', { data: 'none' }],
    ['with a suggestion without "location"', { data: [{ title: 'a', location: { lat: 1, lng: 2 } }, { title: 'b' }] }],
    ['with a suggestion whose "location" is a list', { data: [{ location: [1, 2] }] }],
    ['with a suggestion that is a text', { data: ['a'] }],
  ])('fails to read an answer %s', (_name, json) => {
    // In the third case the first suggestion is complete, but the second one's missing "location"
    // still fails the entire answer.
    expect(() => SearchDetailAddressEntity.fromJson(json)).toThrow(EntityReadException);
  });
});
