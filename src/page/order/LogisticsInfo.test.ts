/*
 * Checks the two text steps behind a timeline row: cutting a tracking text into plain and phone
 * pieces, and choosing whether an entry is preceded by its status word. Both are plain functions,
 * so the tables feed them strings and entries without rendering anything.
 */
import { ExpressLogsData } from '@/model/order/ExpressLogsData';
import { LogisticsInfo } from '@/page/order/LogisticsInfo';
import { logisticsEntryText } from '@/page/order/LogisticsTimeline';

/** Pieces as "text" and "[phone]". */
const pieces = (text: string) => LogisticsInfo.splitPhone(text).map((p) => (p.isPhone ? `[${p.text}]` : p.text));

describe('LogisticsInfo.splitPhone', () => {
  // In the 13-digit case the match starts at index 2 and takes 12345678901; the remaining "23" is
  // too short to match and becomes plain text.
  it.each<[string, string, string[]]>([
    ['an empty text', '', []],
    ['no number', '已签收，签收人：本人', ['已签收，签收人：本人']],
    ['a number in the middle', '快递员13912345678正在派送', ['快递员', '[13912345678]', '正在派送']],
    ['a number alone', '13912345678', ['[13912345678]']],
    ['a landline with its area code', '请致电021-61234567咨询', ['请致电', '[021-61234567]', '咨询']],
    ['the same number twice', '电话13912345678或13912345678。', ['电话', '[13912345678]', '或', '[13912345678]', '。']],
    ['a 13-digit code gives its first eleven digits', '单号1234567890123', ['单号', '[12345678901]', '23']],
    ['ten digits are no number', '编号1234567890', ['编号1234567890']],
    ['a landline with seven digits is no number', '010-1234567', ['010-1234567']],
  ])('%s', (_name, text, want) => {
    expect(pieces(text)).toEqual(want);
  });
});

describe('logisticsEntryText', () => {
  // Descriptions are numbered d0, d1 and so on, so an expected text also shows which entry it came
  // from.
  const logs = (...statuses: string[]) => statuses.map((status, i) => ExpressLogsData.fromJson({ status, time: '', desc: `d${i}` }));

  it.each<[string, string[], string[]]>([
    [
      'the in-transit word is said only at the top, the pick-up word only at the bottom',
      ['delivering', 'intransit', 'intransit', 'collected', 'solicitating'],
      ['派送中 d0', 'd1', 'd2', '已揽件 d3', '揽件中 d4'],
    ],
    ['a single pick-up entry keeps its word', ['solicitating'], ['揽件中 d0']],
    ['in transit at the top keeps its word', ['intransit', 'solicitating', 'collected'], ['运输中 d0', 'd1', '已揽件 d2']],
    ['an unknown word reads "未知"', ['lost', 'received'], ['未知 d0', '已签收 d1']],
    ['the in-transit word in capitals keeps its word everywhere', ['received', 'INTRANSIT'], ['已签收 d0', '运输中 d1']],
  ])('%s', (_name, statuses, want) => {
    const list = logs(...statuses);
    // Each index is tried against the whole list, since the result depends on the entry's position
    // as well as its status.
    expect(list.map((_l, i) => logisticsEntryText(list, i))).toEqual(want);
  });
});
