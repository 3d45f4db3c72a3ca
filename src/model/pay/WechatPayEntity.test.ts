/*
 * Exercises the payment answer end to end through WechatPayEntity.fromJson: values inside "data"
 * are converted leniently, while "data" itself has to be an object.
 */
import { EntityReadException } from '@/model/base/EntityReadException';
import { WechatPayEntity } from '@/model/pay/WechatPayEntity';
import type { JsonMap } from '@/util/EntityUtil';

describe('WechatPayEntity', () => {
  it('reads the six payment parameters, numbers as their decimal text', () => {
    const d = WechatPayEntity.fromJson({
      data: { appid: 'wx1', mch_id: 1230001, nonce_str: 'n', sign: 'S', prepay_id: 'p', time_stamp: '1700000000', return_code: 'SUCCESS' },
    }).data;
    // The merchant id arrives as a number and becomes text, the time stamp the other way round.
    expect(d).toMatchObject({ appid: 'wx1', mch_id: '1230001', nonce_str: 'n', sign: 'S', prepay_id: 'p', time_stamp: 1700000000 });
  });

  it.each<[string, JsonMap, number]>([
    ['absent', {}, 0],
    ['an integer', { time_stamp: 1700000001 }, 1700000001],
    ['unreadable text', { time_stamp: 'now' }, 0],
  ])('reads a time stamp that is %s', (_n, data, want) => {
    expect(WechatPayEntity.fromJson({ data }).data.time_stamp).toBe(want);
  });

  // Only the envelope member is strict; an empty "data" object passes and yields defaults such as
  // time stamp 0.
  it.each<[string, JsonMap]>([['absent', {}], ['a text', { data: 'prepay' }]])('fails when "data" is %s', (_n, json) => {
    expect(() => WechatPayEntity.fromJson(json)).toThrow(EntityReadException);
  });
});
