/*
 * Tests the typed reads out of decoded JSON maps in two groups. The scalar group runs tables of
 * values through one key and compares the result with a default chosen to stand out, such as 'D'
 * or -1, so a fallback cannot be mistaken for a real reading. The structural group checks that a
 * wrong shape raises EntityReadException instead. Integers beyond ±(2^53 − 1) are the case where a
 * scalar read fails as well.
 */
import { EntityUtil, type JsonMap } from '@/util/EntityUtil';
import { EntityReadException } from '@/model/base/EntityReadException';
import { LargeInteger } from '@/util/LargeInteger';
import { LogUtil } from '@/util/LogUtil';

/**
 * With undefined the key exists but holds nothing, which the readers treat like a missing key.
 */
const at = (value: unknown): JsonMap => ({ k: value });
const list = [1, 2];
const map = { a: 1 };

describe('EntityUtil scalar readers', () => {
  // The empty text is a value and stays; null and undefined alone lead to the default here.
  it.each<[string, unknown, string]>([
    ['a text', 'abc', 'abc'],
    ['the empty text (not the default)', '', ''],
    ['an integer', 123, '123'],
    ['a negative real', -7.25, '-7.25'],
    ['a real, shortest form', 0.1 + 0.2, '0.30000000000000004'],
    ['true', true, 'true'],
    ['false', false, 'false'],
    ['a list', [1, 'a'], '[1,"a"]'],
    ['a map', { a: 1 }, '{"a":1}'],
    ['null', null, 'D'],
    ['absent', undefined, 'D'],
  ])('getString of %s', (_, value, expected) => {
    expect(EntityUtil.getString(at(value), 'k', 'D')).toBe(expected);
  });

  it('getString defaults to the empty text', () => {
    expect(EntityUtil.getString({}, 'k')).toBe('');
  });

  // The -0.5 row matters because toBe tells -0 from 0: truncation gives -0, which getInt turns
  // into 0. For '-0x10' the sign is split off first, 10 is read as hexadecimal 16, and the sign is
  // put back. '0x' has no digit after the prefix, so it matches no integer form.
  it.each<[string, unknown, number]>([
    ['the integer 7', 7, 7],
    ['the real 7.9', 7.9, 7],
    ['the real -7.9', -7.9, -7],
    ['the real -0.5 (no negative zero)', -0.5, 0],
    ['a text 42', '42', 42],
    ['a text 42 with spaces', '  42\t', 42],
    ['a text +42', '+42', 42],
    ['a text -42', '-42', -42],
    ['a text 0x1F', '0x1F', 31],
    ['a text 0X1f', '0X1f', 31],
    ['a text -0x10', '-0x10', -16],
    ['the largest exact integer, 2^53 − 1', 2 ** 53 - 1, 2 ** 53 - 1],
    ['a text 2^53 − 1', '9007199254740991', 2 ** 53 - 1],
    ['a text −(2^53 − 1)', '-9007199254740991', -(2 ** 53 - 1)],
    ['a text 1.5', '1.5', -1],
    ['the empty text', '', -1],
    ['a text abc', 'abc', -1],
    ['a text 0x', '0x', -1],
    ['a text 1e3', '1e3', -1],
    ['true', true, -1],
    ['a list', list, -1],
    ['a map', map, -1],
    ['NaN', NaN, -1],
    ['Infinity', Infinity, -1],
    ['null', null, -1],
    ['absent', undefined, -1],
  ])('getInt of %s', (_, value, expected) => {
    expect(EntityUtil.getInt(at(value), 'k', -1)).toBe(expected);
  });

  // A neighbouring value would name another good, SKU or order: the reading fails instead.
  it.each<[string, unknown]>([
    ['the number 2^53', 2 ** 53],
    ['the number 2^53 + 1 (held as 2^53)', 2 ** 53 + 1],
    ['the number 2^63', 2 ** 63],
    ['the number −2^63', -(2 ** 63)],
    ['the real 1e20', 1e20],
    ['a text 2^53', '9007199254740992'],
    ['a text 2^53 + 1', '9007199254740993'],
    ['a text −(2^53 + 1)', '-9007199254740993'],
    ['a text 2^63 − 1', '9223372036854775807'],
    ['a text 2^63', '9223372036854775808'],
    ['a text beyond 64 bits', '123456789012345678901234567890'],
    ['a hexadecimal text 2^53 + 1', '0x20000000000001'],
    ['an answer integer 2^53 + 1', new LargeInteger('9007199254740993')],
    ['an answer integer 2^63', new LargeInteger('9223372036854775808')],
    ['an answer integer −2^63', new LargeInteger('-9223372036854775808')],
  ])('getInt of %s fails the reading', (_, value) => {
    // Texts are compared as BigInt, before any rounding: 9007199254740993 is above the limit and
    // throws, where a plain Number conversion would quietly yield 9007199254740992.
    expect(() => EntityUtil.getInt(at(value), 'k', -1)).toThrow(EntityReadException);
  });

  // '1e400' has a valid decimal form but converts to Infinity, so the finiteness check after
  // parsing rejects it; 'NaN' already fails the form. 2^63 is a power of two, which a double holds
  // exactly, so getDouble accepts what getInt refuses.
  it.each<[string, unknown, number]>([
    ['Infinity', Infinity, -1],
    ['-Infinity', -Infinity, -1],
    ['NaN', NaN, -1],
    ['a text 1e400', '1e400', -1],
    ['a text -1e400', '-1e400', -1],
    ['a text NaN', 'NaN', -1],
    ['the largest double', Number.MAX_VALUE, Number.MAX_VALUE],
    ['an answer integer 2^63 (a real holds it)', new LargeInteger('9223372036854775808'), 2 ** 63],
    ['an answer integer of 400 digits', new LargeInteger('1' + '0'.repeat(400)), -1],
  ])('getDouble of %s', (_, value, expected) => {
    expect(EntityUtil.getDouble(at(value), 'k', -1)).toBe(expected);
  });

  // A LargeInteger gives its digits directly, with no detour through a number that would round
  // them.
  it.each<[string, unknown, string]>([
    ['Infinity', Infinity, 'D'],
    ['-Infinity', -Infinity, 'D'],
    ['NaN', NaN, 'D'],
    ['an answer integer 2^53 + 1 (its exact digits)', new LargeInteger('9007199254740993'), '9007199254740993'],
  ])('getString of %s', (_, value, expected) => {
    expect(EntityUtil.getString(at(value), 'k', 'D')).toBe(expected);
  });

  // An absent key is an ordinary case and returns before the log line; 'abc' is present but
  // unreadable, so it is logged once.
  it('getInt defaults to 0 and logs a failed conversion but not an absent key', () => {
    const log = vi.spyOn(LogUtil, 'log').mockImplementation(() => {});
    expect(EntityUtil.getInt({}, 'k')).toBe(0);
    expect(log).not.toHaveBeenCalled();
    expect(EntityUtil.getInt(at('abc'), 'k')).toBe(0);
    expect(log).toHaveBeenCalledTimes(1);
    // No afterEach restores spies in these tests, so the log is given back here for the ones that
    // follow.
    log.mockRestore();
  });

  // Number() alone would read '' as 0, '0x10' as 16 and 'Infinity' as Infinity. The decimal
  // pattern is tested first, which is why these rows give the default.
  it.each<[string, unknown, number]>([
    ['the integer 3', 3, 3],
    ['the real 2.5', 2.5, 2.5],
    ['a text 2.5', '2.5', 2.5],
    ['a text with spaces and sign', ' -2.5 ', -2.5],
    ['a text with exponent', '1.5e2', 150],
    ['a text .5', '.5', 0.5],
    ['a text 3', '3', 3],
    ['a text with letters', '2.5kg', -1],
    ['a text Infinity', 'Infinity', -1],
    ['a text 0x10', '0x10', -1],
    ['the empty text', '', -1],
    ['false', false, -1],
    ['a list', list, -1],
    ['a map', map, -1],
    ['null', null, -1],
  ])('getDouble of %s', (_, value, expected) => {
    expect(EntityUtil.getDouble(at(value), 'k', -1)).toBe(expected);
  });

  it('getDouble defaults to 0.0', () => {
    expect(EntityUtil.getDouble({}, 'k')).toBe(0);
  });

  it.each<[string, unknown, boolean]>([
    ['true', true, true],
    ['false', false, false],
    ['the integer 1', 1, false],
    ['the integer 0', 0, false],
    ['the text "true"', 'true', false],
    ['a list', list, false],
    ['a map', map, false],
    ['null', null, false],
  ])('getBool of %s', (_, value, expected) => {
    expect(EntityUtil.getBool(at(value), 'k')).toBe(expected);
  });

  // The text 'false' is no bool, so the default true wins; a real false must not be taken for a
  // missing value.
  it('getBool keeps a given default for a wrong kind', () => {
    expect(EntityUtil.getBool(at('false'), 'k', true)).toBe(true);
    expect(EntityUtil.getBool(at(false), 'k', true)).toBe(false);
  });

  it.each<[string, unknown]>([
    ['a map', map],
    ['a text', '[1]'],
    ['a number', 1],
    ['null', null],
    ['absent', undefined],
  ])('getList of %s gives null', (_, value) => {
    expect(EntityUtil.getList(at(value), 'k')).toBeNull();
  });

  // toBe checks identity: the caller gets the list inside the decoded map, so changing it changes
  // the map. An empty list is a hit, not null.
  it('getList gives the same list, also an empty one', () => {
    const empty: unknown[] = [];
    expect(EntityUtil.getList(at(empty), 'k')).toBe(empty);
    expect(EntityUtil.getList(at(list), 'k')).toBe(list);
  });

  // Lists and null also have typeof 'object', so the map check has to exclude both explicitly.
  it.each<[string, unknown]>([
    ['a list', list],
    ['a text', '{}'],
    ['a number', 1],
    ['a bool', true],
    ['null', null],
  ])('getMap of %s gives a new empty map', (_, value) => {
    expect(EntityUtil.getMap(at(value), 'k')).toEqual({});
  });

  // Writing into one empty result must not show up in a later miss, as it would with a shared
  // empty constant.
  it('getMap gives the same map, and a fresh empty map on each miss', () => {
    expect(EntityUtil.getMap(at(map), 'k')).toBe(map);
    const a = EntityUtil.getMap({}, 'k');
    const b = EntityUtil.getMap({}, 'k');
    expect(a).not.toBe(b);
    a.x = 1;
    expect(EntityUtil.getMap({}, 'k')).toEqual({});
  });

  it('getDynamic gives the raw value or null', () => {
    expect(EntityUtil.getDynamic(at(list), 'k')).toBe(list);
    expect(EntityUtil.getDynamic(at('1'), 'k')).toBe('1');
    expect(EntityUtil.getDynamic({}, 'k')).toBeNull();
  });

  // The cast gets past the type check to pass a source that is no map; the key is then never
  // looked up.
  it.each<[string, unknown]>([
    ['null', null],
    ['undefined', undefined],
  ])('reading from a %s map gives the defaults', (_, source) => {
    const m = source as JsonMap | null | undefined;
    expect(EntityUtil.getString(m, 'k', 'D')).toBe('D');
    expect(EntityUtil.getInt(m, 'k', 4)).toBe(4);
    expect(EntityUtil.getList(m, 'k')).toBeNull();
    expect(EntityUtil.getMap(m, 'k')).toEqual({});
  });
});

describe('EntityUtil structural readers', () => {
  // A small reader in place of an entity's; being a getInt, it gives 0 for an object without an
  // id.
  const read = (m: JsonMap) => EntityUtil.getInt(m, 'id');

  it('readList reads every object in order, and absent or null as empty', () => {
    expect(EntityUtil.readList(at([{ id: 3 }, { id: 1 }, { id: 2 }]), 'k', read)).toEqual([3, 1, 2]);
    expect(EntityUtil.readList({}, 'k', read)).toEqual([]);
    expect(EntityUtil.readList(at(null), 'k', read)).toEqual([]);
  });

  it('readMaps gives the elements unchanged', () => {
    const element = { id: 1 };
    expect(EntityUtil.readMaps(at([element]), 'k')[0]).toBe(element);
  });

  // The mandatory flag matters for the absent list alone; the other rows fail without it. The
  // elements are all checked before the reader runs, so [{ id: 1 }, 2] fails without reading its
  // first object.
  it.each<[string, unknown, boolean]>([
    ['a mandatory absent list', undefined, true],
    ['a map in place of a list', { id: 1 }, false],
    ['a text in place of a list', '[]', false],
    ['a number among the objects', [{ id: 1 }, 2], false],
    ['a list among the objects', [[{ id: 1 }]], false],
    ['a null element', [null], false],
  ])('readList fails on %s', (_, value, mandatory) => {
    expect(() => EntityUtil.readList(at(value), 'k', read, mandatory)).toThrow(EntityReadException);
  });

  // Unlike an absent list, an absent object has no empty form to fall back on, so it fails.
  it('readObject reads a map and fails when absent or not a map', () => {
    expect(EntityUtil.readObject(at({ id: 5 }), 'k', read)).toBe(5);
    expect(() => EntityUtil.readObject({}, 'k', read)).toThrow(EntityReadException);
    expect(() => EntityUtil.readObject(at([]), 'k', read)).toThrow(EntityReadException);
  });

  // Optional covers absence, not a wrong kind: 'x' is handed on to readObject, which throws.
  it('readOptionalObject gives null when absent and fails when not a map', () => {
    expect(EntityUtil.readOptionalObject(at(null), 'k', read)).toBeNull();
    expect(EntityUtil.readOptionalObject(at({ id: 5 }), 'k', read)).toBe(5);
    expect(() => EntityUtil.readOptionalObject(at('x'), 'k', read)).toThrow(EntityReadException);
  });

  it('a reading error names its key and type', () => {
    try {
      EntityUtil.readMaps({ data: 1 }, 'data');
      // If readMaps did not throw, this raises an assertion error; the catch below receives it,
      // and the instance check then fails the test.
      expect.unreachable();
    } catch (e) {
      expect(e).toBeInstanceOf(EntityReadException);
      expect((e as EntityReadException).key).toBe('data');
      expect(String(e)).toContain('EntityReadException');
    }
  });
});
