/*
 * Checks two coupon answers: the buyer's list, whose "data" must be an array, and the granted
 * envelope, whose "data" must be a single object. Scalars in the wrong form are converted, but the
 * wrong container throws.
 */
import { EntityReadException } from '@/model/base/EntityReadException';
import { UserCouponListEntity } from '@/model/coupon/UserCouponListEntity';
import { UserPushCouopnEntity } from '@/model/coupon/UserPushCouopnEntity';
import type { JsonMap } from '@/util/EntityUtil';

describe('UserCouponListEntity', () => {
  it('reads each coupon in the service order with tolerant amounts', () => {
    const e = UserCouponListEntity.fromJson({
      code: 10000,
      msg: 'ok',
      data: [
        { id: 1, cond: 50, discount: '5.5', deadline: 1700000000, name: '满减', order_type: 2, type: 1, coupon_sn: 'SN' },
        { id: '2' },
      ],
    });
    // `fromJson` takes the list and leaves `msg` alone, so it is null although the answer says
    // 'ok'.
    expect(e.msg).toBeNull();
    expect(e.data[0]).toMatchObject({ id: 1, cond: 50, discount: 5.5, deadline: 1700000000, name: '满减', order_type: 2, type: 1 });
    // Keys that the coupon type does not declare are left out of the result.
    expect(e.data[0]).not.toHaveProperty('coupon_sn');
    // An entry with nothing but an id is still a valid coupon; its amounts read as 0.
    expect(e.data[1]).toMatchObject({ id: 2, cond: 0, discount: 0, name: '', order_type: 0 });
  });

  it.each<[string, JsonMap]>([['absent', {}], ['a map', { data: { id: 1 } }], ['a list with a text', { data: ['c'] }]])(
    'fails when "data" is %s',
    (_n, json) => {
      expect(() => UserCouponListEntity.fromJson(json)).toThrow(EntityReadException);
    },
  );
});

describe('UserPushCouopnEntity', () => {
  it('reads the granted red envelope', () => {
    const d = UserPushCouopnEntity.fromJson({ data: { id: '9', uri: 'tarvik://share/?a=1', name: '红包', description: '分享给好友', cond: 10 } }).data;
    expect(d).toMatchObject({ id: 9, uri: 'tarvik://share/?a=1', name: '红包', description: '分享给好友' });
  });

  // An empty list does not count as "no envelope" here; it fails like a missing key.
  it.each<[string, JsonMap]>([['absent', {}], ['a list', { data: [] }], ['a text', { data: 'none' }]])('fails when "data" is %s', (_n, json) => {
    expect(() => UserPushCouopnEntity.fromJson(json)).toThrow(EntityReadException);
  });
});
