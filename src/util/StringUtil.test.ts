/*
 * Checks price texts with and without the "¥" prefix and the parsing of comma-separated integers,
 * mostly at rounding edges and with malformed pieces.
 */
import { StringUtil } from '@/util/StringUtil';

describe('StringUtil', () => {
  // For 2.999 the cents are 300 - 200 = 100, which carries to 3; for -2.999 they are -100, which
  // gives -3.
  it.each<[number, string]>([
    [12.0, '¥12'],
    [12.5, '¥12.5'],
    [12.25, '¥12.25'],
    [2.999, '¥3'],
    [12.3, '¥12.3'],
    [0.1, '¥0.1'],
    [0.05, '¥0.05'],
    [0.004, '¥0'],
    [0.005, '¥0.01'],
    [19.9, '¥19.9'],
    [99.99, '¥99.99'],
    [0, '¥0'],
    [-2.5, '¥-2.5'],
    [-2.999, '¥-3'],
  ])('toPrice(%s) is %s', (price, expected) => {
    expect(StringUtil.toPrice(price)).toBe(expected);
  });

  it.each<[number, string]>([
    [3.0, '3'],
    [12.25, '12.25'],
  ])('toPrice(%s) without the prefix is %s', (price, expected) => {
    expect(StringUtil.toPrice(price, { hasPrefix: false })).toBe(expected);
  });

  it.each<[string, number[]]>([
    ['1,x,3', [1, 3]],
    ['', []],
    ['7', [7]],
    ['1, 2 ,3', [1, 2, 3]],
    ['-1,+2', [-1, 2]],
    ['1.5,2,,0x10', [2]],
  ])('toIntList(%j)', (text, expected) => {
    expect(StringUtil.toIntList(text)).toEqual(expected);
  });
});
