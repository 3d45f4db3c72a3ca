/*
 * Sends a table of texts and non-texts through one assertion on `HeaderValue.isValid`.
 */
import { HeaderValue } from '@/util/HeaderValue';

describe('HeaderValue.isValid', () => {
  // The value column is `unknown` because the guard must also refuse non-strings. The pattern
  // alone would not: `RegExp.test` turns 12 into "12" and null into "null", and both are visible
  // ASCII, so the `typeof` check has to come first.
  it.each<[string, unknown, boolean]>([
    ['a plain token', 'tok-3f9a_Z.~+/=', true],
    ['one character', 'x', true],
    ['a space inside', 'Bearer abc', true],
    ['a tab inside', 'a\tb', true],
    ['CR', 'tok\rX-Evil: 1', false],
    ['LF', 'tok\nX-Evil: 1', false],
    ['CR LF', 'tok\r\nX-Evil: 1', false],
    ['NUL', 'tok\u0000', false],
    ['DEL', 'tok\u007f', false],
    ['another control character', 'tok\u001b', false],
    ['a leading space', ' tok', false],
    ['a trailing space', 'tok ', false],
    ['a trailing tab', 'tok\t', false],
    ['a Latin-1 letter', 'tokén', false],
    ['a CJK character', '令牌', false],
    ['a line separator', 'tok\u2028', false],
    ['the empty text', '', false],
    ['a number', 12, false],
    ['null', null, false],
  ])('%s → %s', (_, value, valid) => {
    expect(HeaderValue.isValid(value)).toBe(valid);
  });
});
