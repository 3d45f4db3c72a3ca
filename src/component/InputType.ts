/** The character filter and keyboard of an `Input`. */
export class InputType {
  /** No filter, the text keyboard. */
  static readonly normal = new InputType('normal');
  /** Only the digits 0 to 9, the numeric keyboard. */
  static readonly number = new InputType('number');
  /** Only the letters a to z and A to Z, the text keyboard. */
  static readonly letter = new InputType('letter');

  private constructor(readonly name: 'normal' | 'number' | 'letter') {}

  toString(): string {
    return `InputType.${this.name}`;
  }
}
