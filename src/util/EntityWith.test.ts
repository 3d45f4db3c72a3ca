/*
 * Runs one set of reader expectations against a direct subclass of `EntityWith` and against a
 * class built by `EntityWith.mixin`, so both routes must give the same results and defaults.
 */
import { EntityWith } from '@/util/EntityWith';

class Plain extends EntityWith {}

class Base {
  constructor(readonly tag: string) {}
}
class Mixed extends EntityWith.mixin(Base) {}

const json = { s: 5, i: '0x10', d: '2.5', b: 1, l: [1], m: [] };

describe('EntityWith', () => {
  it.each([
    ['a plain subclass', new Plain()],
    ['a class with its own base', new Mixed('t')],
  ])('forwards the readers with their defaults in %s', (_, o) => {
    expect(o.getString(json, 's')).toBe('5');
    expect(o.getString(json, 'x')).toBe('');
    expect(o.getInt(json, 'i')).toBe(16);
    expect(o.getInt(json, 'x', 9)).toBe(9);
    expect(o.getDouble(json, 'd')).toBe(2.5);
    // The number 1 does not count as a boolean, so the default decides the result here.
    expect(o.getBool(json, 'b')).toBe(false);
    expect(o.getBool(json, 'b', true)).toBe(true);
    // `toBe` asks for the very array held in `json`, not an equal copy.
    expect(o.getList(json, 'l')).toBe(json.l);
    expect(o.getMap(json, 'm')).toEqual({});
  });

  it('keeps the base class of a mixed-in class', () => {
    const o = new Mixed('t');
    expect(o).toBeInstanceOf(Base);
    expect(o.tag).toBe('t');
  });
});
