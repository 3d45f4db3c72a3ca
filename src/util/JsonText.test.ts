/*
 * Covers decoding with `JsonText.parse`: which number literals stay JS numbers and which become a
 * `LargeInteger`, where the result must agree with `JSON.parse`, and how bad text fails.
 */
import { JsonText } from '@/util/JsonText';
import { LargeInteger } from '@/util/LargeInteger';

describe('JsonText.parse', () => {
  // The limit is 2^53 − 1. For 9007199254740993, `Number` gives 9007199254740992, which is not a
  // safe integer, so the literal's own digits are kept. With ".0" appended it no longer matches
  // the integer pattern and stays the rounded number.
  it.each<[string, string, unknown]>([
    ['2^53 − 1', '9007199254740991', 2 ** 53 - 1],
    ['−(2^53 − 1)', '-9007199254740991', -(2 ** 53 - 1)],
    ['2^53', '9007199254740992', new LargeInteger('9007199254740992')],
    ['2^53 + 1', '9007199254740993', new LargeInteger('9007199254740993')],
    ['2^63', '9223372036854775808', new LargeInteger('9223372036854775808')],
    ['−2^63', '-9223372036854775808', new LargeInteger('-9223372036854775808')],
    ['a real', '12.5', 12.5],
    ['a real with an exponent', '1.5e3', 1500],
    ['1e400', '1e400', Infinity],
    ['-1e400', '-1e400', -Infinity],
    ['a large real written with a fraction', '9007199254740993.0', 9007199254740992],
    ['zero', '0', 0],
  ])('keeps %s', (_, literal, expected) => {
    expect(JsonText.parse(`{"n":${literal}}`)).toEqual({ n: expected });
  });

  it('reads nested lists and objects as JSON.parse does', () => {
    const text = '{"code":10000,"msg":"ok","data":[{"id":1,"a":[true,null,"x"]}]}';
    expect(JsonText.parse(text)).toEqual(JSON.parse(text));
  });

  it('keeps the last of a repeated key', () => {
    expect(JsonText.parse('{"a":1,"a":2}')).toEqual({ a: 2 });
  });

  // A plain assignment to `__proto__` would set the object's prototype instead of adding a member,
  // so the test asks for an own property and then checks that a fresh object has gained nothing.
  it('keeps "__proto__" as a member of its own', () => {
    const value = JsonText.parse('{"__proto__":{"polluted":1}}') as Record<string, unknown>;
    expect(Object.prototype.hasOwnProperty.call(value, '__proto__')).toBe(true);
    expect(({} as Record<string, unknown>).polluted).toBeUndefined();
  });

  it.each(['', 'not json', '{"a":1', "{'a':1}", '{"a":01}', '{"a":NaN}'])('refuses %j', (text) => {
    expect(() => JsonText.parse(text)).toThrow(SyntaxError);
  });

  // `JSON.stringify` calls `toJSON`, which returns a string, so the number comes back in quotes.
  it('writes a large integer back as its digits', () => {
    expect(JSON.stringify(JsonText.parse('{"id":9007199254740993}'))).toBe('{"id":"9007199254740993"}');
  });
});
