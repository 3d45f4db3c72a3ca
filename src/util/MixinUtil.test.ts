/*
 * Builds classes with `MixinUtil.mixin` from a base and a method source, then checks which methods
 * arrive, where they are stored and that a subclass can replace them.
 */
import { MixinUtil } from '@/util/MixinUtil';

class Base {
  constructor(readonly label: string) {}
}

class Greeter {
  greet(): string {
    return 'hello';
  }

  /**
   * Left out of the names given to `mixin`, so it must not appear on the mixed class.
   */
  shout(): string {
    return 'HELLO';
  }
}

class Mixed extends MixinUtil.mixin(Base, Greeter, ['greet']) {}

class Overriding extends MixinUtil.mixin(Base, Greeter, ['greet']) {
  override greet(): string {
    return 'hi ' + this.label;
  }
}

describe('MixinUtil.mixin', () => {
  it('gives a class with its own base the named methods, and keeps its base and constructor', () => {
    const o = new Mixed('a');
    expect(o).toBeInstanceOf(Base);
    expect(o.label).toBe('a');
    expect(o.greet()).toBe('hello');
    expect('shout' in o).toBe(false);
    expect('greet' in Base.prototype).toBe(false);
  });

  it('puts them on the prototype like class methods: not enumerable, and a subclass may override them', () => {
    expect(Object.keys(new Mixed('a'))).toEqual(['label']);
    // The methods sit on the class that `mixin` creates between `Mixed` and `Base`, hence the step
    // up from `Mixed.prototype`.
    const descriptor = Object.getOwnPropertyDescriptor(Object.getPrototypeOf(Mixed.prototype), 'greet');
    expect(descriptor).toMatchObject({ writable: true, configurable: true, enumerable: false });
    expect(new Overriding('b').greet()).toBe('hi b');
  });
});
