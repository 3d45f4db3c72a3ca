/*
 * Checks how start-up settings, device identity and package version reach the `AppConfiguration`
 * statics, and what stays untouched when a source is empty or fails. The Capacitor device and app
 * plugins are replaced by fakes that answer from the shared `device` object, while stored values
 * are read and planted directly in `localStorage`. Statics, colours and the platform override are
 * global to the module, so each test sets what it needs and `afterEach` puts them back.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Capacitor } from '@capacitor/core';
import { AppConfiguration } from '@/config/AppConfiguration';
import { AppConfigurationStore } from '@/helper/AppConfigurationStore';
import { Colours } from '@/config/Colours';
import { Settings } from '@/config/Settings';
import { AppOpenSettingData } from '@/model/common/AppOpenSettingData';
import { PlatformUtil } from '@/util/PlatformUtil';

/**
 * Made through `vi.hoisted` so that it exists before the `vi.mock` factories, which Vitest moves
 * above the imports. The fakes read its fields at call time, so a test only has to change a field
 * before calling the store.
 */
const device = vi.hoisted(() => ({
  info: {} as Record<string, unknown>,
  id: '' as string | undefined,
  infoFails: false,
  appInfo: { version: '2.3.1', build: '231' },
}));

vi.mock('@capacitor/device', () => ({
  Device: {
    getInfo: async () => {
      if (device.infoFails) throw new Error('device information unavailable');
      // A fresh copy per call, so a caller that changed the answer would not change `device.info`.
      return { ...device.info };
    },
    getId: async () => ({ identifier: device.id }),
  },
}));

vi.mock('@capacitor/app', () => ({
  App: { getInfo: async () => ({ ...device.appInfo }) },
}));

/**
 * Taken once while the module loads, before a test has changed anything. The copy is shallow: a
 * static holding an object would come back as the same object, with changes made inside it.
 */
const STATICS = Object.fromEntries(
  Object.entries(AppConfiguration).filter(([, v]) => typeof v !== 'function'),
) as Record<string, unknown>;

/**
 * Capacitor's Preferences plugin prefixes its web keys with "CapacitorStorage.". The value
 * underneath is JSON, so a plain text is stored with its quotes, and a missing key gives null
 * instead of a parse error.
 */
function stored(key: string): unknown {
  const raw = localStorage.getItem('CapacitorStorage.' + key);
  return raw === null ? null : JSON.parse(raw);
}

/**
 * Mixes the forms an answer may take: `open_wait` is a number as text, `primary_color` is
 * hexadecimal text and `price_color` is a plain number.
 */
const SETTINGS = {
  app_open_banner: 'https://res.tarvik.cn/splash.png',
  contact_tel: '400-820-0000',
  contact_wechat: 'tarvik_kefu',
  freight: 6.5,
  freight_cond: 59,
  open_wait: '3',
  search_key: '薯片,牛肉干,坚果',
  web_notice: '春节期间正常发货',
  wechat_code: 'TARVIK',
  index_status_bar: 1,
  category_status_bar: 0,
  open_status_bar: 1,
  goods_recommend: 1,
  mine_recommend: 0,
  is_open_window: 'tarvik://topic/?id=7',
  primary_color: '0xFF00FF00',
  price_color: 0xff112233,
};

beforeEach(() => {
  device.info = { manufacturer: 'Xiaomi', model: 'MI 9', osVersion: '11', name: '小王的 iPhone' };
  device.id = '';
  device.infoFails = false;
});

afterEach(() => {
  Object.assign(AppConfiguration, STATICS);
  Colours.resetForTest();
  PlatformUtil.setOverride(undefined);
  // Undoes the `isNativePlatform` spies. The plugin fakes are plain functions, not spies, so they
  // keep working for the next test.
  vi.restoreAllMocks();
});

describe('the cached start-up settings', () => {
  it('come back from the cache as they were given, except the pop-up link', async () => {
    AppConfigurationStore.updateLocalConfig(AppOpenSettingData.fromJson(SETTINGS));
    expect(AppConfiguration.open_window_uri).toBe('tarvik://topic/?id=7');
    // `updateLocalConfig` is not awaited and the write lands later, so the test polls until the
    // key appears.
    await vi.waitFor(() => expect(stored('app_config')).not.toBeNull());
    // The settings are encoded twice: `stored` undoes the outer JSON and yields a text, which
    // needs a second parse to become an object.
    const cached = JSON.parse(stored('app_config') as string);
    // Comparing the key list pins both the set and the order. The two colours are absent, and the
    // pop-up link is kept as `open_window_uri`, not under its incoming name.
    expect(Object.keys(cached)).toEqual([
      'app_open_banner', 'contact_tel', 'contact_wechat', 'freight', 'freight_cond', 'open_wait', 'search_key',
      'web_notice', 'wechat_code', 'index_status_bar', 'category_status_bar', 'open_status_bar', 'goods_recommend',
      'mine_recommend', 'open_window_uri',
    ]);
    // The answer gave the text '3'; the cache holds the number.
    expect(cached.open_wait).toBe(3);

    // Back to the load-time values, so that a match below can only come from the cache and not
    // from the update above.
    Object.assign(AppConfiguration, STATICS);
    const restored = await AppConfigurationStore.getLocalConfig();
    const expected = {
      app_open_banner: 'https://res.tarvik.cn/splash.png',
      contact_tel: '400-820-0000',
      contact_wechat: 'tarvik_kefu',
      freight: 6.5,
      freight_cond: 59,
      open_wait: 3,
      search_key: '薯片,牛肉干,坚果',
      web_notice: '春节期间正常发货',
      wechat_code: 'TARVIK',
      index_status_bar: 1,
      category_status_bar: 0,
      open_status_bar: 1,
      goods_recommend: 1,
      mine_recommend: 0,
    };
    expect(restored).toMatchObject(expected);
    // The spread turns the statics into a plain object that can be matched against `expected`.
    expect({ ...AppConfiguration }).toMatchObject(expected);
    // A cached pop-up is never opened again: only a fresh answer brings one.
    expect(restored.is_open_window).toBe('');
    expect(AppConfiguration.open_window_uri).toBe('');
  });

  it('give empty settings and leave the statics alone when nothing is cached', async () => {
    AppConfiguration.search_key = '辣条';
    const data = await AppConfigurationStore.getLocalConfig();
    expect(data).toEqual(new AppOpenSettingData());
    expect(AppConfiguration.search_key).toBe('辣条');
  });

  // The failures follow the two layers of encoding. `"[1,2]"` decodes to a text and then to a
  // list, and `5` is no text after the first step: both are a TypeError. The third case breaks in
  // the inner parse, the fourth already in the outer one.
  it.each([
    ['a list', '"[1,2]"', TypeError],
    ['an int', '5', TypeError],
    ['a text that is not JSON', JSON.stringify('{"open_wait":3,'), SyntaxError],
    ['damaged outer text', '{"open_wait":3,', SyntaxError],
  ])('fail for a cache that holds %s, leave the statics alone and the cache as it is', async (_name, raw, kind) => {
    localStorage.setItem('CapacitorStorage.app_config', raw);
    // Differs from the 3 in the damaged texts, so a partly applied cache would show.
    AppConfiguration.open_wait = 9;
    await expect(AppConfigurationStore.getLocalConfig()).rejects.toBeInstanceOf(kind);
    expect(AppConfiguration.open_wait).toBe(9);
    expect(localStorage.getItem('CapacitorStorage.app_config')).toBe(raw);
  });

  it('set the colours from a fresh answer; the cache keeps none, so it brings the default back', async () => {
    AppConfigurationStore.updateLocalConfig(AppOpenSettingData.fromJson(SETTINGS));
    expect([Colours.pColor, Colours.priceColor]).toEqual([0xff00ff00, 0xff112233]);
    // Without this wait the read below could run before the write and find nothing cached.
    await vi.waitFor(() => expect(stored('app_config')).not.toBeNull());
    await AppConfigurationStore.getLocalConfig();
    expect([Colours.pColor, Colours.priceColor]).toEqual([0xffd5392a, 0xffd5392a]);
  });

  // A missing colour resets to the default, whereas zero or a negative number keeps the current
  // one.
  it.each([
    ['no "primary_color"', {}, 0xffd5392a],
    ['"primary_color" 0', { primary_color: 0 }, 0x11223344],
    ['a negative "primary_color"', { primary_color: -5 }, 0x11223344],
    ['"primary_color" as hexadecimal text', { primary_color: '0xFF00FF00' }, 0xff00ff00],
  ])('an answer with %s sets the primary colour as the rule says', (_name, json, colour) => {
    // A marker unlike the default, which tells "left alone" apart from "reset".
    Colours.pColor = 0x11223344;
    AppConfigurationStore.updateLocalConfig(AppOpenSettingData.fromJson(json));
    expect(Colours.pColor).toBe(colour);
  });
});

describe('the device identity', () => {
  // Android joins manufacturer and model with two spaces; iOS takes the device's name instead.
  it.each<[string, 'android' | 'ios', string, string]>([
    ['Android', 'android', 'Xiaomi  MI 9', '11'],
    ['iOS', 'ios', '小王的 iPhone', '11'],
  ])('on %s', async (_name, platform, equipment, version) => {
    PlatformUtil.setOverride(platform);
    await AppConfigurationStore.getDeviceInfo();
    expect(AppConfiguration.equipment).toBe(equipment);
    expect(AppConfiguration.equipmentVersion).toBe(version);
  });

  it('makes missing parts empty', async () => {
    PlatformUtil.setOverride('android');
    device.info = { model: 'X' };
    await AppConfigurationStore.getDeviceInfo();
    // The two joining spaces stay even when the manufacturer is missing, hence '  X'.
    expect([AppConfiguration.equipment, AppConfiguration.equipmentVersion]).toEqual(['  X', '']);
  });

  it('creates one code of 32 letters when the platform gives no id, and keeps it', async () => {
    PlatformUtil.setOverride('android');
    expect(AppConfiguration.equipmentCode).toBe('');
    await AppConfigurationStore.getDeviceInfo();
    const code = AppConfiguration.equipmentCode;
    expect(code).toMatch(/^[a-zA-Z]{32}$/);
    await vi.waitFor(() => expect(stored('equipment_code')).toBe(code));
    // Clearing the static forces the second call to find the code in storage; a newly drawn one
    // would fail the comparison.
    AppConfiguration.equipmentCode = '';
    await AppConfigurationStore.getDeviceInfo();
    expect(AppConfiguration.equipmentCode).toBe(code);
  });

  it.each<['android' | 'ios']>([['android'], ['ios']])('takes the device id of the native shell on %s', async (platform) => {
    PlatformUtil.setOverride(platform);
    vi.spyOn(Capacitor, 'isNativePlatform').mockReturnValue(true);
    device.id = 'a1b2c3d4e5f6';
    await AppConfigurationStore.getDeviceInfo();
    expect(AppConfiguration.equipmentCode).toBe('a1b2c3d4e5f6');
    // An id from the platform is used directly and not written to storage.
    expect(stored('equipment_code')).toBeNull();
  });

  it('falls back to the stored code in the native shell when the id is empty', async () => {
    PlatformUtil.setOverride('android');
    vi.spyOn(Capacitor, 'isNativePlatform').mockReturnValue(true);
    // Planted with its JSON quotes, as the store itself writes it; `device.id` is already empty
    // from `beforeEach`.
    localStorage.setItem('CapacitorStorage.equipment_code', JSON.stringify('KeptCodeKeptCodeKeptCodeKeptCode'));
    await AppConfigurationStore.getDeviceInfo();
    expect(AppConfiguration.equipmentCode).toBe('KeptCodeKeptCodeKeptCodeKeptCode');
  });

  it('does nothing on another platform', async () => {
    PlatformUtil.setOverride('web');
    await AppConfigurationStore.getDeviceInfo();
    expect([AppConfiguration.equipment, AppConfiguration.equipmentCode]).toEqual(['', '']);
    expect(stored('equipment_code')).toBeNull();
  });

  it('fails with the device facility and leaves the statics as they were', async () => {
    PlatformUtil.setOverride('android');
    // Non-empty markers in all three statics reveal a partial write before the failure.
    Object.assign(AppConfiguration, { equipment: 'old', equipmentCode: 'oldcode', equipmentVersion: '9' });
    device.infoFails = true;
    await expect(AppConfigurationStore.getDeviceInfo()).rejects.toThrow('device information unavailable');
    expect([AppConfiguration.equipment, AppConfiguration.equipmentCode, AppConfiguration.equipmentVersion]).toEqual(['old', 'oldcode', '9']);
  });

  it('draws codes from all 52 letters', () => {
    // At 32 letters a code, this makes 3,200 draws. With even odds a given letter is missed with a
    // chance of (51/52)^3200, about e^-62, so the test does not fail by bad luck.
    const seen = new Set(Array.from({ length: 100 }, () => AppConfigurationStore.newEquipmentCode()).join(''));
    expect(seen.size).toBe(52);
  });
});

describe('the package version and channel', () => {
  it('start as the build\'s own version', () => {
    expect(AppConfiguration.ANDROID_APP_VERSION_NAME).toBe(__APP_VERSION_NAME__);
    expect(AppConfiguration.IOS_APP_VERSION_CODE).toBe(__APP_VERSION_CODE__);
    expect(Number.isInteger(__APP_VERSION_CODE__)).toBe(true);
  });

  it('fill the Android statics and the channel on Android', async () => {
    PlatformUtil.setOverride('android');
    vi.spyOn(Capacitor, 'isNativePlatform').mockReturnValue(true);
    // A marker in the other platform's static: still finding -7 afterwards proves that it was not
    // written.
    AppConfiguration.IOS_APP_VERSION_CODE = -7;
    await AppConfigurationStore.loadPackageInfo();
    // The plugin gives the build as the text '231'; the static holds a number.
    expect([AppConfiguration.ANDROID_APP_VERSION_NAME, AppConfiguration.ANDROID_APP_VERSION_CODE]).toEqual(['2.3.1', 231]);
    expect(AppConfiguration.IOS_APP_VERSION_CODE).toBe(-7);
    expect(AppConfiguration.androidChannelName).toBe(Settings.androidChannel);
  });

  it('fill only the iOS statics on iOS', async () => {
    PlatformUtil.setOverride('ios');
    vi.spyOn(Capacitor, 'isNativePlatform').mockReturnValue(true);
    AppConfiguration.ANDROID_APP_VERSION_CODE = -7;
    await AppConfigurationStore.loadPackageInfo();
    expect([AppConfiguration.IOS_APP_VERSION_NAME, AppConfiguration.IOS_APP_VERSION_CODE]).toEqual(['2.3.1', 231]);
    expect(AppConfiguration.ANDROID_APP_VERSION_CODE).toBe(-7);
    expect(AppConfiguration.androidChannelName).toBe('');
  });

  // Only iOS reads the iOS pair; the web shares the Android one.
  it.each<['android' | 'ios' | 'web', string, number]>([
    ['android', 'a', 1],
    ['ios', 'i', 2],
    ['web', 'a', 1],
  ])('are read for the running platform on %s', (platform, name, code) => {
    PlatformUtil.setOverride(platform);
    Object.assign(AppConfiguration, { ANDROID_APP_VERSION_NAME: 'a', ANDROID_APP_VERSION_CODE: 1, IOS_APP_VERSION_NAME: 'i', IOS_APP_VERSION_CODE: 2 });
    expect([PlatformUtil.getCurrentVersionName(), PlatformUtil.getCurrentVersionCode()]).toEqual([name, code]);
  });

  it('come from the build in a browser', async () => {
    // `isNativePlatform` is not spied on here, so the answer comes from the build constants and
    // not from the faked '2.3.1'.
    expect(await AppConfigurationStore.getPackageVersion()).toEqual({ versionName: __APP_VERSION_NAME__, versionCode: __APP_VERSION_CODE__ });
  });
});
