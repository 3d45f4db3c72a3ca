/*
 * Tests time stamps turned into local date texts, and the clock read in seconds or milliseconds.
 * The expected texts of format are in UTC+8, so the run needs that local zone; the getDateString
 * rows build their dates from local parts and hold in any zone.
 */
import { DateUtil } from '@/util/DateUtil';

// 2021-03-05 08:09:10.250 in Shanghai (UTC+8)
const SECONDS = Date.UTC(2021, 2, 5, 0, 9, 10, 250) / 1000;

describe('DateUtil', () => {
  // In the fraction row, 10.250 s plus 0.999 s is 11.249 s, shown as 11. The last row multiplies
  // to 9e18 ms, past the 8.64e15 ms a Date can hold, so the date is invalid and the text empty.
  it.each<[string, number, boolean, string]>([
    ['date and time in the local zone', SECONDS, true, '2021-03-05 08:09:10'],
    ['the date only', SECONDS, false, '2021-03-05'],
    ['the local day after UTC midnight', Date.UTC(2021, 11, 31, 16, 0, 0) / 1000, true, '2022-01-01 00:00:00'],
    ['the epoch', 0, true, '1970-01-01 08:00:00'],
    ['a fraction of a second is dropped', SECONDS + 0.999, true, '2021-03-05 08:09:11'],
    ['no instant', NaN, true, ''],
    ['beyond the last instant', 9e15, false, ''],
  ])('format: %s', (_, seconds, showHour, expected) => {
    expect(DateUtil.format(seconds, { showHour })).toBe(expected);
  });

  it('format shows the hour by default', () => {
    expect(DateUtil.format(SECONDS)).toBe('2021-03-05 08:09:10');
  });

  it.each<[Date, string]>([
    [new Date(2021, 2, 5), '2021-03-05'],
    [new Date(2021, 11, 31, 23, 59), '2021-12-31'],
  ])('getDateString(%s)', (date, expected) => {
    expect(DateUtil.getDateString(date)).toBe(expected);
  });

  it('getCurrentTimeStamp gives seconds by default and milliseconds on request', () => {
    vi.useFakeTimers();
    vi.setSystemTime(1_614_902_950_250);
    expect(DateUtil.getCurrentTimeStamp()).toBe(1_614_902_950.25);
    expect(DateUtil.getCurrentTimeStamp({ isMilliseconds: true })).toBe(1_614_902_950_250);
    vi.useRealTimers();
  });
});
