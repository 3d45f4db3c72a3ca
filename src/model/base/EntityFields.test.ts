/*
 * Checks entities declared by field tables in two states: made with plain `new`, where members
 * take their initial values, and made through `read`, where the constructors fill the same members
 * from JSON. The small classes below supply an inner entity, a table with varied kinds and
 * defaults, and bases with and without a table. Most cases compare the result with a shared set of
 * defaults plus the few members a row changes. The rest cover member order, nested and failed
 * readings, filling an existing entity, and errors raised while a table is being declared.
 */
import { BaseEntity } from '@/model/base/BaseEntity';
import { EntityFields, Field } from '@/model/base/EntityFields';
import { EntityReadException } from '@/model/base/EntityReadException';
import { EntityUtil, type JsonMap } from '@/util/EntityUtil';
import { EntityWith } from '@/util/EntityWith';
import { JsonText } from '@/util/JsonText';

class Part extends EntityFields.of({
  n: Field.int(),
}) {
  static fromJson(json: JsonMap): Part {
    return Part.read(json);
  }
}

/** Every kind once, with the plain defaults and with defaults of its own. */
class Sample extends EntityFields.of({
  text: Field.string(),
  textD: Field.string('D'),
  int: Field.int(),
  intD: Field.int(-1),
  real: Field.double(),
  realD: Field.double(2.5),
  flag: Field.bool(),
  flagD: Field.bool(true),
  hyphen: Field.int().from('spec-id'),
  empty: Field.int().initially(1),
  position: Field.notRead(7),
  parts: Field.own((json, key) => EntityUtil.readList(json, key, Part.fromJson), () => []),
  part: Field.own((json, key) => EntityUtil.readOptionalObject(json, key, Part.fromJson), () => null),
  after: Field.string(),
}) {
  static fromJson(json: JsonMap): Sample {
    return Sample.read(json);
  }
}

/**
 * Must follow the order of Sample's table: the tests compare it with `Object.keys`, which gives
 * the order in which the constructor created the members.
 */
const MEMBERS = ['text', 'textD', 'int', 'intD', 'real', 'realD', 'flag', 'flagD', 'hyphen', 'empty', 'position', 'parts', 'part', 'after'];
/**
 * What a Sample read from an empty object holds. `empty` is 0 here because a reading uses the
 * integer default; `new Sample()` holds the `initially` value 1, so tests of that state override
 * it.
 */
const DEFAULTS = { text: '', textD: 'D', int: 0, intD: -1, real: 0, realD: 2.5, flag: false, flagD: true, hyphen: 0, empty: 0, position: 7, parts: [], part: null, after: '' };

/** A table class on a base of its own, and a table class on a table class. */
class Enveloped extends EntityFields.of({ data: Field.int() }, EntityWith.mixin(BaseEntity)) {
  static override fromJson(json: JsonMap): Enveloped {
    return Enveloped.read(json);
  }
}
class Detail extends EntityFields.of({ extra: Field.int(), tail: Field.string() }, Part) {
  static override fromJson(json: JsonMap): Detail {
    return Detail.read(json);
  }
}

describe('entities read from their field tables', () => {
  it('builds an entity without JSON with every member at its initial value, in table order', () => {
    const e = new Sample();
    expect(Object.keys(e)).toEqual(MEMBERS);
    expect(e).toEqual({ ...DEFAULTS, empty: 1 });
    expect(e).toBeInstanceOf(EntityWith);
    expect(e.getInt({ k: '3' }, 'k')).toBe(3);
  });

  // `position` is 7 although no key is read for it: while constructing, `readEntries` runs with
  // `fresh` set and writes the kept value. Otherwise the member would be absent.
  it('reads an empty object as every default, a field kept by the app at its value', () => {
    const e = Sample.fromJson({});
    expect(e).toBeInstanceOf(Sample);
    expect(Object.keys(e)).toEqual(MEMBERS);
    expect(e).toEqual(DEFAULTS);
  });

  // The maker given to `Field.own` runs for each construction. Were its list kept among the values
  // that `Object.assign` copies, the push into `a.parts` would show up in the next Sample.
  it('gives each entity lists of its own', () => {
    const a = new Sample();
    a.parts.push(new Part());
    expect(new Sample().parts).toEqual([]);
    expect(Sample.fromJson({}).parts).not.toBe(Sample.fromJson({}).parts);
  });

  // The last column names just the members that differ from DEFAULTS, so {} means that the input
  // changed nothing. Conversion depends on the kind: ' 0x1F ' gives the integer 31, and -7.9 gives
  // -7 where rounding down would give -8, but a bool field takes neither 1 nor 'true'.
  it.each<[string, JsonMap, Partial<typeof DEFAULTS>]>([
    ['values of their own kinds', { text: 'a', int: 7, real: 1.25, flag: true }, { text: 'a', int: 7, real: 1.25, flag: true }],
    ['texts holding numbers', { int: ' 0x1F ', real: '2.5', intD: '42' }, { int: 31, real: 2.5, intD: 42 }],
    ['numbers and bools as texts', { text: 12, textD: false }, { text: '12', textD: 'false' }],
    ['a real as an integer (toward zero)', { int: -7.9 }, { int: -7 }],
    ['an integer as a real', { real: 3 }, { real: 3 }],
    ['null: the defaults', { text: null, textD: null, intD: null, realD: null, flagD: null }, {}],
    ['the wrong kinds: the defaults', { textD: undefined, intD: true, realD: 'abc', flagD: 1, flag: 'true', int: [1] }, {}],
    ['the key "spec-id", not the member\'s name', { 'spec-id': 5, hyphen: 9 }, { hyphen: 5 }],
    ['a field kept by the app: never from JSON', { position: 99 }, {}],
    ['an absent key of a field with its own empty value: the default', { empty: null }, { empty: 0 }],
  ])('reads %s', (_, json, expected) => {
    expect(Sample.fromJson(json)).toEqual({ ...DEFAULTS, ...expected });
  });

  // The rows are JSON texts because a number literal could not carry the value: 9007199254740993
  // is 2^53 + 1 and would already be rounded to 9007199254740992 in the source. The last row fails
  // inside the second Part, and the exception passes out through the Sample's reading.
  it.each<[string, string]>([
    ['an integer beyond 2^53 − 1', '{"int": 9007199254740993}'],
    ['an integer below −(2^53 − 1)', '{"intD": -9007199254740993}'],
    ['a text holding an integer beyond 2^53 − 1', '{"spec-id": "9007199254740992"}'],
    ['such an integer in an inner entity', '{"parts": [{"n": 1}, {"n": 18446744073709551616}]}'],
  ])('fails the reading on %s', (_, text) => {
    expect(() => Sample.fromJson(JsonText.parse(text) as JsonMap)).toThrow(EntityReadException);
  });

  // These are the limits on the accepted side. 1e400 overflows a double, so `real` falls back to 0
  // and `realD` to 2.5, while a text field keeps the digits that a number would lose.
  it.each<[string, string, Partial<typeof DEFAULTS>]>([
    ['the largest exact integers', '{"int": 9007199254740991, "intD": -9007199254740991}', { int: 2 ** 53 - 1, intD: -(2 ** 53 - 1) }],
    ['a real beyond the range of a double: the default', '{"real": 1e400, "realD": -1e400}', {}],
    ['an integer beyond 2^53 − 1 as a text: its digits', '{"text": 9007199254740993}', { text: '9007199254740993' }],
  ])('reads lossless JSON: %s', (_, text, expected) => {
    expect(Sample.fromJson(JsonText.parse(text) as JsonMap)).toEqual({ ...DEFAULTS, ...expected });
  });

  it('hands a field with its own reader the whole object and its key, in table order', () => {
    const calls: [JsonMap, string][] = [];
    class Traced extends EntityFields.of({
      before: Field.int(),
      inner: Field.own((json, key) => {
        // Records each call, so the test can tell that the reader ran once for the reading and not
        // again for `new Traced()`, which uses the initial maker.
        calls.push([json, key]);
        return EntityUtil.getString(json, 'before') + '/' + key;
      }, () => 'none').from('Inner'),
    }) {}
    const json = { before: 4 };
    // The number 4 is read as the text '4' and joined with the key set by `from`, giving '4/Inner'
    // under the member name `inner`.
    expect(Traced.read(json)).toEqual({ before: 4, inner: '4/Inner' });
    expect(calls).toEqual([[json, 'Inner']]);
    expect(new Traced().inner).toBe('none');
    expect(calls).toHaveLength(1);
  });

  // Absent keys are fine for these two fields and give [] and null; a value of the wrong kind is
  // not replaced by a default.
  it.each<[string, JsonMap]>([
    ['an inner list that is not a list', { parts: {} }],
    ['an element that is not an object', { parts: [{ n: 1 }, 2] }],
    ['an inner object that is a list', { part: [] }],
  ])('fails the reading when its own reader fails: %s', (_, json) => {
    expect(() => Sample.fromJson(json)).toThrow(EntityReadException);
  });

  // Each inner Part is constructed in the middle of the Sample's reading. `after` comes later in
  // the table and must still be taken from the outer object; Part has no such field and drops its
  // own.
  it('reads the inner entities and then the outer keys after them', () => {
    const e = Sample.fromJson({ parts: [{ n: 2 }, { n: '3' }], part: { n: 4, after: 'inner' }, after: 'outer', n: 9 });
    expect(e.parts.map((p) => p.n)).toEqual([2, 3]);
    expect(e.parts[0]).toBeInstanceOf(Part);
    expect(e.part).toEqual({ n: 4 });
    expect(e.after).toBe('outer');
  });

  // The reader constructs the very class being read. `readEntries` clears `readingClass` around
  // the call, so the inner Node takes its initial values; otherwise it would read `n` as 5 and
  // call the reader again without end.
  it('starts an entity that a field\'s own reader makes with new empty, not read from the outer object', () => {
    class Node extends EntityFields.of({
      n: Field.int(),
      made: Field.own((): object | null => new Node(), () => null),
    }) {}
    const e = Node.read({ n: 5 });
    expect(e.made).toEqual({ n: 0, made: null });
    expect(e.n).toBe(5);
  });

  // `construct` restores the outer class in `finally`, also after a throw. A class left behind
  // would make its next plain `new` read the old JSON.
  it('builds entities empty again after a reading failed', () => {
    expect(() => Sample.fromJson({ parts: 1 })).toThrow(EntityReadException);
    expect(new Part()).toEqual({ n: 0 });
    expect(new Sample()).toEqual({ ...DEFAULTS, empty: 1 });
  });

  // `msg` stays null despite the 'ok' in the JSON: BaseEntity has no table, so its constructor
  // just sets the initial value, and `read` does not go through `readMsg`.
  it('keeps the members of a base of its own first', () => {
    const e = Enveloped.fromJson({ code: 10000, msg: 'ok', data: '6' });
    expect(e).toBeInstanceOf(BaseEntity);
    expect(Object.keys(e)).toEqual(['msg', 'data']);
    expect(e).toEqual({ msg: null, data: 6 });
  });

  // `new.target` is Detail in both table constructors, so Part's level recognises the reading too
  // and takes `n` from the same JSON before `extra` and `tail`.
  it('reads the fields of a table base first, then its own', () => {
    const e = Detail.fromJson({ n: 1, extra: 2, tail: 't' });
    expect(e).toBeInstanceOf(Part);
    expect(Object.keys(e)).toEqual(['n', 'extra', 'tail']);
    expect(e).toEqual({ n: 1, extra: 2, tail: 't' });
    expect(new Detail()).toEqual({ n: 0, extra: 0, tail: '' });
    expect(Part.fromJson({ n: 1, extra: 2 })).toEqual({ n: 1 });
  });

  // Both keys are unreadable. `n` belongs to the base, whose constructor runs first, so its
  // exception ends the construction before `extra` is tried.
  it('reports the first unreadable key in table order', () => {
    const json = JsonText.parse('{"n": 9007199254740993, "extra": 9007199254740993}') as JsonMap;
    expect(() => Detail.fromJson(json)).toThrow(expect.objectContaining({ key: 'n' }));
  });

  it('reads a part of a table from an inner object into an entity', () => {
    const INNER = { realD: Field.double(2.5), flag: Field.bool() };
    const e = new Sample();
    e.position = 3;
    // Only the fields of INNER are written: `text` is ignored although the JSON has it, and
    // `position` and `empty` keep the values they had.
    EntityFields.readInto(e, { realD: '4', flag: true, text: 'x' }, INNER);
    expect(e).toEqual({ ...DEFAULTS, empty: 1, position: 3, realD: 4, flag: true });
  });

  // Each row wraps its call in a function so that the error is raised inside the expectation and
  // not while the rows are being built.
  it.each<[string, () => unknown]>([
    ['an integer default that is not an integer', () => Field.int(1.5)],
    ['an integer default beyond 2^53 − 1', () => Field.int(2 ** 53)],
    ['a real default that is not finite', () => Field.double(Infinity)],
    ['a value built without JSON that is not an integer', () => Field.int().initially(0.5)],
  ])('refuses %s when the table is made', (_, make) => {
    expect(make).toThrow(RangeError);
  });

  // The second argument of `Field.own` already makes the value for an entity built without JSON,
  // so a separate one is refused.
  it('gives a field with its own reader no value built without JSON beside its own', () => {
    expect(() => Field.own(() => 1, () => 0).initially(1)).toThrow(TypeError);
  });

  it('types each member by its kind', () => {
    const e = new Sample();
    const checks: [string, number, number, boolean, Part[], Part | null] = [e.text, e.int, e.real, e.flag, e.parts, e.part];
    expect(checks).toHaveLength(6);
    // @ts-expect-error an integer member holds no text
    e.int = '1';
    // @ts-expect-error a text member holds no number
    e.text = 1;
    // @ts-expect-error a text field has no number default
    expect(() => Field.string(0)).not.toThrow();
    // @ts-expect-error a field kept by the app starts at a value, not an object
    expect(() => Field.notRead([])).not.toThrow();
    // @ts-expect-error an initial value of the field's own type only
    expect(() => Field.bool().initially(1)).not.toThrow();
  });
});
