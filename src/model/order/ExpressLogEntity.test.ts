/*
 * Checks the tracking answer from the outer entity down to the single step, and the wording of a
 * step's state. Absent "logs" give an empty list, but "logs" of the wrong kind, or one bad step,
 * fail the whole answer.
 */
import { EntityReadException } from '@/model/base/EntityReadException';
import { ExpressLogEntity } from '@/model/order/ExpressLogEntity';
import { ExpressLogsData } from '@/model/order/ExpressLogsData';
import type { JsonMap } from '@/util/EntityUtil';

describe('ExpressLogsData.getStatusDesc', () => {
  // The word is lower-cased before the lookup, so 'Received' matches. 'constructor' is a name
  // every object literal inherits; the own-key check is what makes it come out as unknown.
  // 'toString' is looked up as 'tostring'.
  it.each([
    ['solicitating', '揽件中'],
    ['collected', '已揽件'],
    ['intransit', '运输中'],
    ['delivering', '派送中'],
    ['received', '已签收'],
    ['Received', '已签收'],
    ['INTRANSIT', '运输中'],
    ['signed', '未知'],
    ['', '未知'],
    ['constructor', '未知'],
    ['toString', '未知'],
  ])('"%s" gives "%s"', (status, want) => {
    expect(ExpressLogsData.fromJson({ status }).getStatusDesc()).toBe(want);
  });
});

describe('ExpressLogEntity', () => {
  it('reads the tracking with its steps in the service order', () => {
    const d = ExpressLogEntity.fromJson({
      data: {
        name: '顺丰', address: '深圳', log_url: '', billCodes: 'SF1', logo: 'l.png',
        logs: [{ status: 'delivering', time: '10:00', desc: '派送中' }, { status: 'collected', time: '08:00', desc: '已揽收' }],
      },
    }).data;
    expect(d).toMatchObject({ name: '顺丰', address: '深圳', log_url: '' });
    // The steps are compared in sequence: the later one, 10:00, stays first because nothing sorts
    // them by time.
    expect(d.logs.map((l) => [l.status, l.time, l.desc])).toEqual([
      ['delivering', '10:00', '派送中'],
      ['collected', '08:00', '已揽收'],
    ]);
  });

  it('has no steps when "logs" is absent', () => {
    expect(ExpressLogEntity.fromJson({ data: { log_url: 'https://t/1' } }).data.logs).toEqual([]);
  });

  it.each<[string, JsonMap]>([
    ['without "data"', {}],
    ['whose "logs" is a text', { data: { logs: 'none' } }],
    ['whose step is a number', { data: { logs: [1] } }],
  ])('fails to read an answer %s', (_n, json) => {
    expect(() => ExpressLogEntity.fromJson(json)).toThrow(EntityReadException);
  });
});
