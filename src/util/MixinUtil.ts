/** Any class, abstract or not, that a mix-in can extend. */
// eslint-disable-next-line @typescript-eslint/no-explicit-any -- a mix-in's base must take any constructor arguments
export type AnyConstructor<T = object> = abstract new (...args: any[]) => T;

/** Mix-ins: a class that already has a base gets the operations of another class. */
export class MixinUtil {
  /**
   * `Base` extended with the methods `names` of `Source`: a subclass of
   * `Base` whose prototype holds them (writable, configurable, not
   * enumerable, like methods of a class), so that its own subclasses can
   * override them.
   */
  static mixin<TBase extends AnyConstructor, TMixin extends object>(
    Base: TBase,
    Source: AnyConstructor<TMixin>,
    names: readonly (keyof TMixin & string)[],
  ): TBase & AnyConstructor<TMixin> {
    abstract class Mixed extends Base {}
    const source = Source.prototype as TMixin;
    for (const name of names) {
      Object.defineProperty(Mixed.prototype, name, {
        value: source[name],
        writable: true,
        configurable: true,
        enumerable: false,
      });
    }
    return Mixed as TBase & AnyConstructor<TMixin>;
  }
}
