/** The three looks of `Button`. */
export class ButtonType {
  /** A box with a label. */
  static readonly text = new ButtonType('text');
  /** A picture with a press layer over it. */
  static readonly image = new ButtonType('image');
  /** A box holding any view. */
  static readonly custom = new ButtonType('custom');

  private constructor(readonly name: 'text' | 'image' | 'custom') {}

  toString(): string {
    return `ButtonType.${this.name}`;
  }
}
