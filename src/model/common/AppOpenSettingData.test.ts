/*
 * Checks how the start-up settings are read and what the reading does to the shared colours in
 * `Colours`. Settings are compared as members of the entity, while the two colour keys are
 * observed through the static fields they change. The envelope's cases then show that a wrong
 * "data" fails before a colour is touched.
 */
import { Colours } from '@/config/Colours';
import { EntityReadException } from '@/model/base/EntityReadException';
import { AppOpenSettingData } from '@/model/common/AppOpenSettingData';
import { AppOpenSettingEntity } from '@/model/common/AppOpenSettingEntity';
import type { JsonMap } from '@/util/EntityUtil';

/**
 * Differs from the default 0xffd5392a, so a colour left alone can be told from one set to the
 * default.
 */
const EARLIER = 0xff112233;

// The colours are static and outlive a test, so each one starts from a known value and the hook
// below resets them.
beforeEach(() => {
  Colours.pColor = EARLIER;
  Colours.priceColor = EARLIER;
});
afterEach(() => Colours.resetForTest());

describe('AppOpenSettingData', () => {
  // Several values come in the other kind on purpose: the phone number as a number, `freight` as a
  // text.
  it('reads the fifteen settings', () => {
    const s = AppOpenSettingData.fromJson({
      app_open_banner: 'b.png', contact_tel: 4001234567, contact_wechat: 'kf', freight: '6', freight_cond: 59, open_wait: '3',
      search_key: '薯片,坚果', web_notice: '公告', wechat_code: 'wc', index_status_bar: 1, category_status_bar: '1', open_status_bar: 2,
      goods_recommend: 1, mine_recommend: 0, is_open_window: 'tarvik://dialog/?id=1', open_window_uri: 'ignored',
    });
    expect(s).toMatchObject({
      app_open_banner: 'b.png', contact_tel: '4001234567', contact_wechat: 'kf', freight: 6, freight_cond: 59, open_wait: 3,
      search_key: '薯片,坚果', web_notice: '公告', wechat_code: 'wc', index_status_bar: 1, category_status_bar: 1, open_status_bar: 2,
      goods_recommend: 1, mine_recommend: 0, is_open_window: 'tarvik://dialog/?id=1',
    });
    // The colour goes to `Colours` and must not become a member of the entity.
    expect(s).not.toHaveProperty('primary_color');
  });

  // An unreadable value gives the default colour, whereas 0 is a readable integer and means no
  // change. Decimal 4278255360 equals 0xff00ff00.
  it.each<[string, JsonMap, number, number]>([
    ['absent colours set the default', {}, 0xffd5392a, 0xffd5392a],
    ['null colours set the default', { primary_color: null, price_color: null }, 0xffd5392a, 0xffd5392a],
    ['unreadable colours set the default', { primary_color: 'red', price_color: true }, 0xffd5392a, 0xffd5392a],
    ['0 leaves the colours as they were', { primary_color: 0, price_color: 0 }, EARLIER, EARLIER],
    ['a negative value leaves the colour', { primary_color: -1, price_color: 0xff00aa00 }, EARLIER, 0xff00aa00],
    ['hexadecimal texts are read', { primary_color: '0xFF00FF00', price_color: '0xff0000ff' }, 0xff00ff00, 0xff0000ff],
    ['decimal integers are read', { primary_color: 4278255360, price_color: '4278190335' }, 0xff00ff00, 0xff0000ff],
  ])('colours: %s', (_n, json, primary, price) => {
    AppOpenSettingData.fromJson(json);
    expect(Colours.pColor).toBe(primary);
    expect(Colours.priceColor).toBe(price);
  });

  // Colours are applied in `fromJson`, which a plain `new` does not run.
  it('made without data touches no colour and has its defaults', () => {
    const s = new AppOpenSettingData();
    expect(Colours.pColor).toBe(EARLIER);
    expect(s).toMatchObject({ open_wait: 0, freight: 0, search_key: '', is_open_window: '', mine_recommend: 0 });
  });
});

describe('AppOpenSettingEntity', () => {
  it('reads its settings and sets the colours', () => {
    const e = AppOpenSettingEntity.fromJson({ code: 10000, data: { open_wait: 5, price_color: 0xff999999 } });
    expect(e.data.open_wait).toBe(5);
    // "primary_color" is absent from this answer, so the earlier colour gives way to the default.
    expect(Colours.pColor).toBe(0xffd5392a);
    expect(Colours.priceColor).toBe(0xff999999);
  });

  it.each<[string, JsonMap]>([['absent', { code: 10000 }], ['a list', { data: [{ primary_color: 1 }] }], ['a text', { data: '{}' }]])(
    'fails when "data" is %s and leaves the colours unchanged',
    (_n, json) => {
      expect(() => AppOpenSettingEntity.fromJson(json)).toThrow(EntityReadException);
      expect(Colours.pColor).toBe(EARLIER);
      expect(Colours.priceColor).toBe(EARLIER);
    },
  );
});
