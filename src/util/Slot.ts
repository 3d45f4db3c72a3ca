/**
 * One value a lower layer is handed from above, filled once at start by the
 * composition root (`AppServices.install()`). Reading it before then fails
 * with the slot's name, so a missing install shows where it is missing
 * rather than as an `undefined` somewhere later.
 */
export class Slot<T> {
  private _value: T | undefined = undefined;
  private _installed = false;

  /** `name` says what the slot holds, as the failure names it. */
  constructor(readonly name: string) {}

  install(value: T): void {
    this._value = value;
    this._installed = true;
  }

  get installed(): boolean {
    return this._installed;
  }

  /** The installed value; throws naming the slot when nothing is installed. */
  get(): T {
    if (!this._installed) throw new Error(`${this.name} is not installed: AppServices.install() hands it in at start`);
    return this._value as T;
  }

  /** The installed value, or undefined: for the few readers that have a way on without it. */
  peek(): T | undefined {
    return this._installed ? this._value : undefined;
  }

  /** Empties the slot (tests). */
  reset(): void {
    this._value = undefined;
    this._installed = false;
  }
}
