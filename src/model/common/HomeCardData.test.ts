/*
 * Checks the home layout's reader, both directly and through the answer entity that wraps it. The
 * cases separate what is mandatory (the two card lists) from what may be missing (the background
 * with its colours and picture). They also fix who owns what: the lists belong to the layout,
 * while the card maps inside them remain the objects of the JSON.
 */
import { EntityReadException } from '@/model/base/EntityReadException';
import { HomeCardData } from '@/model/common/HomeCardData';
import { HomeCardListEntity } from '@/model/common/HomeCardListEntity';
import type { JsonMap } from '@/util/EntityUtil';

const banner = { type: 'banner', items: [] };
const title = { type: 'title', title: '热卖' };

describe('HomeCardData', () => {
  it('is the empty layout when made without data', () => {
    const d = new HomeCardData();
    // A layout made by the constructor needs the same defaults as one read without a background,
    // or the page would change colour with the first answer.
    expect(d).toMatchObject({ header: [], body: [], background_color: 0xfff8f8f8, header_background_color: 0, background_img: null });
    expect(d.msg).toBeNull();
  });

  it('keeps the card maps unchanged and in order, and reads the background', () => {
    const json: JsonMap = {
      header: [banner, title],
      body: [title],
      background: {
        background_color: 4294901760,
        header_background_color: '0xFF00FF00',
        background_img: { aspect_ratio: '1.5', url: 'bg.png', height: 120 },
      },
    };
    const d = HomeCardListEntity.fromJson({ code: 10000, msg: 'ok', data: json }).data;
    expect(d.header).toEqual([banner, title]);
    // `toBe` compares identity: the card is the very object from the JSON, so a change to it would
    // show in both places.
    expect(d.header[0]).toBe(banner);
    expect(d.body).toEqual([title]);
    // 4294901760 is 0xFFFF0000 in decimal. The value stays a positive number; a 32-bit bitwise
    // operation in JavaScript would turn it negative.
    expect(d.background_color).toBe(0xffff0000);
    expect(d.header_background_color).toBe(0xff00ff00);
    expect(d.background_img).toMatchObject({ aspect_ratio: 1.5, url: 'bg.png', height: 120 });
    // The 'ok' belongs to the surrounding answer and is not passed down to the layout, which has a
    // `msg` of its own.
    expect(d.msg).toBeNull();
  });

  it('gives the card lists to its owner as its own lists', () => {
    const header = [banner];
    const d = HomeCardData.fromJson({ header, body: [] });
    // The push would lengthen the source array to 2 if the reader had kept it instead of spreading
    // it into a new one.
    d.header.push(title);
    expect(header).toHaveLength(1);
  });

  it.each<[string, JsonMap]>([
    ['without "background"', {}],
    ['with "background" null', { background: null }],
    ['with an empty "background"', { background: {} }],
    ['with "background_img" null', { background: { background_img: null } }],
    ['with unreadable colours', { background: { background_color: 'blue', header_background_color: [] } }],
  ])('a layout %s has the default colours and no picture', (_n, extra) => {
    // Both lists are supplied because they are mandatory; without them the read would throw before
    // any default could be checked.
    const d = HomeCardData.fromJson({ header: [], body: [], ...extra });
    expect(d.background_color).toBe(0xfff8f8f8);
    expect(d.header_background_color).toBe(0);
    expect(d.background_img).toBeNull();
  });

  // Null is accepted for the background but not for a card list, and a single card that is not an
  // object fails the whole layout.
  it.each<[string, JsonMap]>([
    ['without "header"', { body: [] }],
    ['without "body"', { header: [] }],
    ['whose "header" is null', { header: null, body: [] }],
    ['whose "body" is an object', { header: [], body: {} }],
    ['with a card that is a text', { header: [banner, 'title'], body: [] }],
    ['whose "background" is a list', { header: [], body: [], background: [] }],
    ['whose "background_img" is a text', { header: [], body: [], background: { background_img: 'bg.png' } }],
  ])('a layout %s fails to read', (_n, json) => {
    expect(() => HomeCardData.fromJson(json)).toThrow(EntityReadException);
  });

  it.each<[string, JsonMap]>([['absent', {}], ['a list', { data: [] }]])('the answer fails when "data" is %s', (_n, json) => {
    expect(() => HomeCardListEntity.fromJson(json)).toThrow(EntityReadException);
  });
});
